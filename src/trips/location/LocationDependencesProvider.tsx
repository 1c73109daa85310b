import AsyncStorage from '@react-native-async-storage/async-storage';
import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useParameters } from '@/foundation/parameters';
import { useAuth } from '@/foundation/session';

import type { TripInProgress, TripStatus } from '../types';
import {
  currentTripOf,
  IN_PROGRESS_TRIP_KEY,
  IN_PROGRESS_TRIP_OWNER_KEY,
  isTrackingDue,
  parseStoredTrips,
  serializeTrips,
  sortTrips,
} from './keptTrips';
import {
  LocationDependencesContext,
  type LocationDependencesContextValue,
} from './LocationDependencesContext';

interface Kept {
  list: TripInProgress[];
  /** The driver client id of the session that stored the list. */
  owner?: string;
}

/**
 * Keeps the driver's trips in progress on the phone. The list is bound to the driver who
 * stored it: after a sign-out another user sees none of it until his own load replaces it.
 */
export function LocationDependencesProvider({ children }: { children: ReactNode }) {
  const { authData } = useAuth();
  const { parameter } = useParameters();
  const [kept, setKept] = useState<Kept>({ list: [] });
  const keptRef = useRef(kept);
  const changedBeforeRead = useRef(false);
  const writes = useRef<Promise<unknown>>(Promise.resolve());

  const driver = authData ? authData.idClientDriver : undefined;
  const driverRef = useRef(driver);
  useEffect(() => {
    driverRef.current = driver;
  }, [driver]);

  useEffect(() => {
    let active = true;
    AsyncStorage.multiGet([IN_PROGRESS_TRIP_KEY, IN_PROGRESS_TRIP_OWNER_KEY])
      .then((entries) => {
        // A list handed over meanwhile is newer than the stored one.
        if (!active || changedBeforeRead.current) return;
        const stored = Object.fromEntries(entries) as Record<string, string | null>;
        const list = parseStoredTrips(stored[IN_PROGRESS_TRIP_KEY]);
        if (!list) return;
        const next = {
          list: sortTrips(list),
          owner: stored[IN_PROGRESS_TRIP_OWNER_KEY] ?? undefined,
        };
        keptRef.current = next;
        setKept(next);
      })
      .catch(() => undefined);
    return () => {
      active = false;
    };
  }, []);

  // Each change is written after the one before it, so the key ends with the last list.
  const keep = useCallback((next: Kept) => {
    changedBeforeRead.current = true;
    keptRef.current = next;
    setKept(next);
    writes.current = writes.current
      .then(() =>
        AsyncStorage.multiSet([
          [IN_PROGRESS_TRIP_KEY, serializeTrips(next.list)],
          [IN_PROGRESS_TRIP_OWNER_KEY, next.owner ?? ''],
        ]),
      )
      .catch(() => undefined);
  }, []);

  const setTripsOffline = useCallback(
    (list: TripInProgress[]) => keep({ list: sortTrips(list), owner: driverRef.current }),
    [keep],
  );

  const visible = Boolean(driver) && kept.owner === driver;
  const tripsOffline = useMemo(() => (visible ? kept.list : []), [visible, kept.list]);
  const currentOfflineTrip = useMemo(() => currentTripOf(tripsOffline), [tripsOffline]);

  const changeCurrentTripStatus = useCallback(
    (status: TripStatus) => {
      const { list, owner } = keptRef.current;
      if (!driverRef.current || owner !== driverRef.current) return;
      const current = currentTripOf(list);
      if (!current || !list.some((trip) => trip.id === current.id)) return;
      keep({
        list: sortTrips(list.map((trip) => (trip.id === current.id ? { ...trip, status } : trip))),
        owner,
      });
    },
    [keep],
  );

  const msToStartTracking = parameter.msToStartTracking;
  // Decided when the list or the window changes, not as time passes.
  const catchLocationFromCurrentTrip = useMemo(
    () => isTrackingDue(currentOfflineTrip, msToStartTracking),
    [currentOfflineTrip, msToStartTracking],
  );

  const value = useMemo<LocationDependencesContextValue>(
    () => ({
      tripsOffline,
      currentOfflineTrip,
      changeCurrentTripStatus,
      setTripsOffline,
      catchLocationFromCurrentTrip,
    }),
    [
      tripsOffline,
      currentOfflineTrip,
      changeCurrentTripStatus,
      setTripsOffline,
      catchLocationFromCurrentTrip,
    ],
  );

  return (
    <LocationDependencesContext.Provider value={value}>
      {children}
    </LocationDependencesContext.Provider>
  );
}
