import type { BackgroundRunner, RunnerStart } from './types';

type Timers = {
  setInterval: (fn: () => void, ms: number) => unknown;
  clearInterval: (handle: any) => void;
};

function runDropping(tick: () => unknown): void {
  try {
    Promise.resolve(tick()).catch(() => undefined);
  } catch {
    // a failed tick never stops the schedule
  }
}

/** A runner on a plain repeating timer: at most one interval at a time. */
export function createIntervalRunner(timers: Timers = globalThis): BackgroundRunner {
  let handle: unknown;
  let running = false;

  const clear = () => {
    if (handle !== undefined) timers.clearInterval(handle);
    handle = undefined;
    running = false;
  };

  return {
    async start({ intervalMs, tick, immediate }: RunnerStart) {
      clear();
      running = true;
      handle = timers.setInterval(() => runDropping(tick), intervalMs);
      if (immediate) runDropping(tick);
    },
    async stop() {
      clear();
    },
    isRunning: () => running,
  };
}
