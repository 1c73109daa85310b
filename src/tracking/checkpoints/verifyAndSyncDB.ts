import { CheckPointEvent, getRealmInstance, type CheckPointEventRow } from '@/foundation/database';
import { singleFlight } from '@/foundation/utils/singleFlight';

import { postCheckpointEvent } from './checkpointEvents';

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
      console.log('Erro ao enviar para a API:', error);
    }
  }
}

const uploadOnce = singleFlight(uploadStoredEvents);

/**
 * Sends the stored checkpoint events one by one. A call made while a run is under way waits for
 * it and then runs once more, so no event is posted twice at the same time.
 */
export function verifyAndSyncDB(): Promise<void> {
  return uploadOnce().catch((error: unknown) => {
    console.log('Erro ao enviar para a API:', error);
  });
}
