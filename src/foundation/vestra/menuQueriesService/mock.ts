import { freeze } from '@/foundation/utils/freeze';

import type { VestraStatus } from '../types';

/** A driver with trainings and a Vestra test due, with no test in force. */
export async function hasTrainings(): Promise<boolean> {
  await freeze();
  return true;
}

export async function getVestraStatus(): Promise<VestraStatus> {
  await freeze();
  return {
    hasAccessToVestra: true,
    requiresVestraTest: true,
    lastVestraTestStartDate: null,
    lastVestraTestEndDate: null,
    lastVestraTestIsRefused: false,
  };
}
