import { Event, Location, type LocalDatabase } from '@/foundation/database';
import { openTestRealm, sampleRows } from '@/foundation/database/testing';
import { createDiscard } from './discard';

let realm: LocalDatabase;
beforeEach(() => {
  realm = openTestRealm();
});
afterEach(() => realm.close());

const ids = async () => ({
  events: (await realm.objects(Event)).map((row) => row._id),
  locations: (await realm.objects(Location)).map((row) => row._id),
});

describe('the discard after a session refusal', () => {
  it.each<[string, number | undefined, number[]]>([
    // The upload covered rows 1 to 3 and sent only some of them.
    ['the samples up to the covered key', 3, [4, 5]],
    // Without a covered key, the records handed over (rows 2 and 5).
    ['the records handed over', undefined, [1, 3, 4]],
  ])('deletes only the rows the upload read: %s', async (_name, upTo, left) => {
    await realm.write(async (tx) => {
      for (let i = 0; i < 3; i += 1) {
        await tx.create(Event, sampleRows.event());
        await tx.create(Location, sampleRows.location());
      }
    });
    const read = {
      events: (await realm.objects(Event)).slice(0, 2),
      locations: await realm.objects(Location),
    };
    // Stored while the upload ran: never the upload's.
    await realm.write(async (tx) => {
      await tx.create(Event, sampleRows.event({ action: 'cancel' }));
      await tx.create(Location, sampleRows.location());
      await tx.create(Location, sampleRows.location());
    });
    const handed = upTo === undefined ? [read.locations[1], { ...read.locations[0], _id: 5 }] : [];
    await createDiscard(() => realm)(read.events, handed, upTo);
    expect(await ids()).toEqual({ events: [3, 4], locations: left });
  });
});
