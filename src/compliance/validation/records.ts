import { format, generatePlate, MAPPED_TYPES_VEHICLE } from '@/foundation/utils';

import { asRecord, optText, requiredList, requiredRecord, text } from '../checklists/records';
import {
  toChecklistStatus,
  type ChecklistValidationDetail,
  type DecisionSet,
  type ItemDecision,
  type PlateSearchResult,
  type PlateSearchVehicle,
} from '../types';

const own = (table: object, key: string) => Object.prototype.hasOwnProperty.call(table, key);

/** The vehicle label of a server type; "Caminhão" when it has none. */
export function validationVehicleLabel(type: unknown): string {
  const raw = text(type);
  return own(MAPPED_TYPES_VEHICLE, raw)
    ? MAPPED_TYPES_VEHICLE[raw as keyof typeof MAPPED_TYPES_VEHICLE]
    : MAPPED_TYPES_VEHICLE.truck;
}

function creationDate(value: unknown): string {
  const raw = text(value);
  if (!raw) return '';
  try {
    return format(raw, 'dd/MM/yyyy - HH:mm');
  } catch {
    return '';
  }
}

function toSearchedChecklist(raw: Record<string, unknown>): ChecklistValidationDetail {
  return {
    model: text(raw.vehicleModel),
    brand: text(raw.vehicleBrand),
    status: toChecklistStatus(text(raw.status)),
    checklistName: text(raw.checklistName),
    vehiclePlate: generatePlate(text(raw.vehiclePlate)),
    vehicleType: validationVehicleLabel(raw.vehicleType),
    items: (Array.isArray(raw.items) ? raw.items : []).map((entry) => {
      const item = asRecord(entry);
      return { id: text(item.id), name: text(item.name), state: item.validated === true };
    }),
  };
}

export function toPlateSearchResult(value: unknown): PlateSearchResult {
  const raw = requiredRecord(value, 'viagem');
  const checklists = requiredList(raw.checklists, 'checklists').map(asRecord);
  const vehicles: PlateSearchVehicle[] = [];
  const seen = new Set<string>();
  for (const checklist of checklists) {
    const id = text(checklist.idVehicle);
    if (seen.has(id)) continue;
    seen.add(id);
    vehicles.push({
      id,
      type: validationVehicleLabel(checklist.vehicleType),
      plate: generatePlate(text(checklist.vehiclePlate)),
      model: text(checklist.vehicleModel),
      brand: text(checklist.vehicleBrand),
    });
  }
  const statuses = checklists.map((checklist) => text(checklist.status));
  const result: PlateSearchResult = {
    driverName: text(raw.driverName),
    creationDate: creationDate(raw.createdAt),
    idTrip: text(raw.id),
    vehicles,
    checklists: Object.fromEntries(
      checklists.map((checklist) => [text(checklist.id), toSearchedChecklist(checklist)]),
    ),
    isRejected: statuses.some(
      (status) => status === 'rejected-by-incidences' || status === 'rejected-by-partner',
    ),
  };
  if (statuses.some((status) => status === 'in-analysis' || status === 'pending')) {
    result.check = raw.shouldInspectVehicle === true;
  }
  return result;
}

export function toValidationDetail(value: unknown): ChecklistValidationDetail {
  const raw = requiredRecord(value, 'checklist');
  return {
    brand: text(raw.brand),
    model: text(raw.model),
    vehiclePlate: generatePlate(text(raw.plate)),
    vehicleType: validationVehicleLabel(raw.type),
    status: toChecklistStatus(text(raw.status)),
    checklistName: text(raw.checklistName),
    items: (Array.isArray(raw.items) ? raw.items : []).map((entry) => {
      const item = asRecord(entry);
      const read: ChecklistValidationDetail['items'][number] = {
        id: text(item.id),
        name: text(item.description),
      };
      if (typeof item.status === 'boolean') read.state = item.status;
      return read;
    }),
  };
}

/** A decision set (or a stored row's) with the checklist, the trip and the outcome. */
export interface PartnerValidationInput {
  idChecklist: string;
  idTrip: string;
  items: readonly ItemDecision[];
  result?: string;
  justification?: string;
}

export function toPartnerValidation(input: PartnerValidationInput) {
  const entry: Record<string, unknown> = {
    approved: input.result !== 'reprove',
    idChecklist: input.idChecklist,
    idShip: input.idTrip,
  };
  if (input.justification !== undefined && input.justification !== null) {
    entry.justification = input.justification;
  }
  entry.nonconformities = input.items
    .filter((decision) => decision.partnerState === false)
    .map((decision) => {
      const nonconformity: Record<string, unknown> = { idChecklistItem: decision.idChecklistItem };
      if (decision.idFileGroup) nonconformity.idFileGroup = decision.idFileGroup;
      nonconformity.justification = decision.justification;
      return nonconformity;
    });
  return entry;
}

/** The decisions kept in a row; null or an unreadable text holds none. */
export function parseDecisions(items: string): ItemDecision[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(items);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  return parsed.map((entry) => {
    const raw = asRecord(entry);
    const decision: ItemDecision = {
      idChecklistItem: text(raw.idChecklistItem),
      state: raw.state === true,
    };
    if (typeof raw.partnerState === 'boolean') decision.partnerState = raw.partnerState;
    const group = optText(raw.idFileGroup);
    if (group) decision.idFileGroup = group;
    if (Array.isArray(raw.photos)) decision.photos = raw.photos.map(text);
    const justification = optText(raw.justification);
    if (justification !== undefined) decision.justification = justification;
    return decision;
  });
}

export function emptyDecisionSet(idChecklist: string): DecisionSet {
  return { idChecklist, items: [] };
}
