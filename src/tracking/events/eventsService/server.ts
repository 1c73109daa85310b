import { Event, getRealmInstance, Location } from '@/foundation/database';
import { clientApi } from '@/foundation/http';
import { logError } from '@/foundation/logging';
import { defaultParameters, getParameterInDB } from '@/foundation/parameters';
import { socket } from '@/foundation/socket';
import { createEventsServer } from './createEventsServer';

export { createEventsServer, DISCARDING_ERRORS, serverErrorName } from './createEventsServer';

export const eventsServer = createEventsServer({
  http: clientApi,
  // Read at each use: the socket module's binding, never a copy taken at load.
  socket: {
    get connected() {
      return socket.connected;
    },
    emit: (event, ...args) => socket.emit(event, ...args),
  },
  async readThresholds() {
    // Without a stored row the built-in values serve.
    const row = await getParameterInDB();
    return {
      msToStartSaveTracking: row?.msToStartSaveTracking ?? defaultParameters.msToStartSaveTracking,
      metersToStartSaveTracking:
        row?.metersToStartSaveTracking ?? defaultParameters.metersToStartSaveTracking,
    };
  },
  discard: (events, locations) =>
    getRealmInstance().write(async (tx) => {
      await tx.delete(Event, [...events]);
      await tx.delete(
        Location,
        locations.flatMap((record) => (record._id === undefined ? [] : [{ _id: record._id }])),
      );
    }),
  log: logError,
  now: Date.now,
});
