import { buildSettings } from '@/foundation/config';
import { joinPath, REQUEST_TIMEOUT_MS } from '@/foundation/http';

export const DEFAULT_VIACEP_BASE_URL = 'https://viacep.com.br';
export const DEFAULT_BRASILAPI_BASE_URL = 'https://brasilapi.com.br';

/** How long a postal-code or municipality lookup may wait. */
export const LOOKUP_TIMEOUT_MS = REQUEST_TIMEOUT_MS;

// Read at call time, so that a build setting (or a test) can point elsewhere.
export function viaCepUrl(path: string): string {
  return joinPath(buildSettings.RN_APP_VIACEP_BASE_URL || DEFAULT_VIACEP_BASE_URL, path);
}

export function brasilApiUrl(path: string): string {
  return joinPath(buildSettings.RN_APP_BRASILAPI_BASE_URL || DEFAULT_BRASILAPI_BASE_URL, path);
}
