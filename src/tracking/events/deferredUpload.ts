import {
  Event,
  Location,
  PendingRiskHit,
  type DatabaseReader,
  type EventRow,
  type LocalDatabase,
  type LocationRow,
} from '@/foundation/database';
import { logError } from '@/foundation/logging';
import type { RiskGeofenceHit } from '../location/types';
import { keepHits } from './riskHitQueue';
import {
  extractSpacedItems,
  gatherHits,
  leadTime,
  MAX_DEFERRED_LOCATIONS,
  type DueThresholds,
} from './samples';
import type { EventsService } from './types';

export interface DeferredUploadDependencies {
  realm: () => LocalDatabase;
  service: Pick<EventsService, 'syncEvents'>;
  /** Signed in and online, read at the moment a run begins. */
  canRun: () => boolean;
  signOut: () => Promise<void>;
  /** The due filter's thresholds, read at each run. */
  readThresholds: () => Promise<DueThresholds>;
  now: () => number;
}

export type UploadResult = 'nothing' | 'accepted' | 'hitsKept' | 'failed';

export interface DeferredUpload {
  /** Sends what is stored. Called while a run is under way, it waits for that run alone. */
  trigger(): Promise<void>;
  isRunning(): boolean;
}

/** What one deferred upload sends, read without the rows it leaves out. */
export interface StoredUpload {
  events: EventRow[];
  /** The due samples, thinned to at most 150 over the whole stored track. */
  locations: LocationRow[];
  /** The hits of every covered sample, in sample order. */
  hits: RiskGeofenceHit[];
  /** The highest covered `Location` key: the rows up to it are the ones this upload is about. */
  upTo?: number;
}

/**
 * Reads the actions, then the due samples spread over the stored track, and the samples' hits.
 * Only the rows sent are read whole: the due filter's lead time depends on the loading start
 * alone, so each different start is judged once, and one pass gives the keys of the due rows
 * (which the thinning picks from) and of the rows with hits.
 */
export async function readStoredUpload(
  reader: DatabaseReader,
  thresholds: DueThresholds,
  now: number,
): Promise<StoredUpload> {
  const events = await reader.objects(Event);
  const upTo = await reader.max(Location, '_id');
  if (upTo === undefined) return { events, locations: [], hits: [] };
  // Starts of rows stored after `upTo` are judged too: harmless, as rows are then picked among
  // those up to it, and the index answers faster without that condition.
  const starts = await reader.select(Location, { fields: ['scheduleDateISO'], distinct: true });
  const dueStarts = starts
    .map((row) => row.scheduleDateISO)
    .filter(
      (start) => leadTime({ scheduleDateISO: start }, now) <= thresholds.msToStartSaveTracking,
    );
  // Rows stored from here on have higher keys: the upload is about those up to `upTo`.
  const [due, withHits] = await reader.keys(Location, {
    all: [{ field: '_id', is: '<=', value: upTo }],
    sets: [
      [
        { field: 'status', is: '=', value: 'loaded' },
        { field: 'scheduleDateISO', is: 'in', value: dueStarts },
        { field: 'distanceBetweenOrigin', is: '<=', value: thresholds.metersToStartSaveTracking },
      ],
      [{ field: 'insideRiskGeofences', is: '<>', value: '[]' }],
    ],
  });
  const byKeys = (keys: number[]) => ({
    all: [{ field: '_id' as const, is: 'in' as const, value: keys }],
  });
  const sent = extractSpacedItems(due, MAX_DEFERRED_LOCATIONS);
  const locations = sent.length ? await reader.select(Location, byKeys(sent)) : [];
  const hitTexts = withHits.length
    ? await reader.select(Location, { ...byKeys(withHits), fields: ['insideRiskGeofences'] })
    : [];
  return { events, locations, hits: gatherHits(hitTexts), upTo };
}

/** The deferred upload of stored trip actions, position samples and kept risk-geofence hits. */
export function createDeferredUpload(deps: DeferredUploadDependencies): DeferredUpload {
  let running: Promise<void> | null = null;

  async function uploadOnce(): Promise<UploadResult> {
    const realm = deps.realm();
    const read = await readStoredUpload(realm, await deps.readThresholds(), deps.now());
    const queued = await realm.count(PendingRiskHit);
    if (read.events.length === 0 && read.upTo === undefined && queued === 0) return 'nothing';
    try {
      const { keptHits } = await deps.service.syncEvents(read.events, read.locations, false, {
        hits: read.hits,
        upTo: read.upTo,
      });
      // Exactly the rows this upload covered: rows written meanwhile stay. Hits the server may
      // still take go to their queue in the same write, so they are neither lost nor doubled.
      await realm.write(async (tx) => {
        await tx.delete(Event, read.events);
        if (read.upTo !== undefined) {
          await tx.deleteWhere(Location, { all: [{ field: '_id', is: '<=', value: read.upTo }] });
        }
        await keepHits(tx, keptHits, logError);
      });
      return keptHits.length > 0 ? 'hitsKept' : 'accepted';
    } catch (error) {
      logError(error, { name: 'Error on sync offline events', action: 'syncOfflineEvents' });
      try {
        await deps.signOut();
      } catch (signOutError) {
        logError(signOutError, { name: 'Error on sign out', action: 'syncOfflineEvents' });
      }
      return 'failed';
    }
  }

  return {
    trigger() {
      // A call during a run joins it: what that run did not send waits for the next change of
      // network or user, never a second run at once.
      if (running) return running;
      // Started on the next turn, so that a run that ends at once still finds itself recorded.
      running = Promise.resolve().then(async () => {
        try {
          if (deps.canRun()) await uploadOnce();
        } catch (error) {
          logError(error, { name: 'Error on read offline events', action: 'syncOfflineEvents' });
        } finally {
          running = null;
        }
      });
      return running;
    },
    isRunning: () => running !== null,
  };
}
