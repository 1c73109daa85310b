import { format } from '@/foundation/utils/dates';
import { plainDecimalText } from '@/foundation/utils/numbers';

import type { CheckpointEventRecord } from '../types';

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The checkpoint record a QR text holds; only a JSON object is one. */
export function parseScannedRecord(text: string): CheckpointEventRecord {
  const value: unknown = JSON.parse(text);
  if (!isPlainObject(value)) throw new Error('O QrCode não contém um registro de checkpoint');
  return value;
}

/** The label object of a stage; a text that is not a JSON object holds none. */
function labelObject(labels: string | undefined): Record<string, unknown> {
  try {
    const value: unknown = JSON.parse(labels ?? '{}');
    return isPlainObject(value) ? value : {};
  } catch {
    return {};
  }
}

// The record's `date` is the event's time in milliseconds (or a date text).
const DATE_MEMBER = 'date';
const DATE_TIME = 'dd/MM/yyyy - HH:mm';

/** A member of the read record as a person reads it: dates and numbers the Brazilian way. */
export function memberText(value: unknown, key?: string): string {
  if (value === null || value === undefined) return '';
  if (key === DATE_MEMBER && (typeof value === 'number' || typeof value === 'string')) {
    try {
      return format(value, DATE_TIME);
    } catch {
      return String(value);
    }
  }
  if (typeof value === 'number') return Number.isFinite(value) ? plainDecimalText(value, 6) : '';
  if (typeof value === 'boolean') return value ? 'Sim' : 'Não';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

export interface LabelLine {
  key: string;
  label: string;
  text: string;
}

/**
 * The overlay's lines: one per label key, titled by the stage's label for it (the key itself
 * when the label is no text), with the read record's member of that name.
 */
export function labelLines(labels: string | undefined, record: CheckpointEventRecord | null) {
  return Object.entries(labelObject(labels)).map(([key, label]): LabelLine => ({
    key,
    label: typeof label === 'string' && label.trim() !== '' ? label : key,
    text: memberText(record?.[key], key),
  }));
}
