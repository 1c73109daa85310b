/** What a road hands the runner at each start. */
export interface RunnerStart {
  /** Milliseconds between ticks. */
  intervalMs: number;
  /** One unit of work; its failures are dropped. */
  tick: () => unknown;
  /** Run one tick at once as well as one interval later. */
  immediate?: boolean;
  /** Texts of the service notice the platform shows while the work runs in the background. */
  service: { title: string; body: string };
  /** The road's own names, for its bookkeeping: task, notice and arming event. */
  taskName?: string;
  noticeId?: number;
  event?: string;
}

/** Runs one repeating tick; a start replaces the running one, a stop ends it. */
export interface BackgroundRunner {
  start(options: RunnerStart): Promise<void>;
  stop(): Promise<void>;
  isRunning(): boolean;
}
