import { vehicleTypeMapInPortuguese } from '@/trips';

import { toChecklistStatus, type ChecklistSummary, type DriverChecklist } from '../types';
import { asRecord, optText, text } from './records';

const own = (table: object, key: string) => Object.prototype.hasOwnProperty.call(table, key);

export function toDriverChecklist(value: unknown): DriverChecklist {
  const raw = asRecord(value);
  const type = text(raw.vehicleType);
  const checklist: DriverChecklist = {
    idTemplate: text(raw.idChecklistTemplate),
    idVehicle: text(raw.idVehicle),
    vehiclePlate: text(raw.vehiclePlate),
    model: text(raw.vehicleModel),
    brand: text(raw.vehicleBrand),
    items: (Array.isArray(raw.items) ? raw.items : []).map((entry) => {
      const item = asRecord(entry);
      return { id: text(item.id), name: text(item.name), state: item.validated === true };
    }),
    status: toChecklistStatus(text(raw.status)) as ChecklistSummary['status'],
    checklistName: text(raw.checklistName),
  };
  if (own(vehicleTypeMapInPortuguese, type))
    checklist.vehicleType = vehicleTypeMapInPortuguese[type];
  const id = optText(raw.id);
  if (id) checklist.idChecklist = id;
  const shipId = optText(raw.shipId);
  if (shipId) checklist.shipId = shipId;
  return checklist;
}

const collator = new Intl.Collator();

/** By plate, then by name (an absent name counts as the empty one), in the locale's order. */
export function sortDriverChecklists(list: readonly DriverChecklist[]): DriverChecklist[] {
  return [...list].sort(
    (a, b) =>
      collator.compare(a.vehiclePlate, b.vehiclePlate) ||
      collator.compare(a.checklistName ?? '', b.checklistName ?? ''),
  );
}
