import { createContext, useContext } from 'react';

import type { TripInProgress, TripStatus } from '../types';

export interface LocationDependencesContextValue {
  /** The kept trips of the signed-in driver, in trip order. */
  tripsOffline: TripInProgress[];
  /** The first kept trip that is booked or loaded. */
  currentOfflineTrip?: TripInProgress;
  changeCurrentTripStatus: (status: TripStatus) => void;
  setTripsOffline: (list: TripInProgress[]) => void;
  /** Tracking is due for the current trip. */
  catchLocationFromCurrentTrip: boolean;
}

export const LocationDependencesContext = createContext<LocationDependencesContextValue>({
  tripsOffline: [],
  currentOfflineTrip: undefined,
  changeCurrentTripStatus: () => undefined,
  setTripsOffline: () => undefined,
  catchLocationFromCurrentTrip: false,
});

export function useLocationDependences(): LocationDependencesContextValue {
  return useContext(LocationDependencesContext);
}
