import { View } from 'react-native';

import { usePageView } from '@/foundation/logging';
import { Screens } from '@/foundation/navigation/screens';
import { Button } from '@/ui/components/Button';
import { Card } from '@/ui/components/Card';
import { Subtitle, Title } from '@/ui/components/texts';
import { PasswordInput } from '@/ui/inputs/PasswordInput';
import { BaseLayout } from '@/ui/layouts/BaseLayout';
import { Loading } from '@/ui/layouts/Loading';
import type { KitNavigation } from '@/ui/navigation';
import { authStyles } from '../login/styles';
import { type RecoverPasswordRoute, useRecoverPassword } from './useRecoverPassword';
import { newPasswordValidation } from './validation';

export function RecoverPassword({
  route,
  navigation,
}: {
  route: RecoverPasswordRoute;
  navigation: KitNavigation;
}) {
  usePageView(Screens.RECOVER_PASSWORD);
  const form = useRecoverPassword(route, navigation);
  return (
    <BaseLayout>
      <Card testID="recover-password-card">
        <View style={authStyles.heading}>
          <Title>Recupere a sua senha</Title>
          <Subtitle>Insira a sua nova senha nos campos abaixo</Subtitle>
        </View>
        <View style={authStyles.field}>
          <PasswordInput
            testID="recover-password-password"
            label="Senha"
            value={form.password}
            onChange={form.setPassword}
            autoCapitalize="none"
            validator={newPasswordValidation.password}
            asyncValidation
            disabled={form.loading}
          />
        </View>
        <View style={authStyles.field}>
          <PasswordInput
            testID="recover-password-confirm"
            label="Repetir senha"
            value={form.confirmPassword}
            onChange={form.setConfirmPassword}
            autoCapitalize="none"
            validator={newPasswordValidation.password}
            asyncValidation
            touched={form.formSubmited}
            disabled={form.loading}
          />
        </View>
        <View style={authStyles.buttons}>
          <Button
            testID="recover-password-submit"
            text="Confirmar nova senha"
            onPress={() => void form.submitRequest()}
          />
        </View>
        {form.loading ? (
          <View style={authStyles.spinner}>
            <Loading size="large" />
          </View>
        ) : null}
      </Card>
    </BaseLayout>
  );
}
