import { usePageView } from '@/foundation/logging';
import { Screens } from '@/foundation/navigation/screens';
import type { KitNavigation } from '@/ui/navigation';
import type { UpdatePasswordForm } from '../forms/types';
import { UpdatePassword as UpdatePasswordFields } from '../forms/UpdatePassword';
import { ProfileFrame } from './ProfileFrame';
import { profileService } from './profileService';
import { useProfileScreen } from './useProfileScreen';

export function UpdatePassword({ navigation }: { navigation: KitNavigation }) {
  usePageView(Screens.UPDATE_PASSWORD);
  const screen = useProfileScreen<UpdatePasswordForm>({
    navigation,
    loadProfile: false,
    save: profileService.updatePassword,
    successMessage: 'Senha atualizada com sucesso',
    errorMessage: 'Erro ao atualizar a senha',
  });
  return (
    <ProfileFrame title="Atualizar senha" testID="update-password-screen" screen={screen}>
      {(form) => <UpdatePasswordFields {...form} />}
    </ProfileFrame>
  );
}
