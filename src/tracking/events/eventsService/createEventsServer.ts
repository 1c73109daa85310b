import type { AxiosInstance } from 'axios';

import type { EventRow } from '@/foundation/database';
import type { LocationRecord } from '../../location/types';
import { duePayloads, gatherHits, type DueThresholds } from '../samples';
import type { EventsService } from '../types';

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
  /** Deletes exactly these rows, in one write. */
  discard: (events: readonly EventRow[], locations: readonly LocationRecord[]) => Promise<void>;
  log: (error: unknown, context: Record<string, unknown>) => unknown;
  now: () => number;
}

export function serverErrorName(error: unknown): string | undefined {
  const data = (error as { response?: { data?: unknown } } | null)?.response?.data;
  const name = (data as { error?: unknown } | null | undefined)?.error;
  return typeof name === 'string' ? name : undefined;
}

export function createEventsServer(deps: EventsServerDependencies): EventsService {
  const service: EventsService = {
    async syncLocationEvents({ insideRiskGeofences }) {
      if (insideRiskGeofences.length === 0) return true;
      try {
        await deps.http.post('/v2/ships/location-events', {
          events: insideRiskGeofences.map((hit) => ({ idGeofence: hit.id, idShip: hit.idShip })),
        });
        return true;
      } catch (error) {
        deps.log(error, {
          name: 'Error on send risk geofence events',
          action: 'syncLocationEvents',
        });
        return false;
      }
    },

    async syncEvents(events, locations, live) {
      const hitsPosted = await service.syncLocationEvents({
        insideRiskGeofences: gatherHits(locations),
      });
      const payloads = duePayloads(locations, await deps.readThresholds(), deps.now());
      if (live) {
        // An emit while the socket is down is dropped: the caller stores the samples instead.
        if (!deps.socket.connected) return { hitsPosted, sent: false };
        deps.socket.emit('v2/current-location', payloads);
        return { hitsPosted, sent: true };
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
          await deps.discard(events, locations);
        }
        throw error;
      }
      return { hitsPosted, sent: true };
    },
  };
  return service;
}
