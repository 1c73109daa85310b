import { useMutation } from '@tanstack/react-query';

import { toast } from '@/foundation/utils/toast';

import { postCheckpointEvent, storeCheckpointEvent } from './checkpointEvents';
import type { CheckpointEventRecord } from './types';

export const ALREADY_DONE_MESSAGE = 'Erro ao salvar ação, já existe uma ação realizada';

/** How a recording ended: refused as already done, sent, or kept for later. */
export type CheckpointEventOutcome = 'finished' | 'sent' | 'stored';

export interface RecordCheckpointEvent {
  isOnline: boolean;
  payload: CheckpointEventRecord;
}

export async function recordCheckpointEvent({
  isOnline,
  payload,
}: RecordCheckpointEvent): Promise<CheckpointEventOutcome> {
  if (payload.isFinished) {
    toast.error({ message: ALREADY_DONE_MESSAGE });
    return 'finished';
  }
  if (isOnline) {
    await postCheckpointEvent(payload);
    return 'sent';
  }
  await storeCheckpointEvent(payload);
  return 'stored';
}

/** Records a scanned checkpoint event: sent at once online, kept on the phone offline. */
export function useCheckPointEvent() {
  return useMutation({ mutationFn: recordCheckpointEvent });
}
