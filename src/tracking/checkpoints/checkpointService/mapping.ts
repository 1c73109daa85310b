import type { CheckpointStage, CheckpointTrip, CheckpointTripEntry } from '../types';

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

function results(data: unknown): unknown[] {
  const list = (data as { results?: unknown } | null)?.results;
  return Array.isArray(list) ? list : [];
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function entries(value: unknown): CheckpointTripEntry[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isObject).map((entry) => ({ label: text(entry.label), value: entry.value }));
}

export function toStages(data: unknown): CheckpointStage[] {
  return results(data)
    .filter(isObject)
    .map((stage) => ({
      id: text(stage.id),
      name: text(stage.name),
      action: text(stage.type),
      isCompleted: false,
      data: '{}',
    }));
}

export function toTrips(data: unknown): CheckpointTrip[] {
  return results(data)
    .filter(isObject)
    .map((trip) => ({
      id: text(trip.id),
      idStage: text(trip.idStage),
      optionsData: entries(trip.optionsData),
      fields: entries(trip.fields),
      isCompleted: false,
    }));
}
