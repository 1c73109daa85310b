/**
 * An id or plate made one path segment: percent-encoded, and refused when empty or a dot
 * segment (the address rules would climb out of the path), before any request.
 */
export function segment(value: string | number | null | undefined): string {
  const raw = value === null || value === undefined ? '' : String(value);
  if (raw === '' || raw === '.' || raw === '..') throw new Error(`Refused path segment "${raw}"`);
  return encodeURIComponent(raw);
}
