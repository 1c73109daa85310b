import { getRealmInstance } from '@/foundation/database';
import { clientApi } from '@/foundation/http';
import { logError } from '@/foundation/logging';
import { socket } from '@/foundation/socket';
import { createDiscard } from '../discard';
import { dropQueuedHits, queuedHits, settleStoredHits } from '../riskHitQueue';
import { readDueThresholds } from '../thresholds';
import { createEventsServer } from './createEventsServer';

export {
  createEventsServer,
  DISCARDING_ERRORS,
  isLastingRefusal,
  serverErrorName,
} from './createEventsServer';

export const eventsServer = createEventsServer({
  http: clientApi,
  // Read at each use: the socket module's binding, never a copy taken at load.
  socket: {
    get connected() {
      return socket.connected;
    },
    emit: (event, ...args) => socket.emit(event, ...args),
  },
  readThresholds: readDueThresholds,
  discard: createDiscard(getRealmInstance),
  hitQueue: {
    pending: () => queuedHits(getRealmInstance()),
    remove: (rows) => getRealmInstance().write((tx) => dropQueuedHits(tx, rows)),
  },
  settleStoredHits: (keys) => getRealmInstance().write((tx) => settleStoredHits(tx, keys)),
  log: logError,
  now: Date.now,
});
