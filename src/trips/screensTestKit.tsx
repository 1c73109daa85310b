import { type ReactNode, useLayoutEffect, useMemo, useState } from 'react';

import { TransporterContext, type TransporterContextValue } from '@/foundation/transporters';
import { TestQueryProvider } from '@/ui/testing/TestQueryProvider';

import {
  LocationDependencesContext,
  type LocationDependencesContextValue,
} from './location/LocationDependencesContext';
import type { TripHistoryItem, TripInProgress } from './types';

/** A promise the test settles when it chooses. */
export interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
}

export function deferred<T>(): Deferred<T> {
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/** A screen's navigation with focus and blur events the test raises. */
export function fakeNavigation() {
  const listeners: Record<string, Set<() => void>> = { focus: new Set(), blur: new Set() };
  return {
    navigate: jest.fn(),
    goBack: jest.fn(),
    getState: () => ({ routeNames: [] }),
    addListener: jest.fn((event: 'focus' | 'blur', callback: () => void) => {
      listeners[event].add(callback);
      return () => listeners[event].delete(callback);
    }),
    emit: (event: 'focus' | 'blur') => listeners[event].forEach((callback) => callback()),
  };
}

/** The firm selection, changeable from a test; `fetchTransporters` is the test's own. */
export const firms = {
  select: (_id: string | undefined): void => undefined,
  fetchTransporters: jest.fn(async (): Promise<string | undefined> => undefined),
  initial: 'f1' as string | undefined,
};

export const kept = { setTripsOffline: jest.fn() };

export function ScreenHolders({ children }: { children: ReactNode }) {
  const [selected, setSelected] = useState(firms.initial);
  // Before the screens' own effects, which may ask for the firm links at once.
  useLayoutEffect(() => {
    firms.select = setSelected;
  }, []);
  const transporters = useMemo(
    () =>
      ({
        transporters: [
          { id: 'f1', name: 'Transportes Um' },
          { id: 'f2', name: 'Transportes Dois' },
        ],
        loading: false,
        selectedTransporter: selected,
        selectTransporter: setSelected,
        fetchTransporters: firms.fetchTransporters,
        selectedDriverTypeIsFleetOwner: false,
        hasDriverTypeFleetOwner: false,
      }) as unknown as TransporterContextValue,
    [selected],
  );
  const location = useMemo(
    () =>
      ({
        tripsOffline: [],
        setTripsOffline: kept.setTripsOffline,
        changeCurrentTripStatus: jest.fn(),
        catchLocationFromCurrentTrip: false,
      }) as LocationDependencesContextValue,
    [],
  );
  return (
    <TestQueryProvider>
      <TransporterContext.Provider value={transporters}>
        <LocationDependencesContext.Provider value={location}>
          {children}
        </LocationDependencesContext.Provider>
      </TransporterContext.Provider>
    </TestQueryProvider>
  );
}

export const inProgressTrip = (over: Partial<TripInProgress> = {}): TripInProgress =>
  ({
    id: 'viagem',
    idDriver: 'd1',
    idTransporter: 'f1',
    status: 'scheduled',
    date: '05/03/2025',
    hour: '07:00 - 08:00',
    shipper: 'Mineradora',
    material: 'Minério',
    origin: 'Mina',
    destination: 'Porto',
    isTicketControl: false,
    ticketStatus: 'pending',
    checklists: [],
    vehicles: [],
    ...over,
  }) as TripInProgress;

export const historyTrip = (over: Partial<TripHistoryItem> = {}): TripHistoryItem => ({
  id: 'viagem',
  idDriver: 'd1',
  date: '05/03/2025',
  hour: '07:00',
  origin: 'Mina',
  destination: 'Porto',
  shipper: 'Mineradora',
  status: 'finished',
  material: 'Minério',
  isTicketControl: false,
  ticketStatus: 'approved',
  ...over,
});
