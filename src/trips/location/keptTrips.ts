import { toDate } from '@/foundation/utils/dates';

import type { TripInProgress, TripStatus } from '../types';

export const IN_PROGRESS_TRIP_KEY = '@InProgressTrip';
/** Whose list `@InProgressTrip` holds: the driver client id of the session that stored it. */
export const IN_PROGRESS_TRIP_OWNER_KEY = '@InProgressTripOwner';

const CURRENT_STATUSES: readonly TripStatus[] = ['scheduled', 'loaded'];

/** Local midnight of the trip's day with the start hour's number; nothing without both. */
function startKey(trip: TripInProgress): number | undefined {
  if (!trip.date || !trip.hour) return undefined;
  const day = toDate(trip.date);
  const hour = Number.parseInt(trip.hour.split(':')[0], 10);
  if (Number.isNaN(day.getTime()) || Number.isNaN(hour)) return undefined;
  day.setHours(hour);
  return day.getTime();
}

/** Trips by day and start hour (the minutes do not count); a trip without either ties. */
export function compareTrips(a: TripInProgress, b: TripInProgress): number {
  const first = startKey(a);
  const second = startKey(b);
  if (first === undefined || second === undefined) return 0;
  return first - second;
}

/** A sorted copy; ties keep their order. */
export function sortTrips(list: readonly TripInProgress[]): TripInProgress[] {
  return [...list].sort(compareTrips);
}

export function currentTripOf(list: readonly TripInProgress[]): TripInProgress | undefined {
  return list.find((trip) => CURRENT_STATUSES.includes(trip.status));
}

/**
 * Whether tracking is due: a loaded trip always; a booked one once its loading slot starts
 * within `msToStartTracking` (a past start, or none, counts).
 */
export function isTrackingDue(
  trip: TripInProgress | undefined,
  msToStartTracking: number,
  now: number = Date.now(),
): boolean {
  if (!trip) return false;
  if (trip.status === 'loaded') return true;
  const start = trip.parsedDate instanceof Date ? trip.parsedDate.getTime() : Number.NaN;
  if (Number.isNaN(start)) return true;
  return start - now <= msToStartTracking;
}

export function serializeTrips(list: readonly TripInProgress[]): string {
  return JSON.stringify(list);
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** The stored list with its dates revived; nothing when the text is not such a list. */
export function parseStoredTrips(text: string | null | undefined): TripInProgress[] | undefined {
  if (!text) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!Array.isArray(value)) return undefined;
  return value
    .filter(
      (entry): entry is Record<string, unknown> =>
        isRecord(entry) && typeof entry.id === 'string' && typeof entry.status === 'string',
    )
    .map((entry) => {
      const { parsedDate, ...rest } = entry;
      const trip = { ...rest } as unknown as TripInProgress;
      const revived = typeof parsedDate === 'string' ? new Date(parsedDate) : undefined;
      if (revived && !Number.isNaN(revived.getTime())) trip.parsedDate = revived;
      return trip;
    });
}
