import { hitBatches, type HitUnit } from './hitBatches';

const unit = (key: number, size: number): HitUnit => ({
  key,
  hits: Array.from({ length: size }, (_, i) => ({ id: `${key}-${i}`, inside: true, idShip: 't' })),
});

async function batchesOf(sizes: number[]) {
  const out: [number, number[], number | undefined][] = [];
  for await (const batch of hitBatches([sizes.map((size, i) => unit(i + 1, size))], 1000)) {
    out.push([batch.hits.length, batch.stored, batch.partOf]);
  }
  return out;
}

// [hits, samples settled with the batch, sample of which the batch holds a part]
it.each<[number[], [number, number[], number | undefined][]]>([
  [[1000], [[1000, [1], undefined]]],
  [
    [600, 600],
    [
      [600, [1], undefined],
      [600, [2], undefined],
    ],
  ],
  [
    [999, 1, 1],
    [
      [1000, [1, 2], undefined],
      [1, [3], undefined],
    ],
  ],
  // A sample beyond a batch: its parts go alone, and it is settled with its last.
  [
    [400, 1500, 300],
    [
      [400, [1], undefined],
      [1000, [], 2],
      [800, [2, 3], undefined],
    ],
  ],
  [
    [2000],
    [
      [1000, [], 1],
      [1000, [1], undefined],
    ],
  ],
])('samples of %p hits go in batches %p', async (sizes, expected) => {
  expect(await batchesOf(sizes)).toEqual(expected);
});
