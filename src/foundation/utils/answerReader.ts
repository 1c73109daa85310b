import { logWarn } from '../logging';
import { textToDate } from './dates';

export type AnswerRecord = Record<string, unknown>;

export function isAnswerRecord(value: unknown): value is AnswerRecord {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

const isAbsent = (value: unknown) => value === undefined || value === null;

/**
 * The checks every server reader shares. A value of the wrong kind is a malformed answer, never a
 * blank record: the reader throws the feature's own error, so the screen shows its failure
 * instead of an empty card or "[object Object]". `null` and a missing field both mean absent.
 */
export interface AnswerReader {
  /** The answer's record; anything else fails. */
  record(value: unknown, what: string): AnswerRecord;
  /** The answer's list; anything else fails. */
  list(value: unknown, what: string): unknown[];
  /** The records of a list; entries of another kind are dropped with one log line. */
  records(value: unknown, what: string): AnswerRecord[];
  /** A text, or a number as text; absent when missing; any other kind fails. */
  optText(value: unknown, what: string): string | undefined;
  /** As `optText`, with the empty text when missing. */
  text(value: unknown, what: string): string;
  /** An id: a non-empty text or a number. */
  id(value: unknown, what: string): string;
  /** A number, also when sent as text; absent when missing or ""; anything unreadable fails. */
  optNumber(value: unknown, what: string): number | undefined;
  /** An instant sent as text; absent when missing or ""; an unreadable one fails. */
  optInstant(value: unknown, what: string): Date | undefined;
}

/** Drops the entries that `keep` refuses, telling the log once per list how many went. */
export function keepEntries<T>(
  list: readonly unknown[],
  keep: (entry: unknown) => entry is T,
  what: string,
): T[] {
  const kept = list.filter(keep);
  const dropped = list.length - kept.length;
  if (dropped > 0) logWarn('Entradas ilegíveis descartadas da resposta', { list: what, dropped });
  return kept;
}

export function answerReader(malformed: (what: string) => Error): AnswerReader {
  const optText = (value: unknown, what: string): string | undefined => {
    if (isAbsent(value)) return undefined;
    if (typeof value === 'string') return value;
    if (typeof value === 'number' && Number.isFinite(value)) return String(value);
    throw malformed(what);
  };
  const list = (value: unknown, what: string): unknown[] => {
    if (!Array.isArray(value)) throw malformed(what);
    return value;
  };
  return {
    record(value, what) {
      if (!isAnswerRecord(value)) throw malformed(what);
      return value;
    },
    list,
    records: (value, what) => keepEntries(list(value, what), isAnswerRecord, what),
    optText,
    text: (value, what) => optText(value, what) ?? '',
    id(value, what) {
      const id = optText(value, what);
      if (id === undefined || id === '') throw malformed(what);
      return id;
    },
    optNumber(value, what) {
      if (isAbsent(value) || value === '') return undefined;
      const number =
        typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
      if (!Number.isFinite(number)) throw malformed(what);
      return number;
    },
    optInstant(value, what) {
      if (isAbsent(value) || value === '') return undefined;
      if (typeof value !== 'string') throw malformed(what);
      const date = textToDate(value);
      if (Number.isNaN(date.getTime())) throw malformed(what);
      return date;
    },
  };
}
