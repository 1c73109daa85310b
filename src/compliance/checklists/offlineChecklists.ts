import { Checklist, type LocalDatabase } from '@/foundation/database';
import type { TripInProgress } from '@/trips';

import type { OfflineChecklist } from '../types';
import type { ChecklistsService } from './checklistsService';

/** Stores one offline answer; its `_id` is numbered inside the write. */
export async function storeChecklist(realm: LocalDatabase, checklist: OfflineChecklist) {
  await realm.write((tx) =>
    tx.create(Checklist, {
      idTemplate: checklist.idTemplate ?? '',
      idChecklist: checklist.idChecklist ?? '',
      vehicleType: checklist.vehicleType ?? '',
      vehiclePlate: checklist.vehiclePlate ?? '',
      model: checklist.model ?? '',
      brand: checklist.brand ?? '',
      status: checklist.status ?? '',
      items: checklist.items || '[]',
      idShip: checklist.idShip ?? '',
      checklistName: checklist.checklistName ?? '',
    }),
  );
}

/**
 * Sends every stored answer in one batch and deletes exactly the rows it sent, so an answer
 * stored while the request was out waits for the next run. Answers whether rows were sent.
 */
export async function sendStoredChecklists(
  realm: LocalDatabase,
  service: Pick<ChecklistsService, 'answerMultipleChecklist'>,
): Promise<boolean> {
  const rows = await realm.objects(Checklist);
  if (rows.length === 0) return false;
  await service.answerMultipleChecklist(rows);
  await realm.write((tx) => tx.delete(Checklist, rows));
  return true;
}

/**
 * The kept list with the current trip's first checklist of this template and plate marked as
 * answered; once none is pending the trip waits for analysis and its checklist is only viewed.
 * Nothing when there is nothing to mark.
 */
export function markChecklistAnswered(
  trips: readonly TripInProgress[],
  current: TripInProgress | undefined,
  idTemplate: string,
  vehiclePlate: string,
): TripInProgress[] | undefined {
  if (!current) return undefined;
  const position = trips.findIndex((trip) => trip.id === current.id);
  if (position < 0) return undefined;
  const trip = trips[position];
  const index = trip.checklists.findIndex(
    (entry) => entry.idTemplate === idTemplate && entry.vehiclePlate === vehiclePlate,
  );
  if (index < 0) return undefined;
  const checklists = trip.checklists.map((entry, at) =>
    at === index ? { ...entry, status: 'in-analyses' as const } : entry,
  );
  const changed: TripInProgress = { ...trip, checklists };
  if (!checklists.some((entry) => entry.status === 'pending')) {
    changed.checklistStatus = 'in-analyses';
    changed.checklist = 'view';
  }
  return trips.map((each, at) => (at === position ? changed : each));
}
