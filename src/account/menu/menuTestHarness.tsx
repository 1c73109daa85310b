// Test-only: the menu's holders, as plain values the tests control.
import { type QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { type ReactNode, useCallback, useState } from 'react';

import { newTestQueryClient } from '@/foundation/testing/testQueryClient';
import { FormularyContext, type FormularyContextValue } from '@/compliance';
import { Screens } from '@/foundation/navigation/screens';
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
import {
  TransporterContext,
  type TransporterContextValue,
} from '@/foundation/transporters/TransporterContext';

export function sessionWith(slugs: string[], username = 'Ana Souza'): AuthData {
  return {
    access_token: 'token',
    refresh_token: '',
    username,
    email: '',
    idClientDriver: '',
    idClientTransporter: '',
    idClientContractor: '',
    idClientPartner: '',
    permissions: slugs.map((slug, id) => ({ id, feature: 'feature', slug })),
    cpf: '',
  };
}

export function fakeNavigation(routeNames: readonly string[] = APP_STACK_ROUTES) {
  return {
    navigate: jest.fn(),
    goBack: jest.fn(),
    getState: () => ({ routeNames: [...routeNames], index: 0, routes: [{ name: Screens.MENU }] }),
  };
}

export interface HolderOptions {
  authData?: AuthData;
  isConnected?: boolean;
  signOut?: jest.Mock;
  setDriverLogout?: jest.Mock;
  /** What the next parameters fetch brings, or the failure it ends in. */
  fetched?: Partial<Parameter> | Error;
  /** What a parameters fetch resolves with. */
  fetchOutcome?: { answered: boolean; accepted: boolean };
  fetchForms?: jest.Mock;
  formsLoading?: boolean;
  transporters?: Partial<TransporterContextValue>;
  queryClient?: QueryClient;
  events?: string[];
}

function Parameters({ options, children }: { options: HolderOptions; children: ReactNode }) {
  const [parameter, setParameter] = useState<Parameter>(defaultParameters);
  const { fetched, fetchOutcome, events } = options;
  const fetchParameters = useCallback(async () => {
    events?.push('parameters');
    await Promise.resolve();
    if (fetched instanceof Error) throw fetched;
    // As the holder does: the new record is set, then the fetch resolves.
    setParameter((current) => ({ ...current, ...fetched }));
    return fetchOutcome ?? { answered: true, accepted: true };
  }, [fetched, fetchOutcome, events]);
  const value: ParametersContextValue = {
    parameter,
    loading: false,
    fetchParameters,
    getParametersDB: async () => undefined,
  };
  return <ParametersContext.Provider value={value}>{children}</ParametersContext.Provider>;
}

export function MenuHolders({
  options,
  children,
}: {
  options: HolderOptions;
  children: ReactNode;
}) {
  const auth = {
    authData: options.authData,
    signOut: options.signOut ?? jest.fn(async () => undefined),
    setDriverLogout: options.setDriverLogout ?? jest.fn(),
    isDriver: Boolean(options.authData?.permissions.some((p) => p.slug === 'permission-driver')),
  } as unknown as AuthContextValue;
  const forms: FormularyContextValue = {
    forms: [],
    loading: options.formsLoading ?? false,
    handleSubmit: jest.fn(async () => true as const),
    fetchForms: options.fetchForms ?? jest.fn(async () => undefined),
  };
  const transporters = {
    transporters: [],
    loading: false,
    selectTransporter: () => undefined,
    fetchTransporters: async () => undefined,
    selectedDriverTypeIsFleetOwner: false,
    hasDriverTypeFleetOwner: false,
    ...options.transporters,
  } as TransporterContextValue;
  // One cache for the life of the tree, as in the app.
  const [ownClient] = useState(() => newTestQueryClient());
  const queryClient = options.queryClient ?? ownClient;
  return (
    <QueryClientProvider client={queryClient}>
      <NetworkContext.Provider
        value={{ isConnected: options.isConnected ?? true, setIsConnected: () => undefined }}
      >
        <Parameters options={options}>
          <AuthContext.Provider value={auth}>
            <FormularyContext.Provider value={forms}>
              <TransporterContext.Provider value={transporters}>
                {children}
              </TransporterContext.Provider>
            </FormularyContext.Provider>
          </AuthContext.Provider>
        </Parameters>
      </NetworkContext.Provider>
    </QueryClientProvider>
  );
}
