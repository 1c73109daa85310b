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

/** Clears the hits of the stored samples up to `upTo`: their post is settled. */
export function settleStoredHits(tx: WriteTransaction, upTo: number): Promise<number> {
  return tx.updateWhere(
    Location,
    {
      all: [
        { field: '_id', is: '<=', value: upTo },
        { field: 'insideRiskGeofences', is: '<>', value: '[]' },
      ],
    },
    { insideRiskGeofences: '[]' },
  );
}
