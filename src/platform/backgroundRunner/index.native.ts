import * as Location from 'expo-location';
import * as TaskManager from 'expo-task-manager';
import { AppState } from 'react-native';

import { location } from '../location';
import type { BackgroundRunner, RunnerStart } from './types';

export type { BackgroundRunner, RunnerStart } from './types';
export { createIntervalRunner } from './intervalRunner';

/** The task that the platform wakes with each location update, in the foreground or not. */
export const LOCATION_UPDATES_TASK = 'quilvo-location-updates';

type Run = { tick: () => unknown; intervalMs: number };
type Updates = { intervalMs: number; title: string; body: string };

// The tick and interval in force; null once stopped.
let current: Run | null = null;
// The platform's updates come on an approximate cadence, a little early or late: an update up to a
// quarter of the interval early still takes the tick, so ticks are never closer than 3/4 interval.
const EARLY_SHARE = 1 / 4;
// Early updates in a row may run at most half an interval ahead of one tick per interval: within
// any n whole intervals there are at most n + 1 ticks, however often the updates come.
const AHEAD_SHARE = 1 / 2;

// When the last tick began, and when the next is due on the one-per-interval schedule; both
// across starts, so a new start or a swapped tick never adds a sample the schedule has no room for.
let lastRun = Number.NEGATIVE_INFINITY;
let nextDue = Number.NEGATIVE_INFINITY;
// Each start and stop takes a new number; work of an older one that finishes late changes nothing.
let generation = 0;
// The platform's updates are checked, stopped and started one call after another.
let platform: Promise<unknown> = Promise.resolve();
let disarmRetry: (() => void) | null = null;

function serial<T>(work: () => Promise<T>): Promise<T> {
  const next = platform.then(work);
  platform = next.catch(() => undefined);
  return next;
}

function takesTick(now: number, intervalMs: number): boolean {
  if (now - lastRun < intervalMs * (1 - EARLY_SHARE)) return false;
  if (now < nextDue - intervalMs * AHEAD_SHARE) return false;
  lastRun = now;
  // A late tick moves the schedule to itself: a pause earns no burst of ticks afterwards.
  nextDue = Math.max(nextDue, now) + intervalMs;
  return true;
}

/** Runs the tick when the schedule has room for it; resolves when it has ended. */
async function runTick(run: Run): Promise<void> {
  if (current !== run) return;
  if (!takesTick(Date.now(), run.intervalMs)) return;
  try {
    await run.tick();
  } catch {
    // a failed tick never stops the schedule
  }
}

// Timers do not run in the background (Android pauses them, iOS suspends the app), so the
// platform's location updates drive the ticks; an update the schedule has no room for is skipped.
// Defined at load, before the root registers, so a wake-up finds it.
if (!TaskManager.isTaskDefined(LOCATION_UPDATES_TASK)) {
  // The wake-up lasts until its tick has ended, so the platform keeps the app awake for it.
  TaskManager.defineTask(LOCATION_UPDATES_TASK, async ({ error }) => {
    if (error || !current) return;
    await runTick(current);
  });
}

type StartedOptions = {
  timeInterval?: number;
  foregroundService?: { notificationTitle?: string; notificationBody?: string };
};

// Read from the platform, not from memory: updates started before the app was relaunched in the
// background keep running, and a start then must not stop them.
async function runningWith(wanted: Updates): Promise<boolean> {
  try {
    if (!(await Location.hasStartedLocationUpdatesAsync(LOCATION_UPDATES_TASK))) return false;
    const options = await TaskManager.getTaskOptionsAsync<StartedOptions>(LOCATION_UPDATES_TASK);
    return (
      options?.timeInterval === wanted.intervalMs &&
      options.foregroundService?.notificationTitle === wanted.title &&
      options.foregroundService?.notificationBody === wanted.body
    );
  } catch {
    return false;
  }
}

async function stopUpdates(): Promise<void> {
  try {
    if (await Location.hasStartedLocationUpdatesAsync(LOCATION_UPDATES_TASK)) {
      await Location.stopLocationUpdatesAsync(LOCATION_UPDATES_TASK);
    }
  } catch {
    // stopping what does not run does nothing
  }
}

/** Keeps updates running with these settings; only a change of them restarts the updates. */
async function ensureUpdates(wanted: Updates, startedBy: number): Promise<void> {
  // A later start or stop has its own turn after this one.
  if (startedBy !== generation) return;
  if (await runningWith(wanted)) return;
  await stopUpdates();
  await Location.startLocationUpdatesAsync(LOCATION_UPDATES_TASK, {
    accuracy: Location.Accuracy.High,
    timeInterval: wanted.intervalMs,
    distanceInterval: 0,
    pausesUpdatesAutomatically: false,
    showsBackgroundLocationIndicator: true,
    foregroundService: {
      notificationTitle: wanted.title,
      notificationBody: wanted.body,
      killServiceOnDestroy: false,
    },
  });
}

/**
 * A refused start (Android refuses one made in the background; iOS one made while the location
 * service is off) is tried again when the app comes to the foreground or the service comes back.
 */
function armRetry(options: RunnerStart): void {
  disarmRetry?.();
  let serviceOn: boolean | undefined;
  const retry = () => {
    disarm();
    backgroundRunner.start(options).catch(() => undefined);
  };
  const foreground = AppState.addEventListener('change', (state) => {
    if (state === 'active') retry();
  });
  const stopWatch = location.watchServices((enabled) => {
    const cameBack = enabled && serviceOn === false;
    serviceOn = enabled;
    if (cameBack) retry();
  });
  const disarm = () => {
    foreground.remove();
    stopWatch();
    if (disarmRetry === disarm) disarmRetry = null;
  };
  disarmRetry = disarm;
}

export const backgroundRunner: BackgroundRunner = {
  async start(options: RunnerStart) {
    const startedBy = ++generation;
    disarmRetry?.();
    const run: Run = { tick: options.tick, intervalMs: options.intervalMs };
    // The new tick takes over at once; the platform's updates go on unless their settings change.
    current = run;
    const wanted = { intervalMs: options.intervalMs, ...options.service };
    try {
      await serial(() => ensureUpdates(wanted, startedBy));
    } catch (error) {
      if (startedBy === generation && current === run) armRetry(options);
      throw error;
    }
    // Not waited for: the fix may take long, and a stop must not wait behind it.
    if (options.immediate) void runTick(run);
  },
  async stop() {
    ++generation;
    disarmRetry?.();
    // No tick starts from here on; one still waiting for its fix ends by itself.
    current = null;
    await serial(stopUpdates);
  },
  isRunning: () => current !== null,
};
