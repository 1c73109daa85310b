/** A value as the cards print it: nothing for a missing one, never "undefined" or "null". */
export function shown(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  return typeof value === 'string' ? value : String(value);
}

/** True for a text with something in it. */
export function filled(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}
