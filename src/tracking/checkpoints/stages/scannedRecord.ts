import type { CheckpointEventRecord } from '../types';

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The checkpoint record a QR text holds; only a JSON object is one. */
export function parseScannedRecord(text: string): CheckpointEventRecord {
  const value: unknown = JSON.parse(text);
  if (!isPlainObject(value)) throw new Error('O QrCode não contém um registro de checkpoint');
  return value;
}

/** The label keys of a stage; a text that is not a JSON object holds none. */
export function labelKeys(labels: string | undefined): string[] {
  try {
    const value: unknown = JSON.parse(labels ?? '{}');
    return isPlainObject(value) ? Object.keys(value) : [];
  } catch {
    return [];
  }
}

export function memberText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}
