import { toChecklistStatus } from '@/foundation/utils/checklistStatus';
import { format, textToDate } from '@/foundation/utils';

import type {
  ChecklistAction,
  CurrentStage,
  Polygon,
  RiskGeofence,
  TicketStatus,
  TripChecklist,
  TripCore,
  TripDetails,
  TripDocument,
  TripHistoryItem,
  TripInProgress,
  TripStatus,
  TripVehicle,
  VehicleKind,
} from '../types';

type Raw = Record<string, unknown>;

/** The five operation types of a trip, in the order stage groups are shown. */
export const OperationTypeEnum = Object.freeze({
  preload: 'Pré-Carregamento',
  loading: 'Carregamento',
  movement: 'Movimento cheio',
  unloading: 'Descarregamento',
  'post-unload': 'Pós-Carregamento',
} as const);
export type OperationType = keyof typeof OperationTypeEnum;

export const vehicleKindMap: Readonly<Record<string, VehicleKind>> = Object.freeze({
  truck: 'full',
  truck_head: 'horse',
  truck_bed: 'bucket',
});

/** The checklist screens' vehicle labels (apart from the constants table's "Semi reboque"). */
export const vehicleTypeMapInPortuguese: Readonly<Record<string, string>> = Object.freeze({
  truck: 'Caminhão',
  truck_head: 'Cavalo',
  truck_bed: 'Semi-Reboque',
});

/** Thrown when an answer lacks a list the app cannot do without. */
export class MalformedAnswerError extends Error {
  constructor(what: string) {
    super(`Resposta do servidor sem ${what}`);
    this.name = 'MalformedAnswerError';
  }
}

const own = (table: object, key: string) => Object.prototype.hasOwnProperty.call(table, key);

export function asRecord(value: unknown): Raw {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Raw) : {};
}

/** Texts pass, numbers become texts, anything else is absent. */
export function optText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

const text = (value: unknown): string => optText(value) ?? '';
const flag = (value: unknown): boolean => value === true;

export function requiredList(value: unknown, what: string): unknown[] {
  if (!Array.isArray(value)) throw new MalformedAnswerError(what);
  return value;
}

/** Non-empty, non-zero texts and numbers joined by " - "; "-" when none is left. */
export function slashJoin(values: readonly unknown[]): string {
  const kept = values
    .filter(
      (value) =>
        (typeof value === 'string' && value !== '') || (typeof value === 'number' && value !== 0),
    )
    .map(String);
  return kept.length === 0 ? '-' : kept.join(' - ');
}

/** A server instant, or nothing for an absent or unreadable one. */
export function toInstant(value: unknown): Date | undefined {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? undefined : value;
  if (typeof value !== 'string' || value === '') return undefined;
  const date = textToDate(value);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

const day = (date: Date) => format(date, 'dd/MM/yyyy');
const clock = (date: Date) => format(date, 'HH:mm');

/** "HH:mm - HH:mm" of two instants. */
export function slotText(start: Date, end: Date): string {
  return `${clock(start)} - ${clock(end)}`;
}

export function toPolygon(value: unknown): Polygon {
  if (!Array.isArray(value)) return [];
  return value.map((point) => {
    const { lat, lng } = asRecord(point);
    return [Number(lng), Number(lat)];
  });
}

function toRiskGeofences(value: unknown): RiskGeofence[] {
  if (!Array.isArray(value)) return [];
  return value.map((entry) => {
    const raw = asRecord(entry);
    const geofence: RiskGeofence = { id: text(raw.id) };
    if (Array.isArray(raw.polygon)) geofence.polygon = toPolygon(raw.polygon);
    return geofence;
  });
}

/** The ticket status from the status of the trip's server document. */
export function toTicketStatus(documentStatus: unknown): TicketStatus {
  return documentStatus === 'refused' ||
    documentStatus === 'approved' ||
    documentStatus === 'pending'
    ? documentStatus
    : 'not-sent';
}

export function toChecklistAction(action: unknown): ChecklistAction | undefined {
  if (action === 'Fill') return 'answer';
  if (action === 'Read') return 'view';
  return undefined;
}

export function toVehicle(value: unknown): TripVehicle {
  const raw = asRecord(value);
  const vehicle: TripVehicle = { id: text(raw.id), plate: text(raw.plate) };
  const type = typeof raw.type === 'string' && own(vehicleKindMap, raw.type) ? raw.type : undefined;
  if (type) vehicle.type = vehicleKindMap[type];
  return vehicle;
}

export function toTripChecklist(value: unknown): TripChecklist {
  const raw = asRecord(value);
  const type = text(raw.vehicleType);
  const items = Array.isArray(raw.items) ? raw.items : [];
  return {
    idChecklist: text(raw.id),
    idTemplate: text(raw.idChecklistTemplate),
    idVehicle: text(raw.idVehicle),
    brand: text(raw.vehicleBrand),
    model: text(raw.vehicleModel),
    vehiclePlate: text(raw.vehiclePlate),
    vehicleType: own(vehicleTypeMapInPortuguese, type) ? vehicleTypeMapInPortuguese[type] : type,
    status: toChecklistStatus(text(raw.status)),
    items: items.map((entry) => {
      const item = asRecord(entry);
      return {
        id: optText(item.id) ?? text(item.idChecklistTemplateItem),
        name: text(item.name),
        state: flag(item.validated),
      };
    }),
    checklistName: text(raw.checklistName),
  };
}

/** A canceled trip never needs its ticket; an image sent without justification neither. */
export function needToSend(status: TripStatus, image: unknown, justification: unknown): boolean {
  if (status === 'canceled') return false;
  const hasImage = typeof image === 'string' ? image !== '' : image != null;
  const hasJustification =
    typeof justification === 'string' ? justification !== '' : justification != null;
  return !(hasImage && !hasJustification);
}

export function toTripDocument(value: unknown, status: TripStatus): TripDocument {
  const raw = asRecord(value);
  const document: TripDocument = { needToSend: needToSend(status, raw.image, raw.justification) };
  const image = optText(raw.image);
  const justification = optText(raw.justification);
  if (image !== undefined) document.image = image;
  if (justification !== undefined) document.justification = justification;
  return document;
}

function stageNameOf(name: string): string {
  return name.toLowerCase().startsWith('etapa') ? `Etapa ${name.slice(5).trim()}` : `Etapa ${name}`;
}

const DERIVED_STAGES: Readonly<Record<string, [string, number, number]>> = {
  scheduled: [`Etapa ${OperationTypeEnum.loading}`, 1, 0],
  stopped: [`Etapa ${OperationTypeEnum.movement}`, 2, 0],
  loaded: [`Etapa ${OperationTypeEnum.unloading}`, 3, 0],
  finished: [`Etapa ${OperationTypeEnum['post-unload']}`, 4, 1],
  canceled: ['Viagem Cancelada', 0, 0],
};

/** The stage the trip is in: the server's when it names one, else derived from the status. */
export function toCurrentStage(
  currentStage: unknown,
  tripStatus: TripStatus | undefined,
  now: Date = new Date(),
): CurrentStage | undefined {
  const updatedAt = format(now, 'dd/MM/yyyy - HH:mm:ss');
  const raw = asRecord(currentStage);
  const idStage = text(raw.idStage);
  if (idStage !== '') {
    const stage: CurrentStage = {
      idStage,
      stageName: stageNameOf(text(raw.stageName)),
      description: text(raw.description),
      updatedAt,
      stageNumber: raw.stageNumber as number,
      totalStageFinished: Number(raw.totalStageFinished),
      totalStagesCurrentStep: Number(raw.totalStagesCurrentStep),
    };
    if (raw.isAutoConfirmation !== undefined) {
      stage.isAutoConfirmation = raw.isAutoConfirmation as boolean;
    }
    return stage;
  }
  if (typeof tripStatus !== 'string' || !own(DERIVED_STAGES, tripStatus)) return undefined;
  const [stageName, stageNumber, totalStageFinished] = DERIVED_STAGES[tripStatus];
  return {
    idStage: '',
    stageName,
    description: 'Sem gestão de etapas',
    updatedAt,
    stageNumber,
    totalStageFinished,
    totalStagesCurrentStep: 1,
  };
}

/** Sets the optional fields that have a value; leaves the others out of the record. */
function assignDefined<T extends object>(target: T, fields: Partial<T>): T {
  for (const [key, value] of Object.entries(fields)) {
    if (value !== undefined) (target as Record<string, unknown>)[key] = value;
  }
  return target;
}

function toCore(raw: Raw): TripCore {
  const status = text(raw.status) as TripStatus;
  const start = toInstant(raw.startHour);
  const end = toInstant(raw.endHour);
  const unloadStart = toInstant(raw.scheduleUnloadStartHour);
  const unloadEnd = toInstant(raw.scheduleUnloadFinishHour);
  const core: TripCore = {
    id: text(raw.id),
    idDriver: text(raw.idDriver),
    canLoad: flag(raw.canLoad),
    minutesToAllowLoad: typeof raw.minutesToAllowLoad === 'number' ? raw.minutesToAllowLoad : 0,
    idScheduleHourLoading: text(raw.idScheduleHourLoading),
    origin: slashJoin([raw.origin, raw.originAddress]),
    destination: slashJoin([raw.destination, raw.destinationAddress]),
    shipper: text(raw.contractor),
    material: text(raw.material),
    vehicles: requiredList(raw.vehicles, 'veículos').map(toVehicle),
    status,
    ticketStatus: toTicketStatus(asRecord(raw.document).status),
    originPolygon: toPolygon(raw.originPolygon),
    destinationPolygon: toPolygon(raw.destinationPolygon),
    isTicketControl: flag(raw.ticketControl),
    hasUnloadRestrictions: flag(raw.hasUnloadRestrictions),
    hasConfirmationUnloading: flag(raw.hasConfirmationUnloading),
    riskGeofences: toRiskGeofences(raw.riskGeofences),
    hasOperationManagement: flag(raw.hasOperationManagement),
  };
  return assignDefined(core, {
    parsedDate: start,
    date: start && day(start),
    hour: start && end && start.getTime() !== end.getTime() ? slotText(start, end) : undefined,
    unloadDate: unloadStart && day(unloadStart),
    unloadHour: unloadStart && unloadEnd ? slotText(unloadStart, unloadEnd) : undefined,
  });
}

export function toTripInProgress(value: unknown): TripInProgress {
  const raw = asRecord(value);
  const checklists = requiredList(raw.checklists, 'checklists').map(toTripChecklist);
  const trip: TripInProgress = {
    ...toCore(raw),
    checklists,
    idTransporter: text(raw.idTransporter),
  };
  return assignDefined(trip, {
    checklist: toChecklistAction(raw.action),
    checklistStatus: raw.hasPendingChecklists === true ? 'pending' : undefined,
    qrCodeMessage: optText(raw.qrCodeMessage),
  });
}

export function toTripHistoryItem(value: unknown): TripHistoryItem {
  const raw = asRecord(value);
  const start = toInstant(raw.startHour);
  const document = raw.document == null ? undefined : asRecord(raw.document);
  const item: TripHistoryItem = {
    id: text(raw.id),
    idDriver: text(raw.idDriver),
    origin: slashJoin([raw.origin, raw.originAddress]),
    destination: slashJoin([raw.destination, raw.destinationAddress]),
    shipper: text(raw.contractor),
    status: text(raw.status) as TripStatus,
    ticketStatus: toTicketStatus(document?.status),
    material: text(raw.material),
    isTicketControl: flag(raw.ticketControl),
  };
  return assignDefined(item, {
    date: start && day(start),
    hour: start && clock(start),
    checklistStatus: raw.hasPendingChecklists === true ? 'pending' : undefined,
    ticketCode: document ? optText(document.code) : undefined,
  });
}

/** The trip view's record from the trip, its checklist answer and its stage answer. */
export function toTripDetails(
  trip: unknown,
  checklistAnswer: unknown,
  stageAnswer: unknown,
  now: Date = new Date(),
): TripDetails {
  const raw = asRecord(trip);
  const core = toCore(raw);
  const start = toInstant(raw.startHour);
  const details: TripDetails = {
    ...core,
    document: toTripDocument(raw.document, core.status),
    shipLoadedIntegration: flag(raw.shipLoadedIntegration),
    otherShipLoadedIntegration: flag(raw.otherShipLoadedIntegration),
  };
  return assignDefined(details, {
    checklist: toChecklistAction(asRecord(checklistAnswer).action),
    hours: start && clock(start),
    scheduleStartHour: optText(raw.startHour),
    scheduleFinishHour: optText(raw.endHour),
    shipScheduleLoadDate: toInstant(raw.shipScheduleLoadDate) ?? start,
    justificationOfStoppage: optText(raw.justificationOfStoppage),
    loadGuidance: optText(raw.loadGuidance),
    unloadGuidance: optText(raw.unloadGuidance),
    operation: toCurrentStage(asRecord(stageAnswer).currentStage, core.status, now),
  });
}
