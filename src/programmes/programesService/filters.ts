import { endOfDay } from 'date-fns/endOfDay';

import { toDate } from '@/foundation/utils/dates';
import type { FilterValue } from '@/ui/inputs/Filter';

type Plain = Record<string, unknown>;

// Absent values vanish and dates become ISO texts, as on the wire.
const throughJson = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

const hasField = (entry: unknown): entry is FilterValue =>
  entry !== null &&
  typeof entry === 'object' &&
  typeof (entry as FilterValue).field === 'string' &&
  (entry as FilterValue).field !== '';

/** The filter box's entries as one `filters` record; a later entry for a field wins. */
export function listResourceParams(params: { filter?: FilterValue[] | FilterValue | null }): {
  filters?: Plain;
} {
  const { filter } = params;
  let filters: Plain | undefined;
  if (Array.isArray(filter)) {
    filters = {};
    for (const entry of filter) if (hasField(entry)) filters[entry.field] = entry.value;
  } else if (hasField(filter)) {
    filters = { [filter.field]: filter.value };
  }
  return throughJson({ filters });
}

/** A "dd/MM/yyyy" day's local midnight, or nothing for any other text. */
function dayStart(text: string | undefined): Date | undefined {
  if (!text) return undefined;
  const day = toDate(text.trim());
  return Number.isNaN(day.getTime()) ? undefined : day;
}

/** The local start of the first day and end of the last, only when both are days. */
export function periodBounds(
  first: string | undefined,
  last: string | undefined,
): { startDate: Date; endDate: Date } | undefined {
  const start = dayStart(first);
  const end = dayStart(last);
  if (!start || !end) return undefined;
  return { startDate: start, endDate: endOfDay(end) };
}

/**
 * The list filter with its period ("dd/MM/yyyy-dd/MM/yyyy") turned into `startDate` and
 * `endDate`; without both days neither is sent.
 */
export function parseFiltersWithStartAndEndDate(filter: FilterValue[]): Plain {
  const { filters = {} } = listResourceParams({ filter });
  const { date, ...others } = filters;
  const text = typeof date === 'string' ? date : '';
  const at = text.indexOf('-');
  const bounds = at < 0 ? undefined : periodBounds(text.slice(0, at), text.slice(at + 1));
  return throughJson({ ...(bounds ?? {}), ...others });
}
