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
