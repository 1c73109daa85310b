import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';
import { parseISO } from 'date-fns/parseISO';

const RANGE = /^\d{2}:\d{2} - \d{2}:\d{2}$/;

export const isTimeRange = (text: unknown): text is string =>
  typeof text === 'string' && RANGE.test(text);

function rangeOf(start: unknown, end: unknown): string | undefined {
  const from = typeof start === 'string' ? parseISO(start) : null;
  const to = typeof end === 'string' ? parseISO(end) : null;
  if (!from || !to || !isValid(from) || !isValid(to)) return undefined;
  return `${format(from, 'HH:mm')} - ${format(to, 'HH:mm')}`;
}

function pairOf(slot: unknown): [unknown, unknown] | undefined {
  if (Array.isArray(slot)) return [slot[0], slot[1]];
  if (typeof slot !== 'string') return undefined;
  try {
    const parsed = JSON.parse(slot) as unknown;
    return Array.isArray(parsed) ? [parsed[0], parsed[1]] : undefined;
  } catch {
    return undefined;
  }
}

/** A day and a slot as one line: the slot's local hours, or its text as it stands. */
export function formatScheduleLabel(day: string | undefined, slot: unknown): string {
  if (slot === undefined || slot === null || slot === '') return '';
  const pair = pairOf(slot);
  const range = pair ? rangeOf(pair[0], pair[1]) : undefined;
  if (range) return `${day ?? ''} ${range}`;
  return `${day ?? ''} ${String(slot)}`;
}

/** The value a loading slot stands for: a record's `value` held as JSON, else the text itself. */
export function hourValueOf(hour: string): string {
  try {
    const parsed = JSON.parse(hour) as unknown;
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed) && 'value' in parsed) {
      return String((parsed as { value: unknown }).value);
    }
  } catch {
    // a plain text
  }
  return hour;
}

/** The loading start the unload slots are asked for; undefined when it cannot be read. */
export function loadStartOf(date: string, hour: string): string | undefined {
  const value = hourValueOf(hour);
  if (/^\d{2}\/\d{2}\/\d{4}$/.test(date) && isTimeRange(value)) {
    const start = parse(`${date} ${value.slice(0, 5)}`, 'dd/MM/yyyy HH:mm', new Date());
    return isValid(start) ? start.toISOString() : undefined;
  }
  return value;
}
