import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { defaultParameters, ParametersContext } from '@/foundation/parameters';
import { AuthContext, type AuthContextValue } from '@/foundation/session';

import type { TripInProgress } from '../types';
import {
  compareTrips,
  isTrackingDue,
  sortTrips,
  IN_PROGRESS_TRIP_KEY,
  IN_PROGRESS_TRIP_OWNER_KEY,
} from './keptTrips';
import { LocationDependencesProvider } from './LocationDependencesProvider';
import { useLocationDependences } from './LocationDependencesContext';

const HOUR = 3_600_000;

const trip = (over: Partial<TripInProgress> = {}): TripInProgress =>
  ({
    id: 't1',
    status: 'scheduled',
    date: '05/03/2025',
    hour: '07:00 - 08:00',
    checklists: [],
    ...over,
  }) as TripInProgress;

describe('trip order and tracking due', () => {
  it('orders by day and start hour only, keeping ties in place', () => {
    const list = [
      trip({ id: 'late', date: '06/03/2025', hour: '01:00 - 02:00' }),
      trip({ id: '0750', hour: '07:50 - 08:50' }),
      trip({ id: '0710', hour: '07:10 - 08:10' }),
      trip({ id: 'early', hour: '05:00 - 06:00' }),
    ];
    expect(sortTrips(list).map((entry) => entry.id)).toEqual(['early', '0750', '0710', 'late']);
    expect(compareTrips(trip({ hour: undefined }), trip({ date: '01/01/2020' }))).toBe(0);
  });

  const now = Date.UTC(2025, 2, 5, 12);
  it.each([
    ['starts in 6 h', { parsedDate: new Date(now + 6 * HOUR) }, false],
    ['starts in 4 h', { parsedDate: new Date(now + 4 * HOUR) }, true],
    ['started 1 h ago', { parsedDate: new Date(now - HOUR) }, true],
    ['has no start', { parsedDate: undefined }, true],
    [
      'is loaded, starting in 10 h',
      { status: 'loaded', parsedDate: new Date(now + 10 * HOUR) },
      true,
    ],
  ])('a trip that %s is due: %j', (_, over, due) => {
    expect(isTrackingDue(trip(over), defaultParameters.msToStartTracking, now)).toBe(due);
  });

  it('is never due without a current trip', () => {
    expect(isTrackingDue(undefined, defaultParameters.msToStartTracking)).toBe(false);
  });
});

// The session and parameters the holder reads, changeable from a test.
let authData: { idClientDriver: string } | undefined;
let msToStartTracking = defaultParameters.msToStartTracking;

function Holders({ children }: { children: ReactNode }) {
  const auth = { authData } as unknown as AuthContextValue;
  const parameters = {
    parameter: { ...defaultParameters, msToStartTracking },
    loading: false,
    fetchParameters: jest.fn(),
    getParametersDB: jest.fn(),
  };
  return (
    <AuthContext.Provider value={auth}>
      <ParametersContext.Provider value={parameters}>
        <LocationDependencesProvider>{children}</LocationDependencesProvider>
      </ParametersContext.Provider>
    </AuthContext.Provider>
  );
}

const renderHolder = () => renderHook(() => useLocationDependences(), { wrapper: Holders });

async function stored() {
  const [[, list], [, owner]] = await AsyncStorage.multiGet([
    IN_PROGRESS_TRIP_KEY,
    IN_PROGRESS_TRIP_OWNER_KEY,
  ]);
  return { list: list ? JSON.parse(list) : null, owner };
}

beforeEach(async () => {
  await AsyncStorage.clear();
  authData = { idClientDriver: 'driver-a' };
  msToStartTracking = defaultParameters.msToStartTracking;
});

describe('LocationDependencesProvider', () => {
  it('picks the first booked or loaded trip as current and stores each change', async () => {
    const { result } = renderHolder();
    act(() =>
      result.current.setTripsOffline([
        trip({ id: 'stopped', status: 'stopped', hour: '05:00 - 06:00' }),
        trip({ id: 'loaded', status: 'loaded', hour: '09:00 - 10:00' }),
        trip({ id: 'booked', status: 'scheduled', hour: '11:00 - 12:00' }),
      ]),
    );
    expect(result.current.currentOfflineTrip?.id).toBe('loaded');
    expect(result.current.catchLocationFromCurrentTrip).toBe(true);

    act(() => result.current.changeCurrentTripStatus('finished'));
    expect(result.current.currentOfflineTrip?.id).toBe('booked');
    await waitFor(async () =>
      expect((await stored()).list.map((entry: TripInProgress) => entry.status)).toEqual([
        'stopped',
        'finished',
        'scheduled',
      ]),
    );
    expect((await stored()).owner).toBe('driver-a');
  });

  it('turns a booked trip due once it is loaded, and stores it loaded', async () => {
    const { result } = renderHolder();
    act(() =>
      result.current.setTripsOffline([trip({ parsedDate: new Date(Date.now() + 6 * HOUR) })]),
    );
    expect(result.current.catchLocationFromCurrentTrip).toBe(false);
    act(() => result.current.changeCurrentTripStatus('loaded'));
    expect(result.current.catchLocationFromCurrentTrip).toBe(true);
    await waitFor(async () => expect((await stored()).list[0].status).toBe('loaded'));
  });

  it('decides again when the window changes, not as time passes', async () => {
    const { result, rerender } = renderHolder();
    act(() =>
      result.current.setTripsOffline([trip({ parsedDate: new Date(Date.now() + 6 * HOUR) })]),
    );
    expect(result.current.catchLocationFromCurrentTrip).toBe(false);
    msToStartTracking = 7 * HOUR;
    rerender({});
    expect(result.current.catchLocationFromCurrentTrip).toBe(true);
  });

  it('reads the stored list back with its dates as date-times', async () => {
    const start = new Date('2025-03-05T10:00:00.000Z');
    await AsyncStorage.multiSet([
      [IN_PROGRESS_TRIP_KEY, JSON.stringify([trip({ status: 'loaded', parsedDate: start })])],
      [IN_PROGRESS_TRIP_OWNER_KEY, 'driver-a'],
    ]);
    const { result } = renderHolder();
    await waitFor(() => expect(result.current.tripsOffline).toHaveLength(1));
    expect(result.current.tripsOffline[0].parsedDate).toEqual(start);
    expect(result.current.catchLocationFromCurrentTrip).toBe(true);
  });

  it('never writes its empty start over the stored list, and an early list wins', async () => {
    await AsyncStorage.multiSet([
      [IN_PROGRESS_TRIP_KEY, JSON.stringify([trip({ id: 'old' })])],
      [IN_PROGRESS_TRIP_OWNER_KEY, 'driver-a'],
    ]);
    // The stored list answers only after the caller has handed over a newer one.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const multiGet = AsyncStorage.multiGet;
    // The store's stand-in is a jest function already: one held answer, then its own again.
    jest.mocked(AsyncStorage.multiGet).mockImplementationOnce(async (keys) => {
      await held;
      return multiGet(keys);
    });
    const { result } = renderHolder();
    expect((await stored()).list[0].id).toBe('old');

    act(() => result.current.setTripsOffline([trip({ id: 'new' })]));
    await act(async () => release());
    await waitFor(async () => expect((await stored()).list[0].id).toBe('new'));
    expect(result.current.tripsOffline.map((entry) => entry.id)).toEqual(['new']);
  });

  it('ends the stored key with the last of quick changes', async () => {
    const { result } = renderHolder();
    act(() => {
      result.current.setTripsOffline([trip({ id: 'first' })]);
      result.current.setTripsOffline([trip({ id: 'second' })]);
      result.current.setTripsOffline([trip({ id: 'third' })]);
    });
    await waitFor(async () => expect((await stored()).list[0].id).toBe('third'));
  });

  it.each([
    ['another driver', { idClientDriver: 'driver-b' }],
    ['no session', undefined],
  ])('shows %s no kept trip until that user stores his own', async (_, session) => {
    const { result, rerender } = renderHolder();
    act(() => result.current.setTripsOffline([trip({ status: 'loaded' })]));
    expect(result.current.catchLocationFromCurrentTrip).toBe(true);

    authData = session;
    rerender({});
    expect(result.current.tripsOffline).toEqual([]);
    expect(result.current.currentOfflineTrip).toBeUndefined();
    expect(result.current.catchLocationFromCurrentTrip).toBe(false);
    // A status change of a trip that is not his changes nothing.
    act(() => result.current.changeCurrentTripStatus('canceled'));

    authData = { idClientDriver: 'driver-a' };
    rerender({});
    expect(result.current.currentOfflineTrip?.status).toBe('loaded');

    authData = { idClientDriver: 'driver-b' };
    rerender({});
    await waitFor(() => expect(result.current.tripsOffline).toEqual([]));
    act(() => result.current.setTripsOffline([trip({ id: 'b-trip' })]));
    await waitFor(async () => expect((await stored()).owner).toBe('driver-b'));
    expect(result.current.currentOfflineTrip?.id).toBe('b-trip');
  });

  it('keeps a stored list from before the owner key hidden until a load', async () => {
    await AsyncStorage.setItem(IN_PROGRESS_TRIP_KEY, JSON.stringify([trip()]));
    const { result } = renderHolder();
    await act(async () => undefined);
    expect(result.current.tripsOffline).toEqual([]);
  });
});
