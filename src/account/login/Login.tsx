import type { KitNavigation } from '@/ui/navigation';
import { useLogin } from './useLogin';
import { LoginView } from './LoginView';

export function Login({ navigation }: { navigation: KitNavigation }) {
  return <LoginView login={useLogin(navigation)} />;
}
