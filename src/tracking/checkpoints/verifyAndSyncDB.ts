import { CheckPointEvent, getRealmInstance, type CheckPointEventRow } from '@/foundation/database';
import { logError } from '@/foundation/logging';

import { postCheckpointEvent } from './checkpointEvents';

// The request error carries the session headers: it goes to the log only through the redacting
// logger, under the line's own text.
const SEND_FAILED = { name: 'Erro ao enviar para a API:', action: 'verifyAndSyncDB' };

async function uploadStoredEvents(): Promise<void> {
  const realm = getRealmInstance();
  const rows: CheckPointEventRow[] = await realm.objects(CheckPointEvent);
  for (const row of rows) {
    try {
      const data = await postCheckpointEvent({ ...row });
      // A row leaves the phone only once the server answered for it.
      if (data !== undefined && data !== null && data !== '') {
        await realm.write((tx) => tx.delete(CheckPointEvent, [row]));
      }
    } catch (error) {
      logError(error, SEND_FAILED);
    }
  }
}

let running: Promise<void> | null = null;

/**
 * Sends the stored checkpoint events one by one. A call made while a run is under way joins that
 * run and starts no second one: the rows it could not send wait for the next reconnection.
 */
export function verifyAndSyncDB(): Promise<void> {
  running ??= uploadStoredEvents()
    .catch((error: unknown) => logError(error, SEND_FAILED))
    .finally(() => {
      running = null;
    });
  return running;
}
