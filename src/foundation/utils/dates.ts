import { differenceInMinutes } from 'date-fns/differenceInMinutes';
import { format as formatDate } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';
import { parseISO as parseIsoText } from 'date-fns/parseISO';
import { ptBR } from 'date-fns/locale/pt-BR';

export type DateInput = Date | string | number;

const ISO_DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;
const ISO_DATE_PREFIX = /^(\d{4})-(\d{2})-(\d{2})/;
const DAY_TEXT = /^\d{2}\/\d{2}\/\d{4}$/;
const HOUR_TEXT = /^\d{2}:\d{2}$/;
const TIME_RANGE = /^\d{2}:\d{2} - \d{2}:\d{2}$/;

function invalidDate(): Date {
  return new Date(Number.NaN);
}

/**
 * Reads a server date text: with "Z" or an offset it is that instant; a date alone is midnight
 * UTC of that day; a date-time without offset is that local time of the device.
 */
export function textToDate(text: string): Date {
  const dateOnly = ISO_DATE_ONLY.exec(text);
  if (dateOnly) {
    const [year, month, day] = dateOnly.slice(1).map(Number);
    const date = new Date(Date.UTC(year, month - 1, day));
    // Date.UTC rolls 2024-02-31 into March; such a text is no date.
    const sameDay =
      date.getUTCFullYear() === year &&
      date.getUTCMonth() === month - 1 &&
      date.getUTCDate() === day;
    return sameDay ? date : invalidDate();
  }
  return parseIsoText(text);
}

function toDateValue(value: DateInput): Date {
  if (value instanceof Date) return value;
  if (typeof value === 'number') return new Date(value);
  if (typeof value === 'string') return textToDate(value);
  throw new TypeError('A date or a date text is required');
}

/** Strict "dd/MM/yyyy" (and optional "HH:mm") in local time; anything else is an invalid date. */
function parseLocalDay(day: string, hour?: string): Date {
  if (!DAY_TEXT.test(day)) return invalidDate();
  if (hour === undefined) return parse(day, 'dd/MM/yyyy', new Date());
  if (!HOUR_TEXT.test(hour)) return invalidDate();
  return parse(`${day} ${hour}`, 'dd/MM/yyyy HH:mm', new Date());
}

/** "dd/MM/yyyy" to local midnight of that day; an invalid date for any other text. */
export function toDate(day: string): Date {
  return parseLocalDay(day);
}

/**
 * "yyyy-MM-dd" or an ISO date-time to "dd/MM/yyyy" from the date written in the text, without
 * moving it to the device's zone; the empty text for a text that does not start with a date.
 */
export function toDayAndMonthAndYearWithHyphen(text: string): string {
  const match = ISO_DATE_PREFIX.exec(text ?? '');
  if (!match) return '';
  const [, year, month, day] = match;
  return `${day}/${month}/${year}`;
}

/**
 * A date (or date text) in the device's zone with a Unicode pattern, texts in Portuguese.
 * The empty text formats the current date; an absent or unreadable value throws.
 */
export function format(value: DateInput, pattern: string): string {
  const date = value === '' ? new Date() : toDateValue(value);
  return formatDate(date, pattern, { locale: ptBR });
}

/** The wire form: ISO 8601 in UTC with milliseconds. Formats; it does not parse. */
export function parseISO(value: DateInput): string {
  return toDateValue(value).toISOString();
}

/** Local "HH:mm" of an ISO instant. */
export function isoToTimeString(iso: string): string {
  return format(toDateValue(iso), 'HH:mm');
}

/**
 * "dd/MM/yyyy" without an hour: midnight UTC of that day; with "HH:mm": that local time.
 * Throws for a text that is not such a day (or hour).
 */
export function toStringDate(day: string, hour?: string): Date {
  const local = parseLocalDay(day, hour || undefined);
  if (!isValid(local)) {
    throw new RangeError(`Invalid date text: ${day}${hour ? ` ${hour}` : ''}`);
  }
  if (hour) return local;
  return new Date(Date.UTC(local.getFullYear(), local.getMonth(), local.getDate()));
}

/** Whole minutes between two dates, whichever comes first; partial minutes dropped. */
export function getMinutesBetweenTwoDates(first: DateInput, second: DateInput): number {
  return Math.abs(differenceInMinutes(toDateValue(first), toDateValue(second)));
}

/** True only for the shape that hourIntervalMask produces ("08:00 - 12:00"). */
export function isValidTimeRange(text: string): boolean {
  return TIME_RANGE.test(text ?? '');
}
