import type { KitNavigation } from '@/ui/navigation';
import { DeviceDialog } from './DeviceDialog';
import { useLogin } from './useLogin';
import { LoginView } from './LoginView';

export function Login({ navigation }: { navigation: KitNavigation }) {
  const login = useLogin(navigation);
  return (
    <LoginView login={login}>
      <DeviceDialog login={login} />
    </LoginView>
  );
}
