import type { CheckpointTrip } from '../types';

const folded = (text: string): string =>
  text
    .trim()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();

/** The trips with a field (text or number) that holds the typed text, accents and case aside. */
export function filterTrips(trips: CheckpointTrip[], typed: string): CheckpointTrip[] {
  const wanted = folded(typed);
  if (wanted === '') return trips;
  return trips.filter((trip) =>
    trip.fields.some(
      ({ value }) =>
        (typeof value === 'string' || typeof value === 'number') &&
        folded(String(value)).includes(wanted),
    ),
  );
}
