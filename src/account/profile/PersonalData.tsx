import { usePageView } from '@/foundation/logging';
import { Screens } from '@/foundation/navigation/screens';
import type { KitNavigation } from '@/ui/navigation';
import { PersonalData as PersonalDataFields } from '../forms/PersonalData';
import type { PersonalDataForm } from '../forms/types';
import { ProfileFrame } from './ProfileFrame';
import { profileService } from './profileService';
import { useProfileScreen } from './useProfileScreen';

export function PersonalData({ navigation }: { navigation: KitNavigation }) {
  usePageView(Screens.PERSONAL_DATA);
  const screen = useProfileScreen<PersonalDataForm>({
    navigation,
    loadProfile: true,
    save: profileService.updateProfile,
    successMessage: 'Dados atualizados com sucesso',
    errorMessage: 'Erro ao atualizar os dados',
  });
  return (
    <ProfileFrame title="Atualizar dados pessoais" testID="personal-data-screen" screen={screen}>
      {(form) => <PersonalDataFields initialData={screen.profile} {...form} />}
    </ProfileFrame>
  );
}
