// For tests only: the holders the tracking code reads, with values the test sets.
import type { ReactNode } from 'react';

import type { LocalDatabase } from '@/foundation/database';
import { RealmProvider } from '@/foundation/database';
import { NetworkContext } from '@/foundation/network';
import { AuthContext, type AuthContextValue, type AuthData } from '@/foundation/session';
import { ACCESS_TOKEN } from '@/foundation/session/testing/tokens';

export const DRIVER_SESSION: AuthData = {
  access_token: ACCESS_TOKEN,
  refresh_token: 'refresh-1',
  username: 'Ana Souza',
  email: 'ana@exemplo.com',
  idClientDriver: 'cli-driver',
  idClientTransporter: '',
  idClientContractor: '',
  idClientPartner: '',
  permissions: [],
  cpf: '204.863.975-20',
};

/**
 * `over` is spread last, so a test's own values win over these defaults. Each call makes new
 * mocks, so call counts don't carry over between values; `DRIVER_SESSION` is shared by them, so
 * replace `authData` through `over` and don't change it in place.
 */
export function authValue(over: Partial<AuthContextValue> = {}): AuthContextValue {
  return {
    authData: DRIVER_SESSION,
    additionalData: false,
    loading: false,
    signIn: jest.fn(async () => undefined),
    signOut: jest.fn(async () => undefined),
    completeAdditionalData: jest.fn(async () => undefined),
    isDriver: true,
    isContractor: false,
    setDriverLogout: jest.fn(),
    ...over,
  };
}

export interface HolderState {
  realm: LocalDatabase;
  auth: AuthContextValue;
  isConnected: boolean;
}

/**
 * `setIsConnected` does nothing here: a test changes the connection by rendering again with
 * another `state`.
 */
export function Holders({ state, children }: { state: HolderState; children: ReactNode }) {
  return (
    <RealmProvider realm={state.realm}>
      <NetworkContext.Provider
        value={{ isConnected: state.isConnected, setIsConnected: () => undefined }}
      >
        <AuthContext.Provider value={state.auth}>{children}</AuthContext.Provider>
      </NetworkContext.Provider>
    </RealmProvider>
  );
}

/**
 * Hands out a promise with its two ends, so a test decides when the work it stands for finishes.
 * The executor runs inside `new Promise`, so both functions are set before the return, as the `!`
 * marks promise.
 */
export function deferred<T = void>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
}
