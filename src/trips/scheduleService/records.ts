import { format, keepEntries, textToDate, toStringDate } from '@/foundation/utils';

import { asRecord, MalformedAnswerError, place, read, slotText } from '../tripsService/records';
import type { HourSlotOption, LoadingSchedule } from '../types';

type Raw = Record<string, unknown>;

/** A schedule without its start has no day to show or book: such an answer fails. */
function localDay(value: unknown): string {
  const date = read.optInstant(value, 'início do agendamento');
  if (!date) throw new MalformedAnswerError('início do agendamento');
  return format(date, 'dd/MM/yyyy');
}

export function toLoadingSchedule(value: unknown): LoadingSchedule {
  const raw = read.record(value, 'agendamento');
  return {
    id: read.id(raw.id, 'id do agendamento'),
    date: localDay(raw.startAt),
    origin: place(raw, 'origin', 'originAddress'),
    destination: place(raw, 'destination', 'destinationAddress'),
    shipper: read.text(raw.contractor, 'contratante'),
    material: read.text(raw.material, 'material'),
  };
}

/** A schedule read alone, with its guidance, unload restriction and flow. */
export function toFullLoadingSchedule(value: unknown): LoadingSchedule {
  const raw: Raw = read.record(value, 'agendamento');
  const schedule = toLoadingSchedule(raw);
  schedule.loadGuidance = read.text(raw.loadGuidance, 'orientação de carga');
  schedule.unloadGuidance = read.text(raw.unloadGuidance, 'orientação de descarga');
  schedule.hasUnloadRestrictions = raw.hasUnloadRestrictions === true;
  const idFlow = read.optText(raw.idFlow, 'fluxo');
  if (idFlow) schedule.idFlow = idFlow;
  return schedule;
}

const SLOT = 'horário [início, fim]';

/** A server [start, end] pair as a picker option; the value keeps the pair as the server sent it. */
export function toHourSlotOption(pair: unknown): HourSlotOption {
  const [start, end] = read.list(pair, SLOT);
  const from = read.optInstant(start, SLOT);
  const to = read.optInstant(end, SLOT);
  if (!from || !to) throw new MalformedAnswerError(SLOT);
  return { label: slotText(from, to), value: JSON.stringify(pair) };
}

export function toHourSlotOptions(answer: unknown): HourSlotOption[] {
  const pairs = read.list(asRecord(answer).results, 'horários');
  return keepEntries(pairs, Array.isArray, 'horários').map(toHourSlotOption);
}

const isText = (value: unknown): value is string => typeof value === 'string';

/** The offered unload days; entries that are not texts are dropped, an unreadable text fails. */
export function toUnloadDays(answer: unknown): string[] {
  const days = keepEntries(read.list(asRecord(answer).results, 'datas'), isText, 'datas');
  return days.map((value) => {
    const day = toUnloadDay(value);
    if (day === '') throw new MalformedAnswerError('datas');
    return day;
  });
}

const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/;
const pad = (n: number) => String(n).padStart(2, '0');

/**
 * An unload day as "dd/MM/yyyy". A day alone, or an instant at exactly midnight UTC, is a day
 * the server wrote without a time, and stays that calendar day in any zone; any other instant
 * is the device's local day.
 */
export function toUnloadDay(value: unknown): string {
  if (typeof value !== 'string') return '';
  const date = textToDate(value);
  if (Number.isNaN(date.getTime())) return '';
  const midnightUtc =
    date.getUTCHours() === 0 &&
    date.getUTCMinutes() === 0 &&
    date.getUTCSeconds() === 0 &&
    date.getUTCMilliseconds() === 0;
  if (DATE_ONLY.test(value) || midnightUtc) {
    return `${pad(date.getUTCDate())}/${pad(date.getUTCMonth() + 1)}/${date.getUTCFullYear()}`;
  }
  return format(date, 'dd/MM/yyyy');
}

/**
 * The loading time as the unload reads send it: a date-time as ISO text, a JSON text (a slot
 * value) as its first element, another text unchanged, anything else left out.
 */
export function getScheduleDate(value: unknown): unknown {
  if (value instanceof Date) return value.toISOString();
  if (typeof value !== 'string') return undefined;
  try {
    const parsed: unknown = JSON.parse(value);
    return Array.isArray(parsed) ? parsed[0] : value;
  } catch {
    return value;
  }
}

/** An unload day "dd/MM/yyyy" as midnight UTC of that day in ISO text; nothing without a day. */
export function toScheduleUnloadDate(day: string | undefined): string | undefined {
  if (!day) return undefined;
  return toStringDate(day).toISOString();
}

/** The body of an unload read, without the fields that have no value. */
export function unloadBody(fields: Raw): Raw {
  return Object.fromEntries(
    Object.entries(fields).filter(([, value]) => value !== undefined && value !== null),
  );
}
