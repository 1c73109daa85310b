import { CheckPointEvent, getRealmInstance, type CheckPointEventRow } from '@/foundation/database';
import { clientApi } from '@/foundation/http';
import { randomUUID } from '@/platform/crypto';

import { asEventOwner } from './checkpointService';
import type { CheckpointEventRecord } from './types';

export const CHECKPOINT_EVENT_PATH = '/v2/checkpoints/event';

/** Posts one checkpoint event as given; answers the server's answer body. */
export async function postCheckpointEvent(
  body: CheckpointEventRecord | CheckPointEventRow,
): Promise<unknown> {
  const { data } = await clientApi.post<unknown>(CHECKPOINT_EVENT_PATH, body, asEventOwner());
  return data;
}

/**
 * Keeps an event on the phone until the network returns. Only the four members the table holds
 * are stored, under a new id; a record that lacks one, or has one of another kind, is refused by
 * the table and nothing is stored.
 */
export async function storeCheckpointEvent(
  record: CheckpointEventRecord,
): Promise<CheckPointEventRow> {
  const row = {
    id: randomUUID(),
    idShip: record.idShip,
    date: record.date,
    lat: record.lat,
    lng: record.lng,
  } as CheckPointEventRow;
  return getRealmInstance().write((tx) => tx.create(CheckPointEvent, row));
}
