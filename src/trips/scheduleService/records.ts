import { format, textToDate, toStringDate } from '@/foundation/utils';

import {
  asRecord,
  optText,
  requiredList,
  slashJoin,
  slotText,
  toInstant,
} from '../tripsService/records';
import type { HourSlotOption, LoadingSchedule } from '../types';

type Raw = Record<string, unknown>;

const text = (value: unknown) => optText(value) ?? '';

function localDay(value: unknown): string {
  const date = toInstant(value);
  return date ? format(date, 'dd/MM/yyyy') : '';
}

export function toLoadingSchedule(value: unknown): LoadingSchedule {
  const raw = asRecord(value);
  return {
    id: text(raw.id),
    date: localDay(raw.startAt),
    origin: slashJoin([raw.origin, raw.originAddress]),
    destination: slashJoin([raw.destination, raw.destinationAddress]),
    shipper: text(raw.contractor),
    material: text(raw.material),
  };
}

/** A schedule read alone, with its guidance, unload restriction and flow. */
export function toFullLoadingSchedule(value: unknown): LoadingSchedule {
  const raw: Raw = asRecord(value);
  const schedule = toLoadingSchedule(raw);
  schedule.loadGuidance = text(raw.loadGuidance);
  schedule.unloadGuidance = text(raw.unloadGuidance);
  schedule.hasUnloadRestrictions = raw.hasUnloadRestrictions === true;
  const idFlow = optText(raw.idFlow);
  if (idFlow) schedule.idFlow = idFlow;
  return schedule;
}

/** A server [start, end] pair as a picker option; the value keeps the pair as the server sent it. */
export function toHourSlotOption(pair: unknown): HourSlotOption {
  const [start, end] = Array.isArray(pair) ? pair : [];
  const from = toInstant(start);
  const to = toInstant(end);
  return {
    label: from && to ? slotText(from, to) : '',
    value: JSON.stringify(pair),
  };
}

export function toHourSlotOptions(answer: unknown): HourSlotOption[] {
  return requiredList(asRecord(answer).results, 'horários').map(toHourSlotOption);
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
