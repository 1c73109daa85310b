import { create } from 'axios';

import { buildSettings } from '@/foundation/config';
import { joinPath } from '@/foundation/http';

export const DEFAULT_VIACEP_BASE_URL = 'https://viacep.com.br';
export const DEFAULT_BRASILAPI_BASE_URL = 'https://brasilapi.com.br';

/**
 * Public services are reached with a client of their own: the session headers that the app's
 * clients carry must never leave for another host. Statuses are judged by each caller.
 */
export const publicHttp = create({
  headers: { Accept: 'application/json' },
  validateStatus: () => true,
});

// Read at call time, so that a build setting (or a test) can point elsewhere.
export function viaCepUrl(path: string): string {
  return joinPath(buildSettings.RN_APP_VIACEP_BASE_URL || DEFAULT_VIACEP_BASE_URL, path);
}

export function brasilApiUrl(path: string): string {
  return joinPath(buildSettings.RN_APP_BRASILAPI_BASE_URL || DEFAULT_BRASILAPI_BASE_URL, path);
}
