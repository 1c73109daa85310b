import type { LocationRow, NewRow, Location } from '@/foundation/database';

/** A risk geofence that contains the fix. */
export interface RiskGeofenceHit {
  id: string;
  inside: true;
  idShip: string;
}

/** One position sample; `_id` only once it is stored. */
export type LocationRecord = NewRow<typeof Location> & { _id?: LocationRow['_id'] };
