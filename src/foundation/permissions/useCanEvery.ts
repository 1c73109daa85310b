import { useAuth } from '../session/AuthContext';
import { hasPermission } from './hasPermission';

/** Whether the signed-in user holds every listed slug; without a session, never. */
export function useCanEvery(permissions: readonly string[]): boolean {
  const { authData } = useAuth();
  if (!authData) return false;
  if (permissions.length === 0) return true;
  return hasPermission({ userPermissions: authData.permissions, permissions }).every;
}
