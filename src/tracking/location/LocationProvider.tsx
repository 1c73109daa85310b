import { createContext, useContext, useEffect, useRef, type ReactNode } from 'react';

import { logError } from '@/foundation/logging';
import { useParameters } from '@/foundation/parameters';
import { useAuth } from '@/foundation/session';
import { backgroundRunner } from '@/platform/backgroundRunner';
import { deviceInfo } from '@/platform/deviceInfo';
import type { LocationDependencesContextValue } from '@/trips';
import type { TrackedTrip } from './locationJob';
import { createTrackingRoad, roadFor, type TrackingRoad } from './roads';

export type LocationContextValue = Record<string, never>;

export const LocationContext = createContext<LocationContextValue>({});

export function useLocation(): LocationContextValue {
  return useContext(LocationContext);
}

function apiLevel(): number | null {
  try {
    const level = deviceInfo.android.apiLevel();
    return typeof level === 'number' ? level : null;
  } catch {
    return null;
  }
}

// Chosen once, at load: the platform (and on Android its API level) decides the road.
const appRoad = createTrackingRoad(roadFor(deviceInfo.platform, apiLevel()), backgroundRunner);

export interface LocationProviderProps {
  children: ReactNode;
  /** The current trip and whether it is due, from the kept trips' holder. */
  trips: Pick<
    LocationDependencesContextValue,
    'currentOfflineTrip' | 'catchLocationFromCurrentTrip'
  >;
  /** One tick for a trip. */
  job: (args: { trip: TrackedTrip }) => Promise<void>;
  /** Another road than the platform's (tests). */
  road?: TrackingRoad;
}

const EMPTY: LocationContextValue = {};

/**
 * Tracks the current trip while it is due for a signed-in driver. Decided on mount and at each
 * change of the session, the driver role, the current trip, its due flag or the interval; never
 * as time passes.
 */
export function LocationProvider({ children, trips, job, road = appRoad }: LocationProviderProps) {
  const { authData, isDriver } = useAuth();
  const { currentOfflineTrip, catchLocationFromCurrentTrip } = trips;
  const { parameter } = useParameters();
  const interval = parameter.locationInterval;
  // Decisions run one after another, so a stop never lands after a later start.
  const decisions = useRef<Promise<void>>(Promise.resolve());

  useEffect(() => {
    const trip = currentOfflineTrip;
    const due = Boolean(authData) && isDriver && Boolean(trip) && catchLocationFromCurrentTrip;
    decisions.current = decisions.current.then(async () => {
      try {
        if (due && trip) {
          await road.due(`${trip.id}${trip.status}`, interval, () =>
            job({ trip }).catch(() => undefined),
          );
        } else {
          await road.notDue();
        }
      } catch (error) {
        logError(error, { name: 'Error on start location tracking', action: 'LocationProvider' });
      }
    });
  }, [authData, isDriver, currentOfflineTrip, catchLocationFromCurrentTrip, interval, road, job]);

  useEffect(
    () => () => {
      decisions.current = decisions.current.then(() => road.notDue()).catch(() => undefined);
    },
    [road],
  );

  return <LocationContext.Provider value={EMPTY}>{children}</LocationContext.Provider>;
}
