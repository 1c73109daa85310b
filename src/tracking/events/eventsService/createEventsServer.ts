import type { AxiosInstance } from 'axios';

import type { EventRow, PendingRiskHitRow } from '@/foundation/database';
import type { LocationRecord, RiskGeofenceHit } from '../../location/types';
import { hitBatches, hitUnits, RISK_HIT_BATCH_LIMIT, type HitUnit } from '../hitBatches';
import { duePayloads, gatherHits, type DueThresholds } from '../samples';
import type { EventsService, HitPost, SyncOutcome } from '../types';

/** Refusals that end the session; the rows that were sent are then dropped. */
export const DISCARDING_ERRORS = [
  'UserWithoutPermissions',
  'InvalidTokenError',
  'UserLoggedOutError',
] as const;

export interface EventsServerDependencies {
  http: Pick<AxiosInstance, 'post'>;
  socket: { readonly connected: boolean; emit: (event: string, ...args: any[]) => unknown };
  /** The due filter's thresholds, read at each call. */
  readThresholds: () => Promise<DueThresholds>;
  /**
   * Deletes exactly the rows the upload read, in one write: the actions, and the samples up to
   * `upTo` when given, else those handed over.
   */
  discard: (
    events: readonly EventRow[],
    locations: readonly LocationRecord[],
    upTo?: number,
  ) => Promise<void>;
  /** The risk-geofence hits kept from earlier failed posts. */
  hitQueue: {
    pending: () => Promise<PendingRiskHitRow[]>;
    /** Takes these off the queue: posted, or refused for good. */
    remove: (rows: readonly PendingRiskHitRow[]) => Promise<unknown>;
  };
  /**
   * Clears the hits of these stored samples (by key) once their post is settled (taken, or
   * refused for good), so a failed upload of those samples never posts them again.
   */
  settleStoredHits: (keys: readonly number[]) => Promise<unknown>;
  log: (error: unknown, context: Record<string, unknown>) => unknown;
  now: () => number;
}

export function serverErrorName(error: unknown): string | undefined {
  const data = (error as { response?: { data?: unknown } } | null)?.response?.data;
  const name = (data as { error?: unknown } | null | undefined)?.error;
  return typeof name === 'string' ? name : undefined;
}

/** A refusal the server will repeat: an answer of 4xx other than 408 and 429. */
export function isLastingRefusal(error: unknown): boolean {
  const status = (error as { response?: { status?: unknown } } | null)?.response?.status;
  return (
    typeof status === 'number' && status >= 400 && status < 500 && status !== 408 && status !== 429
  );
}

/** A failure after which the next batch would fare no better: no answer, or "slow down". */
function stopsBatches(error: unknown): boolean {
  const response = (error as { response?: { status?: unknown } } | null)?.response;
  return !response || response.status === 429;
}

/** Keeps the newest `limit` of the hits handed to it, as the queue would. */
function keptList(limit: number) {
  const hits: RiskGeofenceHit[] = [];
  let over = 0;
  return {
    add(more: readonly RiskGeofenceHit[]) {
      for (const hit of more) hits.push(hit);
      if (hits.length > 2 * limit) {
        over += hits.length - limit;
        hits.splice(0, hits.length - limit);
      }
    },
    take(): { hits: RiskGeofenceHit[]; over: number } {
      const extra = Math.max(0, hits.length - limit);
      return { hits: hits.slice(extra), over: over + extra };
    },
  };
}

interface HitsPosted {
  /** The server took at least one hit. */
  posted: boolean;
  /** Hits the server may still take, newest `RISK_HIT_BATCH_LIMIT` at most. */
  kept: RiskGeofenceHit[];
}

export function createEventsServer(deps: EventsServerDependencies): EventsService {
  // The queue is a help, never a reason to stop: a failed read or removal is logged only.
  async function pendingHits(): Promise<PendingRiskHitRow[]> {
    try {
      return await deps.hitQueue.pending();
    } catch (error) {
      deps.log(error, { name: 'Error on read kept risk hits', action: 'syncLocationEvents' });
      return [];
    }
  }

  const quietly = (name: string) => (error: unknown) => {
    deps.log(error, { name, action: 'syncLocationEvents' });
  };

  /**
   * Posts the hits batch by batch, oldest first, and settles each batch on its own: taken or
   * refused for good, its queue rows go and its stored samples lose their hits; refused for now,
   * they stay, and the hits not from the queue are handed back to be kept. After a refusal that
   * ends the session the rest is refused alike unsent; after a failure without answer (or a
   * 429) the rest is kept unsent. One log line per kind of failure.
   */
  async function postHits(
    units: AsyncIterable<readonly HitUnit[]> | Iterable<readonly HitUnit[]>,
    settle: boolean,
  ): Promise<HitsPosted> {
    const kept = keptList(RISK_HIT_BATCH_LIMIT);
    const keptParts = new Set<number>();
    const logged = new Set<HitPost>();
    let posted = false;
    let rest: HitPost | undefined;
    for await (const batch of hitBatches(units)) {
      let outcome = rest;
      if (!outcome) {
        try {
          await deps.http.post('/v2/ships/location-events', {
            events: batch.hits.map((hit) => ({ idGeofence: hit.id, idShip: hit.idShip })),
          });
          outcome = 'posted';
          posted = true;
        } catch (error) {
          const name = serverErrorName(error);
          const ending =
            name !== undefined && (DISCARDING_ERRORS as readonly string[]).includes(name);
          outcome = ending || isLastingRefusal(error) ? 'dropped' : 'kept';
          if (ending || stopsBatches(error)) rest = outcome;
          if (!logged.has(outcome)) {
            logged.add(outcome);
            deps.log(error, {
              name:
                outcome === 'dropped'
                  ? 'Risk geofence events refused; dropped'
                  : 'Error on send risk geofence events; kept for the next upload',
              action: 'syncLocationEvents',
              hits: batch.hits.length,
            });
          }
        }
      }
      if (outcome === 'kept') {
        kept.add(batch.hits.slice(batch.queued.length));
        if (batch.partOf !== undefined) keptParts.add(batch.partOf);
        continue;
      }
      if (batch.queued.length > 0) {
        await deps.hitQueue.remove(batch.queued).catch(quietly('Error on remove kept risk hits'));
      }
      const settled = batch.stored.filter((key) => !keptParts.has(key));
      if (settle && settled.length > 0) {
        await deps.settleStoredHits(settled).catch(quietly('Error on settle stored risk hits'));
      }
    }
    const { hits, over } = kept.take();
    if (over > 0) {
      deps.log(new Error(`${over} oldest risk-geofence hits dropped beyond the queue's cap`), {
        name: 'Risk geofence queue full',
        action: 'syncLocationEvents',
      });
    }
    return { posted, kept: hits };
  }

  const service: EventsService = {
    async syncLocationEvents({ insideRiskGeofences }): Promise<HitPost> {
      if (insideRiskGeofences.length === 0) return 'posted';
      const { posted, kept } = await postHits([[{ hits: insideRiskGeofences }]], false);
      if (kept.length > 0) return 'kept';
      return posted ? 'posted' : 'dropped';
    },

    async syncEvents(events, locations, live, stored) {
      // Live samples leave the queue alone: it goes out with the next upload of the queue.
      const queued = live ? [] : await pendingHits();
      const hits = await postHits(
        hitUnits(queued, stored?.hitRows ?? [], stored ? [] : gatherHits(locations)),
        !live && stored !== undefined,
      );
      const outcome = (sent: boolean): SyncOutcome => ({
        sent,
        keptHits: hits.kept,
        hitsPosted: hits.posted,
      });
      const sent = stored?.locations ? await stored.locations() : locations;
      const payloads = duePayloads(sent, await deps.readThresholds(), deps.now());
      if (live) {
        // An emit while the socket is down is dropped: the caller stores the samples instead.
        if (!deps.socket.connected) return outcome(false);
        deps.socket.emit('v2/current-location', payloads);
        return outcome(true);
      }
      // Only queued hits were waiting: nothing else goes out.
      if (events.length === 0 && sent.length === 0 && stored?.upTo === undefined) {
        return outcome(true);
      }
      try {
        await deps.http.post('/v2/ships/offline-events', {
          events: events.map((row) => ({ ...row })),
          locations: payloads,
        });
      } catch (error) {
        const name = serverErrorName(error);
        if (name && (DISCARDING_ERRORS as readonly string[]).includes(name)) {
          // Only what this upload read: rows stored meanwhile wait for the next signed-in user.
          await deps.discard(events, sent, stored?.upTo);
        }
        throw error;
      }
      return outcome(true);
    },
  };
  return service;
}
