import type { KeyedTexts, PendingRiskHitRow } from '@/foundation/database';
import type { RiskGeofenceHit } from '../location/types';
import { RISK_HIT_QUEUE_LIMIT, toRiskHit } from './riskHitQueue';
import { safeParse } from './samples';

/** One post of "/v2/ships/location-events" carries at most this many hits. */
export const RISK_HIT_BATCH_LIMIT = RISK_HIT_QUEUE_LIMIT;

/** Stored samples as the hit post reads them: their keys and hit texts, in the same order. */
export type StoredHits = KeyedTexts;

/** The hits of one queue row, of one stored sample (`key`), or of samples not stored. */
export interface HitUnit {
  hits: readonly RiskGeofenceHit[];
  queued?: PendingRiskHitRow;
  key?: number;
}

export interface HitBatch {
  hits: RiskGeofenceHit[];
  /** Queue rows whose hit is in this batch. */
  queued: PendingRiskHitRow[];
  /** Stored samples whose last hit is in this batch. */
  stored: number[];
  /** A stored sample with more hits than a batch holds, of which this batch holds a part. */
  partOf?: number;
}

/**
 * The queued hits first (the oldest), then the stored samples' in key order, then `fresh`; a
 * chunk of units at a time, so a long stored track costs one wait per chunk, not per sample.
 */
export async function* hitUnits(
  queued: readonly PendingRiskHitRow[],
  stored: AsyncIterable<StoredHits> | Iterable<StoredHits>,
  fresh: readonly RiskGeofenceHit[] = [],
): AsyncGenerator<HitUnit[]> {
  if (queued.length > 0) yield queued.map((row) => ({ hits: [toRiskHit(row)], queued: row }));
  for await (const { keys, texts } of stored) {
    // Samples taken in one geofence carry the same text: it is read once per chunk.
    const parsed = new Map<string, RiskGeofenceHit[]>();
    const units: HitUnit[] = [];
    for (let i = 0; i < keys.length; i += 1) {
      const text = texts[i];
      let hits = parsed.get(text);
      if (!hits) {
        const value = safeParse<unknown>(text, []);
        hits = Array.isArray(value) ? (value as RiskGeofenceHit[]) : [];
        parsed.set(text, hits);
      }
      if (hits.length > 0) units.push({ hits, key: keys[i] });
    }
    if (units.length > 0) yield units;
  }
  if (fresh.length > 0) yield [{ hits: fresh }];
}

const emptyBatch = (): HitBatch => ({ hits: [], queued: [], stored: [] });

/**
 * The units' hits in batches of at most `limit`, in order. A unit is never split between
 * batches unless it alone holds more than `limit`; its parts then go in batches of their own.
 */
export async function* hitBatches(
  chunks: AsyncIterable<readonly HitUnit[]> | Iterable<readonly HitUnit[]>,
  limit = RISK_HIT_BATCH_LIMIT,
): AsyncGenerator<HitBatch> {
  let batch = emptyBatch();
  for await (const units of chunks) {
    for (const unit of units) {
      if (batch.hits.length > 0 && batch.hits.length + unit.hits.length > limit) {
        yield batch;
        batch = emptyBatch();
      }
      let from = 0;
      while (unit.hits.length - from > limit) {
        yield { ...emptyBatch(), hits: unit.hits.slice(from, from + limit), partOf: unit.key };
        from += limit;
      }
      for (let i = from; i < unit.hits.length; i += 1) batch.hits.push(unit.hits[i]);
      if (unit.queued) batch.queued.push(unit.queued);
      if (unit.key !== undefined) batch.stored.push(unit.key);
      // A full batch goes at once, before anything more is read.
      if (batch.hits.length === limit) {
        yield batch;
        batch = emptyBatch();
      }
    }
  }
  if (batch.hits.length > 0) yield batch;
}
