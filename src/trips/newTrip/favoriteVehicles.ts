import { FavoriteVehicle, getRealmInstance } from '@/foundation/database';

import type { TripVehicle } from '../types';

// Reads and writes run one after the other, so a read always sees the writes asked before it.
let queue: Promise<unknown> = Promise.resolve();
function inTurn<T>(work: () => Promise<T>): Promise<T> {
  const next = queue.then(work, work);
  queue = next.catch(() => undefined);
  return next;
}

function parseList(text: string | undefined): TripVehicle[] | undefined {
  if (!text) return undefined;
  try {
    const parsed = JSON.parse(text) as unknown;
    return Array.isArray(parsed) ? (parsed as TripVehicle[]) : undefined;
  } catch {
    return undefined;
  }
}

/** The stored list offered again: a truck, a tractor with its trailer, or neither kind. */
export function offeredFavorites(list: TripVehicle[] | undefined): TripVehicle[] | undefined {
  if (!list || list.length === 0) return undefined;
  if (list.some((v) => v.type === 'full')) return list;
  const horse = list.some((v) => v.type === 'horse');
  const bucket = list.some((v) => v.type === 'bucket');
  if (horse !== bucket) return undefined;
  return list;
}

export function readFavoriteVehicles(): Promise<TripVehicle[] | undefined> {
  return inTurn(async () => {
    const [row] = await getRealmInstance().objects(FavoriteVehicle);
    return offeredFavorites(parseList(row?.vehicles));
  });
}

/** One write: the table holds the one row `_id` 1 with these vehicles. */
export function storeFavoriteVehicles(vehicles: TripVehicle[]): Promise<void> {
  return inTurn(() =>
    getRealmInstance().write(async (tx) => {
      await tx.deleteAll(FavoriteVehicle);
      await tx.create(FavoriteVehicle, { _id: 1, vehicles: JSON.stringify(vehicles) });
    }),
  );
}

/** The offered favourites as the form reports them, without those it cannot book. */
export function keptFavorites(offered: TripVehicle[] | undefined, reported: TripVehicle[]) {
  return (offered ?? []).flatMap((favorite) => {
    const match = reported.find((vehicle) => vehicle.id === favorite.id);
    return match ? [match] : [];
  });
}
