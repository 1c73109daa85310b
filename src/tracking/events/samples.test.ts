import { extractSpacedItems, safeParse } from './samples';

describe('extractSpacedItems', () => {
  const indices = (length: number) =>
    extractSpacedItems(
      Array.from({ length }, (_, i) => i),
      150,
    );

  it.each([
    [150, 150],
    [151, 76],
    [300, 150],
    [1000, 144],
    [12000, 150],
    [3, 3],
  ])('%d entries give %d', (length, count) => {
    expect(indices(length)).toHaveLength(count);
  });

  it('keeps the first and the last entry and spaces the rest evenly', () => {
    expect(indices(151)).toEqual([0, ...Array.from({ length: 74 }, (_, k) => 2 * (k + 1)), 150]);
    expect(indices(12000).slice(0, 3)).toEqual([0, 80, 160]);
    expect(indices(150)).toEqual(Array.from({ length: 150 }, (_, i) => i));
  });
});

describe('safeParse', () => {
  it.each<[unknown, unknown, unknown]>([
    ['{"macAddress":"a1"}', undefined, { macAddress: 'a1' }],
    ['{broken', undefined, {}],
    ['', [], []],
    [undefined, [], []],
    ['[1,2]', [], [1, 2]],
  ])('%p → %p', (text, fallback, value) => {
    expect(safeParse(text, fallback)).toEqual(value);
  });
});
