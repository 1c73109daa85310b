import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { cpfMask, phoneMask } from '@/foundation/utils/masks';
import { Button } from '@/ui/components/Button';
import { Card } from '@/ui/components/Card';
import { Subtitle, Title } from '@/ui/components/texts';
import { PasswordInput } from '@/ui/inputs/PasswordInput';
import { TextInput } from '@/ui/inputs/TextInput';
import { BaseLayout } from '@/ui/layouts/BaseLayout';
import { Loading } from '@/ui/layouts/Loading';
import { openPrivacyPolicy } from './privacyPolicy';
import { authStyles, loginStyles as styles } from './styles';
import { UserOptionsEnum } from './types';
import type { LoginController } from './useLogin';
import { UserOptions } from './UserOptions';
import { validation } from './validation';

/**
 * The sign-in screen as drawn; what it does comes from its controller. `children` are its dialogs,
 * which the screen drawn before the app has loaded never opens, so it leaves them out.
 */
export function LoginView({ login, children }: { login: LoginController; children?: ReactNode }) {
  const byCpf = login.option === UserOptionsEnum.CPF;

  return (
    <BaseLayout>
      <Card testID="login-card">
        <View style={authStyles.heading}>
          <Title>Bem-vindo!</Title>
          <Subtitle>Selecione o modo de acesso e preencha os dados</Subtitle>
        </View>
        <UserOptions option={login.option} onChange={login.handleClickToggleOption} />
        <View style={authStyles.field}>
          <TextInput
            testID="login-user"
            placeholder={`Digite seu ${byCpf ? 'CPF' : 'telefone'}`}
            value={login.user}
            onChange={login.setUser}
            mask={byCpf ? cpfMask : phoneMask}
            keyboardType={byCpf ? 'numeric' : 'phone-pad'}
            validator={validation.user}
            asyncValidation
            touched={login.formSubmited}
            disabled={login.loading}
          />
        </View>
        <View style={authStyles.field}>
          <PasswordInput
            testID="login-password"
            label="Senha"
            placeholder="Senha"
            value={login.password}
            onChange={login.setPassword}
            autoCapitalize="none"
            validator={validation.password}
            asyncValidation
            touched={login.formSubmited}
            disabled={login.loading}
          />
        </View>
        <Text style={styles.policy}>
          Ao acessar você concorda com as nossas{' '}
          <Text
            testID="login-privacy-policy"
            accessibilityRole="link"
            style={styles.link}
            onPress={() => void openPrivacyPolicy()}
          >
            Políticas de Privacidade
          </Text>
          .
        </Text>
        <View style={authStyles.buttons}>
          <Button testID="login-submit" text="Entrar" onPress={() => void login.handleSignIn()} />
          <Button
            testID="login-forgot-password"
            text="Esqueci a senha"
            outline
            onPress={login.handleClickToRecoverPassowrd}
          />
          <Button
            testID="login-first-access"
            text="Primeiro acesso"
            outline
            onPress={login.handleClickFirstAccess}
          />
        </View>
        {login.loading ? (
          <View style={authStyles.spinner}>
            <Loading size="large" />
          </View>
        ) : null}
      </Card>
      {children}
    </BaseLayout>
  );
}
