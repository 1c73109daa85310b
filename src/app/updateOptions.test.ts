import { updateCheckFrequency } from './updateOptions';

describe('updateCheckFrequency', () => {
  it.each([
    ['production', false, 'onResume'],
    ['production', true, 'manual'],
    ['development', false, 'manual'],
    ['staging', false, 'manual'],
    ['', false, 'manual'],
  ] as const)('%s, TestFlight %s: %s', (env, testFlight, expected) => {
    expect(updateCheckFrequency(env, testFlight)).toBe(expected);
  });
});
