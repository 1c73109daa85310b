import { defaultParameters, getParameterInDB } from '@/foundation/parameters';
import type { DueThresholds } from './samples';

/** The due filter's thresholds from the stored parameter row; without one the built-in values. */
export async function readDueThresholds(): Promise<DueThresholds> {
  const row = await getParameterInDB();
  return {
    msToStartSaveTracking: row?.msToStartSaveTracking ?? defaultParameters.msToStartSaveTracking,
    metersToStartSaveTracking:
      row?.metersToStartSaveTracking ?? defaultParameters.metersToStartSaveTracking,
  };
}
