import {
  Location,
  type KeyedTexts,
  type LocalDatabase,
  type LocationRow,
} from '@/foundation/database';
import { openTestRealm, sampleRows } from '@/foundation/database/testing';
import { readStoredUpload } from './deferredUpload';
import { duePayloads, gatherHits } from './samples';

const NOW = Date.parse('2026-03-10T12:00:00.000Z');
const HOUR = 3_600_000;
const THRESHOLDS = { msToStartSaveTracking: 7_200_000, metersToStartSaveTracking: 100 };

let realm: LocalDatabase;
beforeEach(() => {
  realm = openTestRealm();
});
afterEach(() => realm.close());

const textsOf = (chunks: KeyedTexts[]) =>
  chunks.flatMap((chunk) => chunk.texts.map((insideRiskGeofences) => ({ insideRiskGeofences })));

/** The upload's reading as it was: every stored row, filtered, thinned and mapped in memory. */
async function readingOfEveryRow(reader: LocalDatabase, now: number) {
  const rows: LocationRow[] = await reader.objects(Location);
  return { body: duePayloads(rows, THRESHOLDS, now), hits: gatherHits(rows) };
}

// Every way a sample can pass or fail the due filter, and texts that do not parse.
const STARTS = [
  '',
  new Date(NOW + HOUR).toISOString(),
  new Date(NOW + 2 * HOUR).toISOString(),
  new Date(NOW + 3 * HOUR).toISOString(),
  new Date(NOW - 9 * HOUR).toISOString(),
  'not a date',
  '2026-03-10T15:00:00-03:00',
];
const varied = (i: number) =>
  sampleRows.location({
    timestamp: NOW - 1e7 + i,
    status: i % 7 === 0 ? 'loaded' : 'scheduled',
    scheduleDateISO: STARTS[i % STARTS.length],
    distanceBetweenOrigin: [5000, 100, 100.3, 99.99, 0, 250][i % 6],
    deviceDetails: i % 11 === 0 ? '{broken' : '{"macAddress":"device-1"}',
    insideRiskGeofences:
      i % 13 === 0
        ? `[{"id":"risk-${i}","inside":true,"idShip":"t"}]`
        : i % 29 === 0
          ? 'oops'
          : '[]',
    latitude: -23.55 + i * 1e-5,
  });

describe('readStoredUpload', () => {
  it.each([0, 1, 150, 200, 451, 1000, 2600])(
    '%d stored rows: the body and the hits are those of the reading of every row',
    async (rows) => {
      await realm.write(async (tx) => {
        for (let i = 0; i < rows; i += 1) await tx.create(Location, varied(i));
      });
      const read = await readStoredUpload(realm, THRESHOLDS, NOW, 100);
      const expected = await readingOfEveryRow(realm, NOW);
      const chunks = [];
      for await (const chunk of read.hitRows) chunks.push(chunk);
      expect(chunks.every((chunk) => chunk.keys.length <= 100)).toBe(true);
      expect(gatherHits(textsOf(chunks))).toEqual(expected.hits);
      const locations = await read.locations();
      // Byte for byte: the same JSON text goes on the wire.
      expect(JSON.stringify(duePayloads(locations, THRESHOLDS, NOW))).toBe(
        JSON.stringify(expected.body),
      );
      expect(locations.length).toBeLessThanOrEqual(150);
      expect(read.upTo).toBe(rows === 0 ? undefined : rows);
    },
  );

  it.each([
    ['numbered in a row', [1, 2, 4, 6, 7], 5],
    ['far apart', [1, 50, 51, 400, 9000], 52],
    ['given out of order', [12, 3, 1000, 7, 8], 5],
  ])('reads the hits of samples with keys %s in table order', async (_, keys, blank) => {
    await realm.write(async (tx) => {
      for (const [i, _id] of keys.entries()) {
        await tx.create(Location, { ...varied(i), _id, insideRiskGeofences: `[{"id":"r${_id}"}]` });
      }
      // A sample without hits among them is never read as one with hits.
      await tx.create(Location, { ...varied(1), _id: blank, insideRiskGeofences: '[]' });
    });
    // Spans of two rows: the sample without hits takes a place in the last one.
    const read = await readStoredUpload(realm, THRESHOLDS, NOW, 2);
    const chunks = [];
    for await (const chunk of read.hitRows) chunks.push(chunk);
    expect(chunks.map((chunk) => chunk.keys)).toEqual([
      keys.slice(0, 2),
      keys.slice(2, 4),
      keys.slice(4),
    ]);
    expect(gatherHits(textsOf(chunks)).map((hit) => hit.id)).toEqual(keys.map((key) => `r${key}`));
  });

  it('covers only the rows stored when it began', async () => {
    await realm.write(async (tx) => {
      for (let i = 0; i < 3; i += 1) await tx.create(Location, varied(i));
    });
    const reading = readStoredUpload(realm, THRESHOLDS, NOW, 2);
    await realm.write((tx) => tx.create(Location, varied(7)));
    const read = await reading;
    // The samples are picked by the pass over the hits, never read ahead of them.
    await expect(read.locations()).rejects.toThrow();
    // Rows stored while the pass goes on are none of this upload's either.
    await realm.write((tx) =>
      tx.create(Location, { ...varied(13), insideRiskGeofences: '[{"id":"late"}]' }),
    );
    const chunks = [];
    for await (const chunk of read.hitRows) chunks.push(chunk);
    await realm.write((tx) => tx.create(Location, varied(14)));
    expect(read.upTo).toBe(3);
    expect(chunks.flatMap((chunk) => chunk.keys).every((key) => key <= 3)).toBe(true);
    expect((await read.locations()).map((row) => row._id)).toEqual([1, 2, 3]);
  });
});
