import type { UpdateCheckFrequency } from '@/platform/updates';

/** Production store builds check on resume; TestFlight and every other build only by hand. */
export function updateCheckFrequency(rawEnv: string, isTestFlight: boolean): UpdateCheckFrequency {
  return !isTestFlight && rawEnv === 'production' ? 'onResume' : 'manual';
}
