import { View } from 'react-native';

import { Button } from '@/ui/components/Button';
import { Subtitle, Title } from '@/ui/components/texts';
import { CodeInput } from '@/ui/inputs/CodeInput';
import { Loading } from '@/ui/layouts/Loading';
import type { KitNavigation } from '@/ui/navigation';
import { authStyles } from '../login/styles';
import { useConfirmationCode } from './useConfirmationCode';

export const CODE_LENGTH = 6;

export function ConfirmationCode({ navigation }: { navigation: KitNavigation }) {
  const { loading, navigateToConfirmationCode, onClickToBack } = useConfirmationCode(navigation);
  return (
    <View testID="confirmation-code">
      <View style={authStyles.heading}>
        <Title>Informar código PIN</Title>
        <Subtitle>Para continuar, informe o código enviado para o seu celular</Subtitle>
      </View>
      <CodeInput
        codeLength={CODE_LENGTH}
        size={45}
        onFulfill={(code) => void navigateToConfirmationCode(code)}
      />
      <View style={authStyles.buttons}>
        <Button testID="confirm-code-back" text="Voltar" onPress={onClickToBack} />
      </View>
      {loading ? (
        <View style={authStyles.spinner}>
          <Loading size="large" />
        </View>
      ) : null}
    </View>
  );
}
