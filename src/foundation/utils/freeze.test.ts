import { freeze } from './freeze';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it.each([
  [undefined, 1000],
  [250, 250],
])('freeze(%p) completes after %p ms', async (ms, expected) => {
  const done = jest.fn();
  freeze(ms).then(done);

  await jest.advanceTimersByTimeAsync(expected - 1);
  expect(done).not.toHaveBeenCalled();
  await jest.advanceTimersByTimeAsync(1);
  expect(done).toHaveBeenCalled();
});
