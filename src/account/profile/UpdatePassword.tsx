import { Text } from 'react-native';

import { usePageView } from '../../foundation/logging';
import { Screens } from '../../foundation/navigation/screens';
import { MainLayout } from '../../ui/layouts/MainLayout';
import type { KitNavigation } from '../../ui/navigation';
import type { UpdatePasswordForm } from '../forms/types';
import { UpdatePassword as UpdatePasswordFields } from '../forms/UpdatePassword';
import { ProfileButtons } from './ProfileButtons';
import { profileService } from './profileService';
import { profileStyles } from './styles';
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
    <MainLayout>
      <Text style={profileStyles.title} testID="update-password-screen">
        Atualizar senha
      </Text>
      <UpdatePasswordFields
        onSubmit={(result) => void screen.onSubmit(result)}
        renderSubmitContent={(submit) => (
          <ProfileButtons
            submit={submit}
            saving={screen.saving}
            confirm={screen.confirm}
            back={screen.back}
          />
        )}
      />
    </MainLayout>
  );
}
