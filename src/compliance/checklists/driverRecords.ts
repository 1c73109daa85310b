import { vehicleTypeMapInPortuguese } from '@/trips';

import type { DriverChecklist } from '../types';
import { read, summaryFields } from './records';

const own = (table: object, key: string) => Object.prototype.hasOwnProperty.call(table, key);

export function toDriverChecklist(value: unknown): DriverChecklist {
  const raw = read.record(value, 'checklist');
  const type = read.text(raw.vehicleType, 'tipo do veículo');
  const items =
    raw.items === undefined || raw.items === null ? [] : read.records(raw.items, 'itens');
  const checklist: DriverChecklist = {
    ...summaryFields(raw),
    items: items.map((item) => ({
      id: read.id(item.id, 'id do item'),
      name: read.text(item.name, 'nome do item'),
      state: item.validated === true,
    })),
  };
  if (own(vehicleTypeMapInPortuguese, type))
    checklist.vehicleType = vehicleTypeMapInPortuguese[type];
  const id = read.optText(raw.id, 'id do checklist');
  if (id) checklist.idChecklist = id;
  const shipId = read.optText(raw.shipId, 'viagem do checklist');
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
