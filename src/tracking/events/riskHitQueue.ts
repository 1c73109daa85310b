import {
  Location,
  PendingRiskHit,
  type DatabaseReader,
  type PendingRiskHitRow,
  type WriteTransaction,
} from '@/foundation/database';
import type { RiskGeofenceHit } from '../location/types';

/** The queue never holds more hits than this; the oldest go first. */
export const RISK_HIT_QUEUE_LIMIT = 1000;

export type HitLog = (error: unknown, context: Record<string, unknown>) => unknown;

export const toRiskHit = (row: PendingRiskHitRow): RiskGeofenceHit => ({
  id: row.idGeofence,
  inside: true,
  idShip: row.idShip,
});

/** The hits waiting for the next upload, oldest first. */
export function queuedHits(reader: DatabaseReader): Promise<PendingRiskHitRow[]> {
  return reader.objects(PendingRiskHit);
}

/**
 * Puts the hits at the end of the queue inside the caller's write; beyond the limit the oldest
 * are dropped, with one log line.
 */
export async function keepHits(
  tx: WriteTransaction,
  hits: readonly RiskGeofenceHit[],
  log: HitLog,
): Promise<void> {
  if (hits.length === 0) return;
  for (const hit of hits) {
    await tx.create(PendingRiskHit, { idGeofence: hit.id, idShip: hit.idShip });
  }
  const over = (await tx.count(PendingRiskHit)) - RISK_HIT_QUEUE_LIMIT;
  if (over <= 0) return;
  const ids = await tx.select(PendingRiskHit, { fields: ['_id'] });
  await tx.deleteWhere(PendingRiskHit, {
    all: [{ field: '_id', is: '<=', value: ids[over - 1]._id }],
  });
  log(new Error(`${over} oldest risk-geofence hits dropped from a full queue`), {
    name: 'Risk geofence queue full',
    action: 'keepRiskHits',
  });
}

/** Takes posted (or refused for good) hits off the queue, by their numbers. */
export function dropQueuedHits(
  tx: WriteTransaction,
  rows: readonly Pick<PendingRiskHitRow, '_id'>[],
): Promise<number> {
  return tx.delete(PendingRiskHit, rows);
}

/** Clears the hits of these stored samples (by key): their post is settled. */
export function settleStoredHits(tx: WriteTransaction, keys: readonly number[]): Promise<number> {
  if (keys.length === 0) return Promise.resolve(0);
  return tx.updateWhere(
    Location,
    { all: [{ field: '_id', is: 'in', value: keys }] },
    { insideRiskGeofences: '[]' },
  );
}

/**
 * Hits that wait in the queue go out after a live hit post that the server took, and at the
 * latest this long after one was queued while online.
 */
export const QUEUED_HITS_DELAY_MS = 2 * 60_000;

/** What the tick tells the upload: a live hit post was taken, or hits were queued while online. */
export type RiskHitNews = 'posted' | 'queued';

const listeners = new Set<(news: RiskHitNews) => void>();

/** Told by the tracking tick, which runs apart from the screen tree. */
export function announceRiskHits(news: RiskHitNews): void {
  listeners.forEach((listener) => listener(news));
}

/** Hears the tick's news until the returned function is called. */
export function onRiskHitNews(listener: (news: RiskHitNews) => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
