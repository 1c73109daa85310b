import { type AxiosInstance, create } from 'axios';

export const REQUEST_TIMEOUT_MS = 16000;

/** Joins a base address and a path with exactly one "/" between them. */
export function joinPath(base: string, path: string): string {
  if (!path) return base;
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

/**
 * An id or code from the server or from typing, made one path segment. Percent-encoding leaves
 * "." and ".." as they are, and the address rules then climb out of the path (DELETE
 * "/v2/vehicles/.." reaches "/v2/"), so those and the empty text are refused before any request.
 */
export function pathSegment(value: string | number | null | undefined): string {
  const text = value === null || value === undefined ? '' : String(value);
  if (text === '' || text === '.' || text === '..') {
    throw new Error(`Refused path segment "${text}"`);
  }
  return encodeURIComponent(text);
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
