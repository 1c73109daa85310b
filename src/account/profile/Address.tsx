import { usePageView } from '@/foundation/logging';
import { Screens } from '@/foundation/navigation/screens';
import type { KitNavigation } from '@/ui/navigation';
import { Address as AddressFields } from '../forms/Address';
import type { AddressForm } from '../forms/types';
import { ProfileFrame } from './ProfileFrame';
import { profileService } from './profileService';
import { useProfileScreen } from './useProfileScreen';

export function Address({ navigation }: { navigation: KitNavigation }) {
  usePageView(Screens.ADDRESS);
  const screen = useProfileScreen<AddressForm>({
    navigation,
    loadProfile: true,
    save: profileService.updateAddress,
    successMessage: 'Dados atualizados com sucesso',
    errorMessage: 'Erro ao atualizar os dados',
  });
  return (
    <ProfileFrame title="Atualizar dados do endereço" testID="address-screen" screen={screen}>
      {(form) => <AddressFields initialData={screen.profile} {...form} />}
    </ProfileFrame>
  );
}
