import type { KitNavigation } from '@/ui/navigation';
import { Login } from './Login';

export function LoginScreen({ navigation }: { navigation: KitNavigation }) {
  return <Login navigation={navigation} />;
}
