import { contrastRatio, minimumContrast, readableOn } from './contrast';
import { colors, shades } from './sg';

// The kit's text pairs: each text colour on every ground it is drawn on.
it.each([
  [
    'muted text',
    shades.darkGray,
    [colors.white, colors.lightGray, colors.detailBlue, colors.highlight, colors.grey300],
  ],
  ['blue names and labels', shades.lightBlue, [colors.white, colors.highlight, colors.lightGray]],
  ['field errors', shades.red, [colors.white, colors.lightGray]],
  ['placeholders', shades.gray, [colors.white]],
  ['white on error buttons', colors.white, [shades.red]],
  ['white on error toasts and notices', colors.white, [shades.lightRed]],
  ['white on a not-started chip', colors.white, [shades.grey550]],
  ['dark on the warning button', colors.dark, [colors.yellow700]],
])('%s read at 4.5:1 at least', (_, ink, grounds) => {
  for (const ground of grounds) {
    expect([ground, contrastRatio(ink, ground)! >= 4.5]).toEqual([ground, true]);
  }
});

it.each([
  [{}, 4.5],
  [{ fontSize: 18 }, 4.5],
  [{ fontSize: 18, bold: true }, 4.5],
  [{ fontSize: 18.66, bold: true }, 3],
  [{ fontSize: 20 }, 4.5],
  [{ fontSize: 24 }, 3],
])('a text drawn %j needs %d:1', (look, ratio) => {
  expect(minimumContrast(look)).toBe(ratio);
});

// Grounds and inks the status badges and chips draw, as their tables give them.
it.each([
  ['#CCDAFE', colors.white, {}, colors.dark],
  ['#A5D6A7', colors.white, {}, colors.dark],
  ['#d1aa5e', colors.white, {}, colors.dark],
  ['#fbc02d', colors.white, {}, colors.dark],
  ['#2A54C4', colors.white, {}, colors.white],
  ['#000000', colors.white, {}, colors.white],
  ['#FFCFCF', '#B93131', {}, 'darker'],
  ['#CCCCCC', '#B93131', {}, 'darker'],
  ['#D6FCEE', '#30883E', {}, 'darker'],
  ['#CCCCCC', '#B93131', { fontSize: 24 }, '#B93131'],
  ['#FFFFFF', colors.lightBlue, {}, 'darker'],
] as const)('on %s, %s drawn %j becomes %s', (ground, text, look, expected) => {
  const ink = readableOn(ground, text, look);
  expect(contrastRatio(ground, ink)).toBeGreaterThanOrEqual(minimumContrast(look));
  if (expected !== 'darker') {
    expect(ink).toBe(expected);
    return;
  }
  // A darker shade of the same hue: each channel scaled by one factor.
  const channels = (colour: string) =>
    [1, 3, 5].map((at) => parseInt(colour.slice(at, at + 2), 16));
  const [before, after] = [channels(text), channels(ink)];
  const top = before.indexOf(Math.max(...before));
  expect(after[top]).toBeLessThan(before[top]);
  after.forEach((value, at) => expect(value / after[top]).toBeCloseTo(before[at] / before[top], 1));
});

it('measures the known extremes and leaves unknown colour forms alone', () => {
  expect(contrastRatio('#FFFFFF', '#000000')).toBeCloseTo(21);
  expect(contrastRatio('#777777', '#777777')).toBe(1);
  expect(readableOn('red')).toBe(colors.white);
  expect(readableOn('#CCDAFE', '#2A54C4')).toBe('#2A54C4');
  // White on a mid grey reads with neither white nor dark: the ground has to change, not the text.
  expect(readableOn(colors.grey550)).toBe(colors.white);
});
