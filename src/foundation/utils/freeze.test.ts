import { freeze, mockDelayMs } from './freeze';

let mockSettings: Record<string, string> = {};
jest.mock('@/foundation/config', () => ({
  get buildSettings() {
    return mockSettings;
  },
}));

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  mockSettings = {};
});

it.each([
  ['no mock delay', {}, undefined, 1000],
  ['no mock delay', {}, 250, 250],
  ['a mock delay of 0', { RN_APP_MOCK_DELAY_MS: '0' }, undefined, 0],
  ['a mock delay of 0', { RN_APP_MOCK_DELAY_MS: '0' }, 2000, 0],
  ['a mock delay of 30', { RN_APP_MOCK_DELAY_MS: ' 30 ' }, 2000, 30],
  ['a mock delay that is no number', { RN_APP_MOCK_DELAY_MS: 'rápido' }, 250, 250],
  ['an empty mock delay', { RN_APP_MOCK_DELAY_MS: '' }, undefined, 1000],
])('with %s (%j), freeze(%p) completes after %p ms', async (_, settings, ms, expected) => {
  mockSettings = settings;
  const done = jest.fn();
  freeze(ms).then(done);

  if (expected > 0) {
    await jest.advanceTimersByTimeAsync(expected - 1);
    expect(done).not.toHaveBeenCalled();
  }
  await jest.advanceTimersByTimeAsync(1);
  expect(done).toHaveBeenCalled();
});

it.each([
  [undefined, undefined],
  ['0', 0],
  ['1500', 1500],
  ['-5', undefined],
  ['1.5', undefined],
  ['1e3', undefined],
])('reads the mock delay %p as %p', (setting, expected) => {
  expect(mockDelayMs(setting)).toBe(expected);
});
