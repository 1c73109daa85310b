import { getDistanceBetweenTwoPoints, isInside, type GeoPoint } from './geometry';

const square: GeoPoint[] = [
  [0, 0],
  [10, 0],
  [10, 10],
  [0, 10],
];
const diamond: GeoPoint[] = [
  [0, 1],
  [1, 0],
  [0, -1],
  [-1, 0],
];
const uShape: GeoPoint[] = [
  [0, 0],
  [4, 0],
  [4, 4],
  [3, 4],
  [3, 2],
  [2, 2],
  [2, 4],
  [0, 4],
];
const triangle: GeoPoint[] = [
  [0, 0],
  [4, 0],
  [0, 4],
];

describe('isInside', () => {
  it.each<[string, GeoPoint[] | undefined, GeoPoint, boolean]>([
    ['square: inside', square, [5, 5], true],
    ['square: a vertex', square, [10, 10], true],
    ['square: an edge', square, [10, 4], true],
    ['square: the bottom edge', square, [3, 0], true],
    ['square: outside', square, [11, 5], false],
    ['square: outside on an edge line', square, [12, 0], false],
    ['square: outside on a vertex line', square, [-3, 10], false],
    ['diamond: its centre (the ray meets a vertex)', diamond, [0, 0], true],
    ['diamond: outside level with a vertex', diamond, [-2, 0], false],
    ['U: the left arm', uShape, [1, 3], true],
    ['U: the base', uShape, [2, 1], true],
    ['U: the notch', uShape, [2.5, 3], false],
    ['U: the notch floor is an edge', uShape, [2.5, 2], true],
    ['U: right of the notch, level with its floor', uShape, [3.5, 2], true],
    ['triangle: inside', triangle, [1, 1], true],
    ['triangle: on the slanted edge', triangle, [2, 2], true],
    ['triangle: beyond the slanted edge', triangle, [2.1, 2.1], false],
    [
      'two points contain nothing',
      [
        [0, 0],
        [4, 4],
      ],
      [2, 2],
      false,
    ],
    ['an empty polygon', [], [0, 0], false],
    ['no polygon', undefined, [0, 0], false],
  ])('%s', (_name, polygon, point, expected) => {
    expect(isInside(polygon, point)).toBe(expected);
  });

  it('reads real coordinates as [longitude, latitude]', () => {
    const yard: GeoPoint[] = [
      [-46.64, -23.56],
      [-46.62, -23.56],
      [-46.62, -23.54],
      [-46.64, -23.54],
    ];
    expect(isInside(yard, [-46.63, -23.55])).toBe(true);
    expect(isInside(yard, [-23.55, -46.63])).toBe(false);
  });
});

describe('getDistanceBetweenTwoPoints', () => {
  it.each<[string, GeoPoint | undefined, GeoPoint | undefined, number]>([
    ['a point and itself', [-46.6, -23.5], [-46.6, -23.5], 0],
    ['one degree of latitude on a meridian', [-46, -23], [-46, -22], 111189.58],
    ['one degree of longitude on the equator', [10, 0], [11, 0], 111189.58],
    ['an absent point', undefined, [1, 1], 0],
  ])('%s', (_name, a, b, metres) => {
    expect(getDistanceBetweenTwoPoints(a, b)).toBeCloseTo(metres, 2);
  });
});
