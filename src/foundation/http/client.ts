import { type AxiosInstance, create } from 'axios';

export const REQUEST_TIMEOUT_MS = 16000;

/** Joins a base address and a path with exactly one "/" between them. */
export function joinPath(base: string, path: string): string {
  if (!path) return base;
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

export function createApiClient(
  baseURL: string,
  validateStatus: (status: number) => boolean,
): AxiosInstance {
  return create({
    // axios follows a full address when there is no base at all; "/" keeps every path relative.
    baseURL: baseURL || '/',
    timeout: REQUEST_TIMEOUT_MS,
    headers: { 'Content-Type': 'application/json' },
    validateStatus,
    // A full address given as a path is joined to the base like any path, so the session
    // headers of these clients never reach another host.
    allowAbsoluteUrls: false,
  });
}

export const acceptsCoreStatus = (status: number): boolean =>
  (status >= 200 && status <= 299) || status === 301;

export const acceptsServiceStatus = (status: number): boolean => status >= 200 && status <= 301;
