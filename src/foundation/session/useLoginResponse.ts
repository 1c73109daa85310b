import { useEffect, useRef } from 'react';

import { logError } from '../logging';
import { socket } from '../socket';
import { toast } from '../utils/toast';

export const LOGIN_RESTRICTED_EVENT = 'login-restricted';

type SignOut = (skipServer?: boolean) => Promise<void>;

function messageOf(payload: unknown): string {
  if (typeof payload !== 'object' || payload === null) return '';
  const { message } = payload as { message?: unknown };
  return typeof message === 'string' ? message : '';
}

/**
 * Ends the session whenever the location server says the account was opened on another
 * device, also when it says so again with the same words. When the server cannot be told,
 * the session still ends here.
 */
export function useLoginResponse(signOut: SignOut): void {
  const signOutRef = useRef(signOut);

  useEffect(() => {
    signOutRef.current = signOut;
  }, [signOut]);

  useEffect(() => {
    const onRestricted = (payload: unknown) => {
      if (!messageOf(payload)) return;
      toast.error({
        message: 'Outro dispositivo conectado',
        description: 'Essa conta foi acessada de outro dispositivo, você está sendo desconectado.',
      });
      const end = signOutRef.current;
      end()
        .catch(() => end(true))
        .catch((error: unknown) => {
          logError(error, { name: 'Error on Login Restricted', action: 'signOut' });
        });
    };
    socket.on(LOGIN_RESTRICTED_EVENT, onRestricted);
    return () => {
      socket.off(LOGIN_RESTRICTED_EVENT, onRestricted);
    };
  }, []);
}
