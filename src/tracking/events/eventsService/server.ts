import type { AxiosInstance } from 'axios';

import {
  Event,
  getRealmInstance,
  Location,
  type EventRow,
  type LocalDatabase,
} from '@/foundation/database';
import { clientApi } from '@/foundation/http';
import { logError } from '@/foundation/logging';
import { defaultParameters, getParameterInDB, type ParameterRow } from '@/foundation/parameters';
import { socket as appSocket } from '@/foundation/socket';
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
  socket: { readonly connected: boolean; emit: (event: string, ...args: unknown[]) => unknown };
  realm: () => LocalDatabase;
  readParameters: () => Promise<ParameterRow | undefined>;
  now: () => number;
}

export function serverErrorName(error: unknown): string | undefined {
  const data = (error as { response?: { data?: unknown } } | null)?.response?.data;
  const name = (data as { error?: unknown } | null | undefined)?.error;
  return typeof name === 'string' ? name : undefined;
}

export function createEventsServer(deps: EventsServerDependencies): EventsService {
  async function thresholds(): Promise<DueThresholds> {
    const row = await deps.readParameters();
    return {
      msToStartSaveTracking: row?.msToStartSaveTracking ?? defaultParameters.msToStartSaveTracking,
      metersToStartSaveTracking:
        row?.metersToStartSaveTracking ?? defaultParameters.metersToStartSaveTracking,
    };
  }

  const service: EventsService = {
    async syncLocationEvents({ insideRiskGeofences }) {
      if (insideRiskGeofences.length === 0) return true;
      try {
        await deps.http.post('/v2/ships/location-events', {
          events: insideRiskGeofences.map((hit) => ({ idGeofence: hit.id, idShip: hit.idShip })),
        });
        return true;
      } catch (error) {
        logError(error, {
          name: 'Error on send risk geofence events',
          action: 'syncLocationEvents',
        });
        return false;
      }
    },

    async syncEvents(events: readonly EventRow[], locations: readonly LocationRecord[], live) {
      const hitsPosted = await service.syncLocationEvents({
        insideRiskGeofences: gatherHits(locations),
      });
      const payloads = duePayloads(locations, await thresholds(), deps.now());
      if (live) {
        deps.socket.emit('v2/current-location', payloads);
        return { hitsPosted };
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
          await deps.realm().write(async (tx) => {
            await tx.delete(Event, events as EventRow[]);
            await tx.delete(
              Location,
              locations.filter((record) => record._id !== undefined) as { _id: number }[],
            );
          });
        }
        throw error;
      }
      return { hitsPosted };
    },
  };
  return service;
}

export const eventsServer = createEventsServer({
  http: clientApi,
  socket: appSocket,
  realm: getRealmInstance,
  readParameters: getParameterInDB,
  now: Date.now,
});
