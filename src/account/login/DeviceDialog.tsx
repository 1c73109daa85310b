import { Text } from 'react-native';

import { Modal } from '@/ui/components/Modal';
import { loginStyles as styles } from './styles';
import type { LoginController } from './useLogin';

const DEVICE_TEXT =
  'Para sua segurança, será necessário desconectar ou desativar um dos aparelhos. Procure sua transportadora.';

/** The answer to a sign-in refused for the phone it came from. */
export function DeviceDialog({ login }: { login: LoginController }) {
  return (
    <Modal
      visible={login.modalOpen}
      onClose={login.closeModal}
      size="400px"
      accessibilityLabel={login.modalText}
      testID="login-device-modal"
    >
      <Text style={styles.modalTitle}>{login.modalText}</Text>
      <Text style={styles.modalText}>{DEVICE_TEXT}</Text>
    </Modal>
  );
}
