import {
  Event,
  Location,
  PendingRiskHit,
  type DatabaseReader,
  type EventRow,
  type LocalDatabase,
  type LocationRow,
  type ScannedSpan,
  type ScanQuery,
} from '@/foundation/database';
import { logError } from '@/foundation/logging';
import { RISK_HIT_BATCH_LIMIT, type StoredHits } from './hitBatches';
import { keepHits, onRiskHitNews, QUEUED_HITS_DELAY_MS, type RiskHitNews } from './riskHitQueue';
import {
  extractSpacedItems,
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
  /** How long hits queued while online wait at most; `QUEUED_HITS_DELAY_MS` when absent. */
  queuedHitsDelayMs?: number;
}

export type UploadResult = 'nothing' | 'accepted' | 'hitsKept' | 'failed';

export interface DeferredUpload {
  /**
   * Sends what is stored. Called while an upload is under way, it waits for that upload alone;
   * while only the queued hits are being posted, it runs once that post has ended.
   */
  trigger(): Promise<void>;
  /**
   * Posts the queued risk-geofence hits alone; a refusal never signs out. Called while any run is
   * under way, it waits for that run.
   */
  postQueuedHits(): Promise<void>;
  /** Hits were queued: they go at the latest after the delay, if still signed in and online. */
  hitsQueued(): void;
  /** Forgets a waiting delay (signed out, offline, unmounted). */
  stop(): void;
  isRunning(): boolean;
}

/** What one deferred upload sends, read without the rows it leaves out. */
export interface StoredUpload {
  events: EventRow[];
  /**
   * The covered samples that carry hits, in table order, read a span of rows at a time as their
   * posts go; the same pass gathers the keys of the due samples.
   */
  hitRows: AsyncIterable<StoredHits> | Iterable<StoredHits>;
  /**
   * The due samples, thinned to at most 150 over the whole stored track, picked by the pass of
   * `hitRows`: refused until that pass is done.
   */
  locations: () => Promise<LocationRow[]>;
  /** The highest covered `Location` key: the rows up to it are the ones this upload is about. */
  upTo?: number;
}

/**
 * Reads the actions, then passes once over the stored samples, a span of rows at a time: each
 * span gives the hit texts to post and the keys of the due samples, which the thinning picks from
 * at the end. Only the samples sent are read whole: the due filter's lead time depends on the
 * loading start alone, so each different start is judged once.
 */
export async function readStoredUpload(
  reader: DatabaseReader,
  thresholds: DueThresholds,
  now: number,
  span = RISK_HIT_BATCH_LIMIT,
): Promise<StoredUpload> {
  const events = await reader.objects(Event);
  const upTo = await reader.max(Location, '_id');
  if (upTo === undefined) return { events, hitRows: [], locations: async () => [] };
  // Starts of rows stored after `upTo` are judged too: harmless, as rows are then picked among
  // those up to it, and the index answers faster without that condition.
  const starts = await reader.select(Location, { fields: ['scheduleDateISO'], distinct: true });
  const dueStarts = starts
    .map((row) => row.scheduleDateISO)
    .filter(
      (start) => leadTime({ scheduleDateISO: start }, now) <= thresholds.msToStartSaveTracking,
    );
  const query: ScanQuery<typeof Location> = {
    // Rows stored from here on have higher keys: the upload is about those up to `upTo`.
    all: [{ field: '_id', is: '<=', value: upTo }],
    sets: [
      [
        { field: 'status', is: '=', value: 'loaded' },
        { field: 'scheduleDateISO', is: 'in', value: dueStarts },
        { field: 'distanceBetweenOrigin', is: '<=', value: thresholds.metersToStartSaveTracking },
      ],
    ],
    texts: {
      field: 'insideRiskGeofences',
      of: [{ field: 'insideRiskGeofences', is: '<>', value: '[]' }],
    },
    span,
  };
  const due: number[][] = [];
  let after: number | undefined;
  let done = false;
  async function nextSpan(): Promise<ScannedSpan> {
    const read = await reader.scan(Location, query, after);
    due.push(read.sets[0]);
    after = read.next;
    done = read.next === undefined;
    return read;
  }
  async function* hitRows(): AsyncGenerator<StoredHits> {
    while (!done) {
      const { keys, texts } = await nextSpan();
      if (keys.length > 0) yield { keys, texts };
    }
  }
  async function locations(): Promise<LocationRow[]> {
    // Read before the hits, the samples would be deleted with hits never posted.
    if (!done) throw new Error('The stored hits are read before the samples to send');
    const sent = extractSpacedItems(([] as number[]).concat(...due), MAX_DEFERRED_LOCATIONS);
    if (sent.length === 0) return [];
    return reader.select(Location, { all: [{ field: '_id', is: 'in', value: sent }] });
  }
  return { events, hitRows: hitRows(), locations, upTo };
}

/** The deferred upload of stored trip actions, position samples and kept risk-geofence hits. */
export function createDeferredUpload(deps: DeferredUploadDependencies): DeferredUpload {
  type Kind = 'all' | 'hits';
  let running: { kind: Kind; done: Promise<void> } | null = null;
  let upload: Promise<void> | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;

  async function uploadOnce(): Promise<UploadResult> {
    const realm = deps.realm();
    const read = await readStoredUpload(realm, await deps.readThresholds(), deps.now());
    const queued = await realm.count(PendingRiskHit);
    if (read.events.length === 0 && read.upTo === undefined && queued === 0) return 'nothing';
    // The stored rows are read as the hit batches go out, and the samples after them: a failed
    // read ends the upload as a failed read does, with no sign-out, and what it did not post
    // waits for the next one.
    let readError: { error: unknown } | undefined;
    async function* hitRows() {
      try {
        yield* read.hitRows;
      } catch (error) {
        readError = { error };
        throw error;
      }
    }
    async function locations() {
      try {
        return await read.locations();
      } catch (error) {
        readError = { error };
        throw error;
      }
    }
    try {
      const { keptHits } = await deps.service.syncEvents(read.events, [], false, {
        hitRows: hitRows(),
        locations,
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
      if (readError) throw readError.error;
      logError(error, { name: 'Error on sync offline events', action: 'syncOfflineEvents' });
      try {
        await deps.signOut();
      } catch (signOutError) {
        logError(signOutError, { name: 'Error on sign out', action: 'syncOfflineEvents' });
      }
      return 'failed';
    }
  }

  // The hit post never fails (refusals keep or drop hits as in any upload), so the queue alone
  // never signs out.
  async function postQueueOnce(): Promise<UploadResult> {
    if ((await deps.realm().count(PendingRiskHit)) === 0) return 'nothing';
    await deps.service.syncEvents([], [], false, { hitRows: [] });
    return 'accepted';
  }

  function hitsQueued(): void {
    if (timer || !deps.canRun()) return;
    timer = setTimeout(() => {
      timer = null;
      void postQueuedHits();
    }, deps.queuedHitsDelayMs ?? QUEUED_HITS_DELAY_MS);
  }

  function start(kind: Kind): Promise<void> {
    // Started on the next turn, so that a run that ends at once still finds itself recorded.
    const done = Promise.resolve().then(async () => {
      try {
        if (!deps.canRun()) return;
        await (kind === 'all' ? uploadOnce() : postQueueOnce());
        // Hits left in the queue (kept again, or queued during the run) get their delay.
        if ((await deps.realm().count(PendingRiskHit)) > 0) hitsQueued();
      } catch (error) {
        logError(error, { name: 'Error on read offline events', action: 'syncOfflineEvents' });
      } finally {
        running = null;
      }
    });
    running = { kind, done };
    return done;
  }

  function trigger(): Promise<void> {
    if (!running) return start('all');
    // A call during an upload joins it: what that run did not send waits for the next change of
    // network or user, never a second run at once.
    if (running.kind === 'all') return running.done;
    // A queue post read none of the stored rows: the upload follows it, once.
    upload ??= running.done.then(() => {
      upload = null;
      return trigger();
    });
    return upload;
  }

  function postQueuedHits(): Promise<void> {
    return running ? running.done : start('hits');
  }

  return {
    trigger,
    postQueuedHits,
    hitsQueued,
    stop() {
      if (timer) clearTimeout(timer);
      timer = null;
    },
    isRunning: () => running !== null,
  };
}

/** Hands the tracking tick's news to the upload until the returned function is called. */
export function followRiskHitNews(upload: DeferredUpload): () => void {
  return onRiskHitNews((news: RiskHitNews) => {
    if (news === 'posted') void upload.postQueuedHits();
    else upload.hitsQueued();
  });
}
