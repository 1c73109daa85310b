import NetInfo from '@react-native-community/netinfo';

import { subscribeReachability } from './index';

jest.mock('@react-native-community/netinfo', () => ({
  __esModule: true,
  default: { addEventListener: jest.fn() },
}));

it.each([
  [{ isConnected: true }, true],
  [{ isConnected: false }, false],
  [{ isConnected: null }, null],
  [{}, null],
])('passes the report %j on as %p', (state, expected) => {
  const remove = jest.fn();
  let platformListener: ((state: object) => void) | undefined;
  jest.mocked(NetInfo.addEventListener).mockImplementation((listener) => {
    platformListener = listener as (state: object) => void;
    return remove;
  });
  const listener = jest.fn();

  const stop = subscribeReachability(listener);
  platformListener?.(state);
  stop();

  expect(listener).toHaveBeenCalledWith(expected);
  expect(remove).toHaveBeenCalled();
});
