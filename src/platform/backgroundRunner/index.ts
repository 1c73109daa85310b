import { createIntervalRunner } from './intervalRunner';

export type { BackgroundRunner, RunnerStart } from './types';
export { createIntervalRunner } from './intervalRunner';

// A browser has no background work: the ticks run on a timer while the page is open.
export const backgroundRunner = createIntervalRunner();
