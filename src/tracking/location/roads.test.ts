import { createIntervalRunner } from '@/platform/backgroundRunner/intervalRunner';
import type { BackgroundRunner, RunnerStart } from '@/platform/backgroundRunner/types';
import { createTrackingRoad, roadFor, type RoadName } from './roads';

/** A runner that only records what the road asks of it. */
function fakeRunner() {
  const calls: (['start', Omit<RunnerStart, 'tick' | 'service'>] | ['stop'])[] = [];
  let running = false;
  const runner: BackgroundRunner = {
    async start({ tick: _tick, service: _service, ...rest }) {
      calls.push(['start', rest]);
      running = true;
    },
    async stop() {
      calls.push(['stop']);
      running = false;
    },
    isRunning: () => running,
  };
  return { runner, calls };
}

const tick = () => undefined;

describe('roadFor', () => {
  it.each<[string, number | null, RoadName]>([
    ['android', 31, 'android'],
    ['android', 30, 'android-legacy'],
    ['android', null, 'android-legacy'],
    ['ios', null, 'ios'],
    ['web', null, 'foreground'],
  ])('%s with API level %p runs the %s road', (platform, level, road) => {
    expect(roadFor(platform, level)).toBe(road);
  });
});

describe('what each road asks of the runner', () => {
  it('Android above 30: each decision starts again, with one sample at once and no stop first', async () => {
    const { runner, calls } = fakeRunner();
    const road = createTrackingRoad('android', runner);
    await road.due('trip-1scheduled', 3000, tick);
    await road.due('trip-1scheduled', 3000, tick);
    await road.notDue();
    const start = { intervalMs: 3000, immediate: true, taskName: 'BackgroundLocationService' };
    expect(calls).toEqual([['start', start], ['start', start], ['stop']]);
  });

  it('Android up to 30: notice 144 only when the task was not running', async () => {
    const { runner, calls } = fakeRunner();
    const road = createTrackingRoad('android-legacy', runner);
    await road.due('a', 3000, tick);
    await road.due('a', 5000, tick);
    await road.notDue();
    await road.due('a', 3000, tick);
    const task = 'BackgroundLocationService';
    expect(calls).toEqual([
      ['start', { intervalMs: 3000, taskName: task, noticeId: 144 }],
      ['start', { intervalMs: 5000, taskName: task }],
      ['stop'],
      ['start', { intervalMs: 3000, taskName: task, noticeId: 144 }],
    ]);
  });

  it('iOS: restarts only when the trip or its status changes, and after a stop', async () => {
    const { runner, calls } = fakeRunner();
    const road = createTrackingRoad('ios', runner);
    await road.due('trip-1scheduled', 3000, tick);
    await road.due('trip-1scheduled', 9000, tick);
    await road.due('trip-1loaded', 9000, tick);
    await road.notDue();
    await road.due('trip-1loaded', 9000, tick);
    const start = (intervalMs: number) => ['start', { intervalMs, event: 'backgroundTimer' }];
    expect(calls).toEqual([start(3000), start(9000), ['stop'], start(9000)]);
  });
});

describe('cadence on a repeating timer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each<[RoadName, number]>([
    ['android', 4],
    ['android-legacy', 3],
    ['ios', 3],
    ['foreground', 3],
  ])(
    '%s: %d ticks in 9 s at 3 s; none after the stop; again after a new start',
    async (name, first) => {
      const runner = createIntervalRunner();
      const road = createTrackingRoad(name, runner);
      const ticks = jest.fn();
      await road.due('trip-1scheduled', 3000, ticks);
      jest.advanceTimersByTime(9000);
      expect(ticks).toHaveBeenCalledTimes(first);

      await road.notDue();
      jest.advanceTimersByTime(30000);
      expect(ticks).toHaveBeenCalledTimes(first);

      await road.due('trip-1scheduled', 3000, ticks);
      jest.advanceTimersByTime(9000);
      expect(ticks).toHaveBeenCalledTimes(2 * first);
    },
  );

  it('every restart keeps one interval, and iOS ignores an interval change alone', async () => {
    const runner = createIntervalRunner();
    const android = createTrackingRoad('android-legacy', runner);
    const ticks = jest.fn();
    for (let i = 0; i < 5; i += 1) await android.due('a', 3000, ticks);
    jest.advanceTimersByTime(3000);
    expect(ticks).toHaveBeenCalledTimes(1);

    const iosRunner = createIntervalRunner();
    const ios = createTrackingRoad('ios', iosRunner);
    const iosTicks = jest.fn();
    await ios.due('trip-1scheduled', 3000, iosTicks);
    await ios.due('trip-1scheduled', 10000, iosTicks);
    jest.advanceTimersByTime(9000);
    expect(iosTicks).toHaveBeenCalledTimes(3);
  });

  it('a failing tick never stops the schedule', async () => {
    const runner = createIntervalRunner();
    const failing = jest.fn(() => {
      throw new Error('tick failed');
    });
    const rejecting = jest.fn(() => Promise.reject(new Error('tick failed')));
    await runner.start({ intervalMs: 1000, tick: failing, service: { title: '', body: '' } });
    jest.advanceTimersByTime(3000);
    await runner.start({ intervalMs: 1000, tick: rejecting, service: { title: '', body: '' } });
    jest.advanceTimersByTime(3000);
    expect(failing).toHaveBeenCalledTimes(3);
    expect(rejecting).toHaveBeenCalledTimes(3);
  });
});
