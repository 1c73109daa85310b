import { LOCATION_ERROR_CODE, type LocationFailure } from './types';

export function locationFailure(message: string, code: number): LocationFailure {
  const failure = new Error(message) as LocationFailure;
  failure.code = code;
  return failure;
}

/** How often the location service's state is read while someone waits for it to change. */
export const SERVICE_POLL_MS = 5000;

/**
 * Reads the location service's state at once and then every `pollMs`, and reports each reading
 * that differs from the one before (the first reading included). The platforms tell no change
 * of that state by themselves. Returns the function that ends the watch.
 */
export function pollServices(
  read: () => Promise<boolean>,
  onChange: (enabled: boolean) => void,
  pollMs: number = SERVICE_POLL_MS,
): () => void {
  let stopped = false;
  let last: boolean | undefined;
  const poll = () => {
    read().then(
      (enabled) => {
        if (stopped || enabled === last) return;
        last = enabled;
        onChange(enabled);
      },
      () => undefined,
    );
  };
  poll();
  const handle = setInterval(poll, pollMs);
  return () => {
    stopped = true;
    clearInterval(handle);
  };
}

/** The fix, or a TIMEOUT failure once `ms` have passed without one. */
export function withTimeout<T>(work: Promise<T>, ms: number | undefined): Promise<T> {
  if (ms === undefined || !Number.isFinite(ms) || ms <= 0) return work;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expiry = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(locationFailure('Location request timed out', LOCATION_ERROR_CODE.TIMEOUT)),
      ms,
    );
  });
  return Promise.race([work, expiry]).finally(() => clearTimeout(timer));
}

/** A numeric code for a platform failure: numbers pass, known texts are mapped, others are -1. */
export function toLocationCode(code: unknown): number {
  if (typeof code === 'number' && Number.isFinite(code)) return code;
  const name = typeof code === 'string' ? code.toUpperCase() : '';
  if (name.includes('UNAUTHORIZED') || name.includes('PERMISSION')) {
    return LOCATION_ERROR_CODE.PERMISSION_DENIED;
  }
  if (name.includes('SETTINGS')) return LOCATION_ERROR_CODE.SETTINGS_NOT_SATISFIED;
  if (name.includes('TIMEOUT')) return LOCATION_ERROR_CODE.TIMEOUT;
  if (name.includes('UNAVAILABLE') || name.includes('DISABLED')) {
    return LOCATION_ERROR_CODE.POSITION_UNAVAILABLE;
  }
  return LOCATION_ERROR_CODE.INTERNAL_ERROR;
}

/** Any thrown value as a failure that keeps (or maps) its code. */
export function asLocationFailure(error: unknown): LocationFailure {
  const source = (error ?? {}) as { message?: unknown; code?: unknown };
  const message = typeof source.message === 'string' ? source.message : 'Location failure';
  return locationFailure(message, toLocationCode(source.code));
}
