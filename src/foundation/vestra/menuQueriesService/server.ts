import { clientApi } from '@/foundation/http';
import { DEFAULT_VESTRA_STATUS, type VestraStatus } from '../types';

// These two queries have no mock form: they always ask the core API.

/** Whether the driver has trainings: any object or list counts, even an empty list. */
export async function hasTrainings(): Promise<boolean> {
  const { data } = await clientApi.get<unknown>('/v2/trainings/list-by-driver');
  return Boolean(data);
}

export class EmptyVestraAnswerError extends Error {
  constructor() {
    super('Vestra status answer without body');
    this.name = 'EmptyVestraAnswerError';
  }
}

const dateText = (value: unknown): string | null =>
  typeof value === 'string' && value !== '' ? value : null;

export function toVestraStatus(data: Record<string, unknown>): VestraStatus {
  return {
    hasAccessToVestra: data.hasAccessToVestra === true,
    requiresVestraTest: data.requiresVestraTest === true,
    lastVestraTestStartDate: dateText(data.lastVestraTestStartDate),
    lastVestraTestEndDate: dateText(data.lastVestraTestEndDate),
    lastVestraTestIsRefused: data.lastVestraTestIsRefused === true,
  };
}

/** The driver's Vestra status; the default record when the server grants no access. */
export async function getVestraStatus(): Promise<VestraStatus> {
  const { data } = await clientApi.get<unknown>('/v2/vestra/list-by-driver');
  if (data === null || typeof data !== 'object' || Array.isArray(data)) {
    throw new EmptyVestraAnswerError();
  }
  const status = toVestraStatus(data as Record<string, unknown>);
  return status.hasAccessToVestra ? status : { ...DEFAULT_VESTRA_STATUS };
}
