import type { ChecklistRow } from '@/foundation/database';
import { answerReader, MAPPED_TYPES_VEHICLE } from '@/foundation/utils';

import {
  toChecklistStatus,
  type ChecklistAnswerParams,
  type ChecklistDetail,
  type ChecklistItem,
  type ChecklistSummary,
} from '../types';

type Raw = Record<string, unknown>;

export function asRecord(value: unknown): Raw {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Raw) : {};
}

/** Texts pass, numbers become texts, anything else is the empty text. */
export function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A text or number, else absent. */
export function optText(value: unknown): string | undefined {
  const read = text(value);
  return read === '' && typeof value !== 'string' ? undefined : read;
}

/** Thrown when an answer lacks the list or record the app cannot do without. */
export class MalformedChecklistAnswerError extends Error {
  constructor(what: string) {
    super(`Resposta do servidor sem ${what}`);
    this.name = 'MalformedChecklistAnswerError';
  }
}

/** The checks of every checklist reader; they fail with `MalformedChecklistAnswerError`. */
export const read = answerReader((what) => new MalformedChecklistAnswerError(what));

export function requiredList(value: unknown, what: string): unknown[] {
  if (!Array.isArray(value)) throw new MalformedChecklistAnswerError(what);
  return value;
}

export function requiredRecord(value: unknown, what: string): Raw {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new MalformedChecklistAnswerError(what);
  }
  return value as Raw;
}

const own = (table: object, key: string) => Object.prototype.hasOwnProperty.call(table, key);

/** The vehicle label of a server type; the raw value when it has none. */
export function vehicleLabel(type: unknown): string {
  const raw = read.text(type, 'tipo do veículo');
  return own(MAPPED_TYPES_VEHICLE, raw)
    ? MAPPED_TYPES_VEHICLE[raw as keyof typeof MAPPED_TYPES_VEHICLE]
    : raw;
}

/** An id that is absent, null or empty all mean "not answered yet". */
export function answered(idChecklist: string | null | undefined): idChecklist is string {
  return typeof idChecklist === 'string' && idChecklist !== '';
}

/** The fields every list of checklists shows; the template is what opens one. */
export function summaryFields(raw: Raw) {
  return {
    idTemplate: read.id(raw.idChecklistTemplate, 'modelo do checklist'),
    idVehicle: read.text(raw.idVehicle, 'veículo do checklist'),
    brand: read.text(raw.vehicleBrand, 'marca do veículo'),
    model: read.text(raw.vehicleModel, 'modelo do veículo'),
    vehiclePlate: read.text(raw.vehiclePlate, 'placa do veículo'),
    checklistName: read.text(raw.checklistName, 'nome do checklist'),
    status: toChecklistStatus(
      read.text(raw.status, 'situação do checklist'),
    ) as ChecklistSummary['status'],
  };
}

export function toChecklistSummary(value: unknown): ChecklistSummary {
  const raw = read.record(value, 'checklist');
  const summary: ChecklistSummary = {
    ...summaryFields(raw),
    vehicleType: vehicleLabel(raw.vehicleType),
  };
  const id = read.optText(raw.id, 'id do checklist');
  if (answered(id)) summary.idChecklist = id;
  return summary;
}

/** An answered checklist read by its id. */
export function toChecklistDetail(value: unknown): ChecklistDetail {
  const raw = read.record(value, 'checklist');
  const vehicle =
    raw.vehicle === undefined || raw.vehicle === null ? {} : read.record(raw.vehicle, 'veículo');
  return {
    brand: read.text(vehicle.brand, 'marca do veículo'),
    model: read.text(vehicle.model, 'modelo do veículo'),
    vehiclePlate: read.text(vehicle.plate, 'placa do veículo'),
    vehicleType: vehicleLabel(vehicle.type),
    status: toChecklistStatus(read.text(raw.status, 'situação do checklist')),
    checklistName: read.text(raw.checklistName, 'nome do checklist'),
    items: read.records(raw.items, 'itens do checklist').map((item) => ({
      id:
        read.optText(item.id, 'id do item') || read.id(item.idChecklistTemplateItem, 'id do item'),
      name: read.text(item.name, 'nome do item'),
      state: item.validated === true,
      hasMaxedOutIncidences: item.hasMaxedOutIncidences === true,
    })),
  };
}

/** A checklist not answered yet, from its template and the answer screen's parameters. */
export function toTemplateDetail(value: unknown, params: ChecklistAnswerParams): ChecklistDetail {
  const raw = read.record(value, 'modelo de checklist');
  return {
    brand: text(params.vehicleBrand),
    model: text(params.vehicleModel),
    vehiclePlate: text(params.vehiclePlate),
    checklistName: text(params.checklistName),
    vehicleType: vehicleLabel(raw.vehicleType),
    status: 'pending',
    items: read.records(raw.checklistTemplateItems, 'itens do modelo').map((item) => ({
      id: read.id(item.id, 'id do item'),
      name: read.text(item.name, 'nome do item'),
      state: false,
      hasMaxedOutIncidences: false,
    })),
  };
}

/** Leaves out the fields that have no value. */
function present<T extends Raw>(body: T): T {
  return Object.fromEntries(
    Object.entries(body).filter(([, value]) => value !== undefined && value !== null),
  ) as T;
}

export function toAnswerBody(
  idTemplate: string,
  checklist: ChecklistDetail,
  params: ChecklistAnswerParams,
) {
  return present({
    idChecklistTemplate: idTemplate,
    idVehicle: params.vehicleId,
    idShip: params.shipId,
    items: checklist.items.map((item) => ({
      idChecklistTemplateItem: item.id,
      validated: item.state,
    })),
  });
}

export function toUpdateBody(
  checklist: ChecklistDetail,
  params: ChecklistAnswerParams,
  justification: string,
) {
  return present({
    idVehicle: params.vehicleId,
    idShip: params.shipId,
    items: checklist.items.map((item) => ({
      id: item.id,
      idChecklistTemplateItem: item.id,
      validated: item.state,
    })),
    justification,
  });
}

/** The items kept in a row; an unreadable text holds none. */
export function parseStoredItems(items: string): Pick<ChecklistItem, 'id' | 'state'>[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(items);
  } catch {
    return [];
  }
  return Array.isArray(parsed)
    ? parsed.map((entry) => {
        const item = asRecord(entry);
        return { id: text(item.id), state: item.state === true };
      })
    : [];
}

export function toBatchBody(rows: readonly ChecklistRow[]) {
  return {
    checklists: rows.map((row) => ({
      idChecklistTemplate: row.idTemplate,
      vehiclePlate: row.vehiclePlate,
      idShip: row.idShip,
      items: parseStoredItems(row.items).map((item) => ({
        idChecklistTemplateItem: item.id,
        validated: item.state,
      })),
    })),
  };
}
