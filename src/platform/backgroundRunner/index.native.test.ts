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

/** Wakes the task at each time (ms since the start) and gives back the times that took a tick. */
async function ticksAt(updates: number[], tick: jest.Mock): Promise<number[]> {
  const taken: number[] = [];
  let now = 0;
  for (const at of updates) {
    jest.advanceTimersByTime(at - now);
    now = at;
    const before = tick.mock.calls.length;
    await wake();
    if (tick.mock.calls.length > before) taken.push(at);
  }
  return taken;
}

/** `count` updates on the 3,000 ms cadence, each moved by `offset`. */
const cadence = (offset: () => number, count = 200) =>
  Array.from({ length: count }, (_, k) => Math.round((k + 1) * 3000 + offset()));

/** Offsets spread evenly within ±`ms`, the same for a seed on every run. */
function jitter(ms: number, seed: number): () => number {
  let state = seed;
  return () => {
    // mulberry32
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return (((t ^ (t >>> 14)) >>> 0) / 4294967296) * 2 * ms - ms;
  };
}

/** An update every `ms` from `ms` up to `until`. */
const every = (ms: number, until: number) =>
  Array.from({ length: Math.floor(until / ms) }, (_, k) => (k + 1) * ms);

/** The updates that come at least 3/4 interval after the last one kept. */
function afterThreeQuarters(updates: number[]): number[] {
  const kept: number[] = [];
  for (const at of updates) if (!kept.length || at - kept[kept.length - 1] >= 2250) kept.push(at);
  return kept;
}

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

  it('an update up to a quarter interval early takes the tick, while the schedule has room', async () => {
    const tick = jest.fn();
    await start(tick, { immediate: true });
    // 2,249 comes closer than 3/4 interval after the tick at 0; 6,750 would be the third early
    // tick in a row, three quarters ahead of one per interval.
    expect(await ticksAt([1000, 2249, 2250, 3000, 4500, 6750, 7500], tick)).toEqual([
      2250, 4500, 7500,
    ]);
    expect(tick).toHaveBeenCalledTimes(4);
  });

  // Updates in ms since the start; `kept` names the ticks the row must give, or bounds their count.
  it.each<[string, number[], ((updates: number[]) => number[]) | { min: number; max: number }]>([
    ['on time', cadence(() => 0), (updates) => updates],
    ['±50 ms', cadence(jitter(50, 1)), (updates) => updates],
    ['±5%', cadence(jitter(150, 2)), (updates) => updates],
    ['±12%', cadence(jitter(360, 3)), (updates) => updates],
    // Of two updates closer than 3/4 interval (one late, the next early) only the first ticks.
    ['±20%', cadence(jitter(600, 4)), (updates) => afterThreeQuarters(updates)],
    // A platform that ignores the interval, as iOS does: every third update.
    [
      'a burst every 1,000 ms',
      every(1000, 60_000),
      (updates) => updates.filter((_, i) => i % 3 === 0),
    ],
    ['a burst every 100 ms', every(100, 60_000), { min: 20, max: 21 }],
    // Each alone is within the margin; all of them would be 30% more ticks than intervals.
    ['a burst every 2,300 ms', every(2300, 120_000), { min: 39, max: 41 }],
    [
      'a burst inside an on-time cadence',
      [
        ...cadence(() => 0, 10),
        ...every(100, 6000).map((at) => at + 30_000),
        39_000,
        42_000,
        45_000,
      ],
      { min: 15, max: 16 },
    ],
    // A pause earns no flurry of ticks afterwards.
    [
      'a burst after half a minute without updates',
      [...cadence(() => 0, 5), ...every(100, 30_000).map((at) => at + 45_000)],
      { min: 15, max: 16 },
    ],
  ])('jittered or bursting updates: %s', async (_, updates, kept) => {
    const tick = jest.fn();
    await start(tick);
    const ticks = await ticksAt(updates, tick);

    if (typeof kept === 'function') {
      expect(ticks).toEqual(kept(updates));
    } else {
      expect(ticks.length).toBeGreaterThanOrEqual(kept.min);
      expect(ticks.length).toBeLessThanOrEqual(kept.max);
    }
    // However the updates come: never two ticks within 3/4 interval, and never more than n + 1
    // ticks within any n whole intervals.
    expect(ticks.filter((at, i) => i > 0 && at - ticks[i - 1] < 2250)).toEqual([]);
    const crowded = ticks.flatMap((from, i) =>
      [1, 2, 3, 5, 8]
        .filter((n) => ticks.slice(i).filter((at) => at - from <= n * 3000).length > n + 1)
        .map((n) => `${n} intervals from ${from}`),
    );
    expect(crowded).toEqual([]);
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
