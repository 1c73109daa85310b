import type { AppStateStatus } from 'react-native';

import type { BackgroundRunner, RunnerStart } from './types';

// The platform's location updates as the phones run them: started with options, refused on
// demand, and woken by hand with `wake()` as if an update had arrived.
jest.mock('expo-location', () => {
  const state = {
    started: null as null | Record<string, unknown>,
    refuse: false,
    servicesOn: true,
  };
  return {
    state,
    Accuracy: { Balanced: 3, High: 4, Highest: 6 },
    startLocationUpdatesAsync: jest.fn(async (_task: string, options: Record<string, unknown>) => {
      if (state.refuse) throw new Error('Foreground service cannot be started in the background');
      state.started = options;
    }),
    stopLocationUpdatesAsync: jest.fn(async () => {
      state.started = null;
    }),
    hasStartedLocationUpdatesAsync: jest.fn(async () => state.started !== null),
    hasServicesEnabledAsync: jest.fn(async () => state.servicesOn),
  };
});
jest.mock('expo-task-manager', () => {
  const tasks = new Map<string, unknown>();
  return {
    tasks,
    isTaskDefined: (name: string) => tasks.has(name),
    defineTask: (name: string, run: unknown) => tasks.set(name, run),
    getTaskOptionsAsync: async () => jest.requireMock('expo-location').state.started,
  };
});

type FakeLocation = {
  state: { started: null | Record<string, unknown>; refuse: boolean; servicesOn: boolean };
  startLocationUpdatesAsync: jest.Mock;
  stopLocationUpdatesAsync: jest.Mock;
};

const SERVICE = { title: 'Viagens programadas e seguras', body: 'Utilizamos sua localização.' };

let runner: BackgroundRunner;
let platform: FakeLocation;
let wake: () => Promise<void>;
let appState: (state: AppStateStatus) => void;

beforeEach(() => {
  jest.useFakeTimers();
  jest.resetModules();
  const { AppState } = jest.requireActual<typeof import('react-native')>('react-native');
  const listeners = new Set<(state: AppStateStatus) => void>();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  });
  appState = (state) => listeners.forEach((listener) => listener(state));
  runner = jest.requireActual<typeof import('./index.native')>('./index.native').backgroundRunner;
  platform = jest.requireMock('expo-location');
  const task = jest.requireMock('expo-task-manager').tasks.get('quilvo-location-updates');
  wake = () => task({ error: null });
});

afterEach(() => jest.useRealTimers());

const start = (tick: () => unknown, over: Partial<RunnerStart> = {}) =>
  runner.start({ intervalMs: 3000, tick, service: SERVICE, ...over });

describe('the phones runner', () => {
  it('an unchanged start keeps the updates running and only swaps the tick', async () => {
    const first = jest.fn();
    const second = jest.fn();
    await start(first);
    await start(second, { immediate: true });

    expect(platform.startLocationUpdatesAsync).toHaveBeenCalledTimes(1);
    expect(platform.stopLocationUpdatesAsync).not.toHaveBeenCalled();
    jest.advanceTimersByTime(3000);
    await wake();
    // The swap's own sample at once, then the next update's: the first tick never runs again.
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(2);
  });

  it.each<[string, Partial<RunnerStart>]>([
    ['interval', { intervalMs: 5000 }],
    ['notice', { service: { ...SERVICE, body: 'Outro texto.' } }],
  ])('a changed %s restarts the updates with it', async (_, change) => {
    await start(jest.fn());
    await start(jest.fn(), change);

    expect(platform.stopLocationUpdatesAsync).toHaveBeenCalledTimes(1);
    expect(platform.startLocationUpdatesAsync).toHaveBeenCalledTimes(2);
    expect(platform.state.started).toMatchObject({
      timeInterval: change.intervalMs ?? 3000,
      foregroundService: {
        notificationTitle: SERVICE.title,
        notificationBody: change.service?.body ?? SERVICE.body,
      },
    });
  });

  it.each<[string, () => Promise<void>]>([
    [
      'the app comes to the foreground',
      async () => {
        appState('background');
        await jest.advanceTimersByTimeAsync(0);
        expect(platform.startLocationUpdatesAsync).toHaveBeenCalledTimes(1);
        appState('active');
      },
    ],
    [
      'the location service comes back',
      async () => {
        platform.state.servicesOn = false;
        await jest.advanceTimersByTimeAsync(5000);
        platform.state.servicesOn = true;
        await jest.advanceTimersByTimeAsync(5000);
      },
    ],
  ])('a refused start is tried again when %s', async (_, comesBack) => {
    const tick = jest.fn();
    platform.state.refuse = true;
    await expect(start(tick)).rejects.toThrow('cannot be started');
    expect(platform.state.started).toBeNull();

    platform.state.refuse = false;
    await comesBack();
    await jest.advanceTimersByTimeAsync(0);

    expect(platform.startLocationUpdatesAsync).toHaveBeenCalledTimes(2);
    expect(platform.state.started).toMatchObject({ timeInterval: 3000 });
    jest.advanceTimersByTime(3000);
    await wake();
    expect(tick).toHaveBeenCalledTimes(1);
    // Once running, a later foreground starts nothing more.
    appState('active');
    await jest.advanceTimersByTimeAsync(0);
    expect(platform.startLocationUpdatesAsync).toHaveBeenCalledTimes(2);
  });

  it('runs the tick at most once per interval, however often the updates come', async () => {
    const tick = jest.fn();
    await start(tick, { immediate: true });
    const ticksAt: number[] = [];
    let now = 0;
    // Updates after the immediate tick, in ms since the start.
    for (const at of [1000, 2999, 3000, 3001, 3500, 6000, 8999, 9000]) {
      jest.advanceTimersByTime(at - now);
      now = at;
      const before = tick.mock.calls.length;
      await wake();
      if (tick.mock.calls.length > before) ticksAt.push(at);
    }
    expect(ticksAt).toEqual([3000, 6000, 9000]);
    expect(tick).toHaveBeenCalledTimes(4);
  });

  it('a stop returns while a fix hangs, and no sample follows', async () => {
    let endFix!: () => void;
    const tick = jest.fn(() => new Promise<void>((resolve) => (endFix = resolve)));
    await start(tick, { immediate: true });
    expect(tick).toHaveBeenCalledTimes(1);

    await runner.stop();
    expect(runner.isRunning()).toBe(false);
    expect(platform.state.started).toBeNull();

    endFix();
    jest.advanceTimersByTime(10_000);
    await wake();
    expect(tick).toHaveBeenCalledTimes(1);
  });
});
