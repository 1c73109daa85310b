import { Text } from 'react-native';

import { usePageView } from '../../foundation/logging';
import { Screens } from '../../foundation/navigation/screens';
import { Loading } from '../../ui/layouts/Loading';
import { MainLayout } from '../../ui/layouts/MainLayout';
import type { KitNavigation } from '../../ui/navigation';
import { PersonalData as PersonalDataFields } from '../forms/PersonalData';
import type { PersonalDataForm } from '../forms/types';
import { ProfileButtons } from './ProfileButtons';
import { profileService } from './profileService';
import { profileStyles } from './styles';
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
    <MainLayout>
      <Text style={profileStyles.title} testID="personal-data-screen">
        Atualizar dados pessoais
      </Text>
      {screen.loading ? (
        <Loading size="large" />
      ) : (
        <PersonalDataFields
          initialData={screen.profile}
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
      )}
    </MainLayout>
  );
}
