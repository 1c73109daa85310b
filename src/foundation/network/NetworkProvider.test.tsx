import { act, render, renderHook, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { subscribeReachability, type ReachabilityListener } from '@/platform/netinfo';
import { NetworkProvider, useNetwork, useNetworkConnection } from './index';

jest.mock('@/platform/netinfo', () => ({ subscribeReachability: jest.fn() }));

const listeners = new Set<ReachabilityListener>();
const unsubscribe = jest.fn();

beforeEach(() => {
  listeners.clear();
  unsubscribe.mockClear();
  jest.mocked(subscribeReachability).mockImplementation((listener) => {
    listeners.add(listener);
    return () => {
      unsubscribe();
      listeners.delete(listener);
    };
  });
});

function report(isConnected: boolean | null) {
  act(() => listeners.forEach((listener) => listener(isConnected)));
}

function Probe({ id }: { id: string }) {
  const { isConnected } = useNetwork();
  return <Text testID={id}>{isConnected ? 'online' : 'offline'}</Text>;
}

describe('NetworkProvider', () => {
  it('is offline until a known report, ignores unknown ones and follows the rest', () => {
    render(
      <NetworkProvider>
        <Probe id="a" />
        <Probe id="b" />
      </NetworkProvider>,
    );
    const seen = () =>
      [screen.getByTestId('a'), screen.getByTestId('b')].map((n) => n.props.children);

    expect(seen()).toEqual(['offline', 'offline']);
    const steps: [boolean | null, string][] = [
      [null, 'offline'],
      [true, 'online'],
      [null, 'online'],
      [false, 'offline'],
      [null, 'offline'],
      [true, 'online'],
    ];
    for (const [value, expected] of steps) {
      report(value);
      expect(seen()).toEqual([expected, expected]);
    }
    // one subscription for the whole holder
    expect(subscribeReachability).toHaveBeenCalledTimes(1);
  });

  it('ends its subscription when it goes', () => {
    const { unmount } = render(
      <NetworkProvider>
        <Probe id="a" />
      </NetworkProvider>,
    );
    unmount();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
    expect(listeners.size).toBe(0);
  });
});

describe('useNetworkConnection', () => {
  it('keeps a flag of its own that the setter changes until the next report', () => {
    const first = renderHook(() => useNetworkConnection());
    const second = renderHook(() => useNetworkConnection());

    act(() => first.result.current.setIsConnected(true));
    expect(first.result.current.isConnected).toBe(true);
    expect(second.result.current.isConnected).toBe(false);

    report(false);
    expect(first.result.current.isConnected).toBe(false);

    report(true);
    expect([first.result.current.isConnected, second.result.current.isConnected]).toEqual([
      true,
      true,
    ]);
  });
});
