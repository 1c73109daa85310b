import type { EventRow } from '@/foundation/database';
import type { LocationRecord, RiskGeofenceHit } from '../location/types';

/** The wire form of one position sample. */
export interface LocationPayload {
  idUser: string;
  idShip: string;
  lat: number;
  lng: number;
  timestamp: number;
  mocked: boolean;
  speed: number;
  insideOrigin: boolean;
  insideDestination: boolean;
  hasNetwork: boolean;
  isGpsActive: boolean;
  locationProvider: string;
  accuracy: number;
  deviceDetails: Record<string, unknown>;
}

/** A trip action to store, as the offline screen gives it. */
export type NewEvent = Omit<EventRow, '_id'>;

export interface SyncOutcome {
  /**
   * Whether the server took the samples' risk-geofence hits (true when there were none). A live
   * sample whose hits were not taken is stored; stored samples whose hits were not taken stay.
   */
  hitsPosted: boolean;
  /** Live: the samples went out on the socket (false when it was down by then). */
  sent: boolean;
}

export interface EventsService {
  /**
   * Posts the samples' risk-geofence hits, then sends the due samples: live on the socket, or
   * deferred with the actions in one request. Fails only when the deferred request fails.
   */
  syncEvents(
    events: readonly EventRow[],
    locations: readonly LocationRecord[],
    live: boolean,
  ): Promise<SyncOutcome>;
  /** Posts the hits; never fails, answers whether the server took them. */
  syncLocationEvents(sample: { insideRiskGeofences: readonly RiskGeofenceHit[] }): Promise<boolean>;
}
