import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';
import { startOfDay } from 'date-fns/startOfDay';

export const WEEKDAYS = [
  'sunday',
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
] as const;
export type Weekday = (typeof WEEKDAYS)[number];

export interface AvailabilityRules {
  daysOfWeek?: readonly string[];
  startDate?: string | null;
  finalDate?: string | null;
  availableDates?: readonly string[] | null;
}

const ISO_LIKE = /^\d{4}-\d{2}-\d{2}/;

/**
 * A bound given as ISO 8601 text. A date alone is that calendar day in the device's zone (so a
 * final day stays available in Brazil); a date-time with "Z" or an offset is that instant, one
 * without is local. Any other text sets no bound.
 */
export function readBound(text: string | null | undefined): Date | undefined {
  if (typeof text !== 'string' || !ISO_LIKE.test(text)) return undefined;
  const date = parseISO(text);
  return isValid(date) ? date : undefined;
}

/** The local midnight of a calendar cell's day ("yyyy-MM-dd"). */
export function cellMidnight(isoDay: string): Date {
  const [y, m, d] = isoDay.slice(0, 10).split('-').map(Number);
  return new Date(y, m - 1, d);
}

export function isDayAvailable(
  isoDay: string,
  rules: AvailabilityRules,
  now = new Date(),
): boolean {
  const day = cellMidnight(isoDay);
  const daysOfWeek = rules.daysOfWeek ?? WEEKDAYS;
  if (!daysOfWeek.includes(WEEKDAYS[day.getDay()])) return false;
  if (day < startOfDay(now)) return false;
  const start = readBound(rules.startDate);
  if (start && day < start) return false;
  const final = readBound(rules.finalDate);
  if (final && day > final) return false;
  if (rules.availableDates && !rules.availableDates.includes(format(day, 'dd/MM/yyyy'))) {
    return false;
  }
  return true;
}
