// Test-only: holders and answers for the vehicle screens.
import type { ReactNode } from 'react';

import { AuthContext, type AuthContextValue } from '@/foundation/session/AuthContext';
import type { Transporter } from '@/foundation/transporters';
import {
  TransporterContext,
  type TransporterContextValue,
} from '@/foundation/transporters/TransporterContext';
import { TestQueryProvider } from '@/ui/testing/TestQueryProvider';
import { newTacVehicleForm } from './tacVehiclesService/records';
import type { TacVehicle, TacVehicleForm, TacVehiclePage } from './types';

export function transporterHolder(
  over: Partial<TransporterContextValue> & { firms?: Transporter[] } = {},
): TransporterContextValue {
  const { firms = [], ...rest } = over;
  const selectedTransporter = rest.selectedTransporter;
  return {
    transporters: firms,
    loading: false,
    selectedTransporter,
    selectedTransporterData: firms.find((firm) => firm.id === selectedTransporter),
    selectTransporter: jest.fn(),
    fetchTransporters: jest.fn(async () => undefined),
    selectedDriverTypeIsFleetOwner: false,
    hasDriverTypeFleetOwner: false,
    ...rest,
  };
}

export function authHolder(isDriver = true): AuthContextValue {
  return {
    additionalData: false,
    loading: false,
    signIn: jest.fn(),
    signOut: jest.fn(),
    completeAdditionalData: jest.fn(),
    isDriver,
    isContractor: false,
    setDriverLogout: jest.fn(),
  };
}

export function Holders({
  transporters,
  auth = authHolder(),
  children,
}: {
  transporters: TransporterContextValue;
  auth?: AuthContextValue;
  children?: ReactNode;
}) {
  return (
    <TestQueryProvider>
      <AuthContext.Provider value={auth}>
        <TransporterContext.Provider value={transporters}>{children}</TransporterContext.Provider>
      </AuthContext.Provider>
    </TestQueryProvider>
  );
}

export const row = (id: string, brand = 'Volvo'): TacVehicle => ({
  id,
  type: 'Caminhão',
  plate: `ABC-${id}`,
  brand,
  model: 'FH',
});

export const pageOf = (ids: string[], totalPages = 1, brand?: string): TacVehiclePage => ({
  vehicles: ids.map((id) => row(id, brand)),
  totalPages,
});

/** A form that passes every check; `over` changes or adds fields. */
export const filledTacVehicleForm = (over: Partial<TacVehicleForm> = {}): TacVehicleForm => ({
  ...newTacVehicleForm(),
  plate: 'ABC 1D23',
  state: { label: 'Mercosul', value: 'BR' },
  renavam: '12345678901',
  chassi: '9BWZZZ377VT004251',
  brand: { label: 'Volvo', value: 'b-1' },
  model: { label: 'FH 540', value: 'm-7' },
  color: { label: 'Branca', value: 'Branca' },
  year: '2020',
  modelYear: '2021',
  ...over,
});

/** A promise whose end the test decides. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
