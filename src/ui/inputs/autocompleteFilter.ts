import type { SelectOption } from './types';

/** What the typed text is matched as: hyphens are left out, so "ABC-1234" finds "abc1234". */
export function matchingText(typed: string): string {
  return typed.toLowerCase().replace(/-/g, '');
}

export function filterOptions(options: SelectOption[], typed: string): SelectOption[] {
  const match = matchingText(typed);
  if (!typed) return options;
  return options.filter((o) => String(o.label).toLowerCase().includes(match));
}

/** The first shown option whose label, without hyphens, is exactly what was typed. */
export function exactMatch(shown: SelectOption[], typed: string): SelectOption | undefined {
  if (!typed) return undefined;
  const match = matchingText(typed);
  return shown.find((o) => matchingText(String(o.label)) === match);
}
