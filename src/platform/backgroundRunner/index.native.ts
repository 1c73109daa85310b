import * as Location from 'expo-location';
import * as TaskManager from 'expo-task-manager';

import type { BackgroundRunner, RunnerStart } from './types';

export type { BackgroundRunner, RunnerStart } from './types';
export { createIntervalRunner } from './intervalRunner';

/** The task that the platform wakes with each location update, in the foreground or not. */
export const LOCATION_UPDATES_TASK = 'quilvo-location-updates';

type Current = { tick: () => unknown; intervalMs: number; lastRun: number };
let current: Current | null = null;

async function runDropping(tick: () => unknown): Promise<void> {
  try {
    await tick();
  } catch {
    // a failed tick never stops the schedule
  }
}

// Timers do not run in the background (Android pauses them, iOS suspends the app), so the
// platform's location updates drive the ticks; an update early in the interval is skipped.
// Defined at load, before the root registers, so a wake-up finds it.
if (!TaskManager.isTaskDefined(LOCATION_UPDATES_TASK)) {
  TaskManager.defineTask(LOCATION_UPDATES_TASK, async ({ error }) => {
    const run = current;
    if (error || !run) return;
    const now = Date.now();
    if (now - run.lastRun < run.intervalMs) return;
    run.lastRun = now;
    await runDropping(run.tick);
  });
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

export const backgroundRunner: BackgroundRunner = {
  async start({ intervalMs, tick, immediate, service }: RunnerStart) {
    current = null;
    await stopUpdates();
    const run: Current = { tick, intervalMs, lastRun: Date.now() };
    current = run;
    try {
      await Location.startLocationUpdatesAsync(LOCATION_UPDATES_TASK, {
        accuracy: Location.Accuracy.High,
        timeInterval: intervalMs,
        distanceInterval: 0,
        pausesUpdatesAutomatically: false,
        showsBackgroundLocationIndicator: true,
        foregroundService: {
          notificationTitle: service.title,
          notificationBody: service.body,
          killServiceOnDestroy: false,
        },
      });
    } catch (error) {
      if (current === run) current = null;
      throw error;
    }
    if (immediate && current === run) await runDropping(tick);
  },
  async stop() {
    current = null;
    await stopUpdates();
  },
  isRunning: () => current !== null,
};
