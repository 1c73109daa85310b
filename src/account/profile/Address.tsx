import { Text } from 'react-native';

import { usePageView } from '../../foundation/logging';
import { Screens } from '../../foundation/navigation/screens';
import { Loading } from '../../ui/layouts/Loading';
import { MainLayout } from '../../ui/layouts/MainLayout';
import type { KitNavigation } from '../../ui/navigation';
import { Address as AddressFields } from '../forms/Address';
import type { AddressForm } from '../forms/types';
import { ProfileButtons } from './ProfileButtons';
import { profileService } from './profileService';
import { profileStyles } from './styles';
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
    <MainLayout>
      <Text style={profileStyles.title} testID="address-screen">
        Atualizar dados do endereço
      </Text>
      {screen.loading ? (
        <Loading size="large" />
      ) : (
        <AddressFields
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
