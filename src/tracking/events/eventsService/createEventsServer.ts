import type { AxiosInstance } from 'axios';

import type { EventRow, PendingRiskHitRow } from '@/foundation/database';
import type { LocationRecord, RiskGeofenceHit } from '../../location/types';
import { toRiskHit } from '../riskHitQueue';
import { duePayloads, gatherHits, type DueThresholds } from '../samples';
import type { EventsService, HitPost } from '../types';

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
   * Clears the hits of the stored samples up to `upTo` once their post is settled (taken, or
   * refused for good), so a failed upload of those samples never posts them again.
   */
  settleStoredHits: (upTo: number) => Promise<unknown>;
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

  const service: EventsService = {
    async syncLocationEvents({ insideRiskGeofences }): Promise<HitPost> {
      if (insideRiskGeofences.length === 0) return 'posted';
      try {
        await deps.http.post('/v2/ships/location-events', {
          events: insideRiskGeofences.map((hit) => ({ idGeofence: hit.id, idShip: hit.idShip })),
        });
        return 'posted';
      } catch (error) {
        const lasting = isLastingRefusal(error);
        deps.log(error, {
          name: lasting
            ? 'Risk geofence events refused; dropped'
            : 'Error on send risk geofence events; kept for the next upload',
          action: 'syncLocationEvents',
          hits: insideRiskGeofences.length,
        });
        return lasting ? 'dropped' : 'kept';
      }
    },

    async syncEvents(events, locations, live, stored) {
      const fresh = stored ? [...stored.hits] : gatherHits(locations);
      // Live samples leave the queue alone: it goes out with the next deferred upload.
      const queued = live ? [] : await pendingHits();
      const hits: RiskGeofenceHit[] = [...queued.map(toRiskHit), ...fresh];
      const post = await service.syncLocationEvents({ insideRiskGeofences: hits });
      if (post !== 'kept' && queued.length > 0) {
        await deps.hitQueue.remove(queued).catch((error: unknown) => {
          deps.log(error, { name: 'Error on remove kept risk hits', action: 'syncLocationEvents' });
        });
      }
      const keptHits = post === 'kept' ? fresh : [];
      if (!live && post !== 'kept' && fresh.length > 0 && stored?.upTo !== undefined) {
        await deps.settleStoredHits(stored.upTo).catch((error: unknown) => {
          deps.log(error, {
            name: 'Error on settle stored risk hits',
            action: 'syncLocationEvents',
          });
        });
      }

      const payloads = duePayloads(locations, await deps.readThresholds(), deps.now());
      if (live) {
        // An emit while the socket is down is dropped: the caller stores the samples instead.
        if (!deps.socket.connected) return { sent: false, keptHits };
        deps.socket.emit('v2/current-location', payloads);
        return { sent: true, keptHits };
      }
      // Only queued hits were waiting: nothing else goes out.
      if (events.length === 0 && locations.length === 0 && stored?.upTo === undefined) {
        return { sent: true, keptHits };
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
          await deps.discard(events, locations, stored?.upTo);
        }
        throw error;
      }
      return { sent: true, keptHits };
    },
  };
  return service;
}
