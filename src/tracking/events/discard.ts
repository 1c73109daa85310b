import { Event, Location, type EventRow, type LocalDatabase } from '@/foundation/database';
import type { LocationRecord } from '../location/types';

/**
 * The discard after a refusal that ends the session: exactly the rows the refused upload read,
 * in one write. Its samples are those up to `upTo` when given (every row stored when it began),
 * else the records handed over; rows stored meanwhile wait for the next signed-in user.
 */
export function createDiscard(realm: () => LocalDatabase) {
  return (events: readonly EventRow[], locations: readonly LocationRecord[], upTo?: number) =>
    realm().write(async (tx) => {
      await tx.delete(Event, [...events]);
      if (upTo !== undefined) {
        await tx.deleteWhere(Location, { all: [{ field: '_id', is: '<=', value: upTo }] });
        return;
      }
      await tx.delete(
        Location,
        locations.flatMap((record) => (record._id === undefined ? [] : [{ _id: record._id }])),
      );
    });
}
