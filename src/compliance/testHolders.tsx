// Test-only: the holders the trainings and Vestra screens read, as plain values.
import { type QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { type ReactNode, useState } from 'react';

import { newTestQueryClient } from '@/foundation/testing/testQueryClient';
import { APP_STACK_ROUTES } from '@/foundation/navigation/stackRoutes';
import { NetworkContext } from '@/foundation/network/NetworkContext';
import {
  ParametersContext,
  type ParametersContextValue,
} from '@/foundation/parameters/ParametersContext';
import { defaultParameters } from '@/foundation/parameters/defaultParameters';
import type { Parameter } from '@/foundation/parameters/types';
import { AuthContext, type AuthContextValue } from '@/foundation/session/AuthContext';
import type { AuthData } from '@/foundation/session/types';

export function driverSession(over: Partial<AuthData> = {}): AuthData {
  return {
    access_token: 'token-da-sessao',
    refresh_token: '',
    username: 'Ana',
    email: '',
    idClientDriver: 'd1',
    idClientTransporter: '',
    idClientContractor: '',
    idClientPartner: '',
    permissions: [{ id: 1, feature: 'feature', slug: 'permission-driver' }],
    cpf: '123.456.789-09',
    ...over,
  };
}

/** A screen's navigation with a focus event the test raises. */
export function focusNavigation() {
  const listeners = new Set<() => void>();
  return {
    navigate: jest.fn(),
    goBack: jest.fn(),
    getState: () => ({ routeNames: [...APP_STACK_ROUTES] }),
    addListener: jest.fn((_event: 'focus' | 'blur', callback: () => void) => {
      listeners.add(callback);
      return () => listeners.delete(callback);
    }),
    focus: () => listeners.forEach((callback) => callback()),
  };
}

export interface HolderOptions {
  authData?: AuthData;
  parameter?: Partial<Parameter>;
  queryClient?: QueryClient;
}

export function Holders({
  options = {},
  children,
}: {
  options?: HolderOptions;
  children: ReactNode;
}) {
  const [ownClient] = useState(() => newTestQueryClient());
  const auth = { authData: options.authData ?? driverSession() } as unknown as AuthContextValue;
  const parameters: ParametersContextValue = {
    parameter: { ...defaultParameters, ...options.parameter },
    loading: false,
    fetchParameters: async () => ({ answered: true, accepted: true }),
    getParametersDB: async () => undefined,
  };
  return (
    <QueryClientProvider client={options.queryClient ?? ownClient}>
      <NetworkContext.Provider value={{ isConnected: true, setIsConnected: () => undefined }}>
        <ParametersContext.Provider value={parameters}>
          <AuthContext.Provider value={auth}>{children}</AuthContext.Provider>
        </ParametersContext.Provider>
      </NetworkContext.Provider>
    </QueryClientProvider>
  );
}
