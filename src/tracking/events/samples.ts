import type { ParameterRow } from '@/foundation/parameters';
import type { LocationRecord, RiskGeofenceHit } from '../location/types';
import type { LocationPayload } from './types';

/** The value of the JSON text, or the fallback when it does not parse. */
export function safeParse<T = Record<string, unknown>>(text: unknown, fallback?: T): T {
  const otherwise = (fallback === undefined ? {} : fallback) as T;
  if (typeof text !== 'string') return otherwise;
  try {
    return JSON.parse(text) as T;
  } catch {
    return otherwise;
  }
}

/**
 * At most `n` entries spread over the whole list: the first, every step-th in between and the
 * last, cut to `n`.
 */
export function extractSpacedItems<T>(list: readonly T[], n: number): T[] {
  if (list.length <= n) return [...list];
  const step = Math.ceil(list.length / n);
  const last = list.length - 1;
  const spaced: T[] = [list[0]];
  for (let i = step; i < last; i += step) spaced.push(list[i]);
  spaced.push(list[last]);
  return spaced.slice(0, n);
}

export const MAX_DEFERRED_LOCATIONS = 150;

/** The risk-geofence hits of the samples, in sample order; a text that does not parse adds none. */
export function gatherHits(
  locations: readonly Pick<LocationRecord, 'insideRiskGeofences'>[],
): RiskGeofenceHit[] {
  const hits: RiskGeofenceHit[] = [];
  for (const record of locations) {
    const parsed = safeParse<unknown>(record.insideRiskGeofences, []);
    if (Array.isArray(parsed)) hits.push(...(parsed as RiskGeofenceHit[]));
  }
  return hits;
}

export type DueThresholds = Pick<
  ParameterRow,
  'msToStartSaveTracking' | 'metersToStartSaveTracking'
>;

/** Lead time of the sample's loading start from `now`; none (or unreadable) counts as 0. */
export function leadTime(record: Pick<LocationRecord, 'scheduleDateISO'>, now: number): number {
  const start = record.scheduleDateISO ? Date.parse(record.scheduleDateISO) : NaN;
  return Number.isFinite(start) ? start - now : 0;
}

/** Whether the sample goes to the location server, judged at `now`. */
export function isDue(record: LocationRecord, thresholds: DueThresholds, now: number): boolean {
  return (
    record.status === 'loaded' ||
    leadTime(record, now) <= thresholds.msToStartSaveTracking ||
    record.distanceBetweenOrigin <= thresholds.metersToStartSaveTracking
  );
}

export function toLocationPayload(record: LocationRecord): LocationPayload {
  const details = safeParse<unknown>(record.deviceDetails);
  return {
    idUser: record.idDriver,
    idShip: record.idTrip,
    lat: record.latitude,
    lng: record.longitude,
    timestamp: record.timestamp,
    mocked: record.mocked,
    speed: record.speed,
    insideOrigin: record.insideOrigin,
    insideDestination: record.insideDestination,
    hasNetwork: record.hasNetwork,
    isGpsActive: record.isGpsActive,
    locationProvider: record.locationProvider,
    accuracy: record.accuracy,
    deviceDetails:
      details && typeof details === 'object' && !Array.isArray(details)
        ? (details as Record<string, unknown>)
        : {},
  };
}

/** The payloads of the due samples, thinned to at most 150 when more are due. */
export function duePayloads(
  locations: readonly LocationRecord[],
  thresholds: DueThresholds,
  now: number,
): LocationPayload[] {
  const due = locations.filter((record) => isDue(record, thresholds, now));
  return extractSpacedItems(due, MAX_DEFERRED_LOCATIONS).map(toLocationPayload);
}
