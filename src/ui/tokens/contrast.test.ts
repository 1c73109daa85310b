import { contrastRatio, readableOn } from './contrast';
import { colors } from './sg';

// The chip and toast grounds the app draws white text on.
it.each([
  ['#CCDAFE', colors.dark],
  ['#4ade80', colors.dark],
  ['#A5D6A7', colors.dark],
  ['#d1aa5e', colors.dark],
  ['#E5E5E5', colors.dark],
  ['#F44336', colors.white],
  ['#e75b5b', colors.white],
  ['#858585', colors.white],
  ['#000000', colors.white],
])('white text on %s is drawn in %s, at least 3:1', (ground, ink) => {
  expect(readableOn(ground)).toBe(ink);
  expect(contrastRatio(ground, readableOn(ground))).toBeGreaterThanOrEqual(3);
});

it('measures the known extremes and leaves unknown colour forms alone', () => {
  expect(contrastRatio('#FFFFFF', '#000000')).toBeCloseTo(21);
  expect(contrastRatio('#777777', '#777777')).toBe(1);
  expect(readableOn('red')).toBe(colors.white);
  expect(readableOn('#CCDAFE', '#2A54C4')).toBe('#2A54C4');
});
