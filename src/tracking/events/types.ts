import type { EventRow } from '@/foundation/database';
import type { LocationRecord, RiskGeofenceHit } from '../location/types';
import type { StoredHits } from './hitBatches';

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

/**
 * What became of risk-geofence hits handed to their post: `posted` (or none to post); `kept`, a
 * failure that may pass (no answer, a time-out, 408, 429 or a 5xx), so the caller keeps them for
 * the next upload; `dropped`, a refusal that will not change (any other 4xx), logged once.
 */
export type HitPost = 'posted' | 'kept' | 'dropped';

/** What a deferred upload read beyond the samples it sends. */
export interface StoredSelection {
  /**
   * The stored samples the upload covers (sent or thinned out) that carry hits, in key order,
   * read a chunk at a time as their hits are posted.
   */
  hitRows: AsyncIterable<StoredHits> | Iterable<StoredHits>;
  /**
   * The samples to send, in place of the list handed over: read once the hits are posted, by the
   * same pass that read them.
   */
  locations?: () => Promise<readonly LocationRecord[]>;
  /** The highest `Location` key it covers: every row up to it was stored when it began. */
  upTo?: number;
}

export interface SyncOutcome {
  /** Live: the samples went out on the socket (false when it was down by then). */
  sent: boolean;
  /** Hits the server may still take: the caller keeps them, apart from their samples. */
  keptHits: RiskGeofenceHit[];
  /** The server took at least one hit (absent: none). */
  hitsPosted?: boolean;
}

export interface EventsService {
  /**
   * Posts the risk-geofence hits in batches (deferred: the queued ones first), then sends the due samples:
   * live on the socket, or deferred with the actions in one request. Fails only when the
   * deferred request fails; a hit failure alone never does.
   */
  syncEvents(
    events: readonly EventRow[],
    locations: readonly LocationRecord[],
    live: boolean,
    stored?: StoredSelection,
  ): Promise<SyncOutcome>;
  /** Posts the hits; never fails. */
  syncLocationEvents(sample: { insideRiskGeofences: readonly RiskGeofenceHit[] }): Promise<HitPost>;
}
