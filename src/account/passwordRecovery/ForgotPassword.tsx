import { View } from 'react-native';

import { usePageView } from '@/foundation/logging';
import { Screens } from '@/foundation/navigation/screens';
import { phoneMask } from '@/foundation/utils/masks';
import { Button } from '@/ui/components/Button';
import { Card } from '@/ui/components/Card';
import { Subtitle, Title } from '@/ui/components/texts';
import { TextInput } from '@/ui/inputs/TextInput';
import { BaseLayout } from '@/ui/layouts/BaseLayout';
import { Loading } from '@/ui/layouts/Loading';
import type { KitNavigation } from '@/ui/navigation';
import { authStyles } from '../login/styles';
import { useForgotPassword } from './useForgotPassword';
import { recoveryValidation } from './validation';

export function ForgotPassword({ navigation }: { navigation: KitNavigation }) {
  usePageView(Screens.FORGOT_PASSWORD);
  const form = useForgotPassword(navigation);
  return (
    <BaseLayout>
      <Card testID="forgot-password-card">
        <View style={authStyles.heading}>
          <Title>Esqueceu a senha?</Title>
          <Subtitle>Informe o seu telefone para recuperar a senha</Subtitle>
        </View>
        <TextInput
          testID="forgot-password-phone"
          label="Telefone"
          placeholder="Digite seu telefone"
          value={form.phone}
          onChange={form.setPhone}
          mask={phoneMask}
          keyboardType="phone-pad"
          validator={recoveryValidation.phone}
          asyncValidation
          touched={form.formSubmited}
          disabled={form.loading}
        />
        <View style={authStyles.buttons}>
          <Button
            testID="forgot-password-submit"
            text="Enviar recuperação de senha"
            onPress={() => void form.handleClickToSubmitRequest()}
          />
          <Button
            testID="forgot-password-have-code"
            text="Já recebi meu código"
            onPress={form.handleClickToAlreadyCodeReceived}
          />
          <Button
            testID="forgot-password-back"
            text="Voltar ao login"
            outline
            onPress={form.handleClickToBackToLogin}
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
