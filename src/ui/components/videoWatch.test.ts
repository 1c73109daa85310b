import { isWatched, readProgressMessage } from './videoWatch';

const message = (currentTime: unknown, duration: unknown, type = 'progress') =>
  JSON.stringify({ type, currentTime, duration });

describe('a progress message counts as watched', () => {
  it.each([
    ['119.2 of 120', message(119.2, 120), true],
    ['exactly one second before the end', message(119, 120), true],
    ['the very end', message(120, 120), true],
    ['118.9 of 120', message(118.9, 120), false],
    ['a length not known yet (NaN arrives as null)', message(0, null), false],
    ['a zero length', message(0, 0), false],
    ['no position', message(null, 120), false],
    ['a position given as text', message('119.5', 120), false],
    ['another type', message(120, 120, 'ended'), false],
    ['garbage', 'garbage', false],
    ['a JSON text that is not an object', '"progress"', false],
    ['nothing', undefined, false],
  ])('%s', (_case, data, expected) => {
    const report = readProgressMessage(data);
    expect(report !== undefined && isWatched(report)).toBe(expected);
  });
});
