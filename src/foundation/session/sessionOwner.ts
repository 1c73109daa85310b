import { useContext } from 'react';

import { AuthContext } from './AuthContext';
import type { AuthData } from './types';

/**
 * Whose data a read is: the user and its clients, or nobody while signed out. A user's own reads
 * carry it in their key, so an answer asked in one session never shows in the next.
 */
export function sessionOwnerOf(authData: AuthData | undefined): string | null {
  if (!authData) return null;
  const { username, idClientDriver, idClientTransporter, idClientContractor, idClientPartner } =
    authData;
  return [username, idClientDriver, idClientTransporter, idClientContractor, idClientPartner].join(
    '/',
  );
}

/** The signed-in session's owner, for the keys of the user's own reads. */
export function useSessionOwner(): string | null {
  return sessionOwnerOf(useContext(AuthContext).authData);
}
