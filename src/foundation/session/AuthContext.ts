import { createContext, useContext } from 'react';

import type { AuthData } from './types';

export type { AuthData } from './types';

/** The session holder's value, in the order screens know it. */
export type AuthContextValue = {
  /** The session record; absent while signed out. */
  authData?: AuthData;
  /** True while the driver must still complete the registration. */
  additionalData: boolean;
  /** True until the stored session has been read at start. */
  loading: boolean;
  /** Resolves once the session is in place and the parameters have been fetched. */
  signIn(user: string, password: string): Promise<void>;
  /** Without `skipServer` the server is told first; with it the session ends only here. */
  signOut(skipServer?: boolean): Promise<void>;
  completeAdditionalData(): Promise<void>;
  isDriver: boolean;
  isContractor: boolean;
  /** Set just before the user's own sign-out, so the forced one that may follow stays quiet. */
  setDriverLogout(flag: boolean): void;
};

const missingProvider = async (): Promise<never> => {
  throw new Error('AuthProvider is not mounted');
};

export const AuthContext = createContext<AuthContextValue>({
  authData: undefined,
  additionalData: false,
  loading: false,
  signIn: missingProvider,
  signOut: missingProvider,
  completeAdditionalData: missingProvider,
  isDriver: false,
  isContractor: false,
  setDriverLogout: () => undefined,
});

export function useAuth(): AuthContextValue {
  return useContext(AuthContext);
}
