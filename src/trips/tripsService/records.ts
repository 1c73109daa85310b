import { toChecklistStatus } from '@/foundation/utils/checklistStatus';
import { answerReader, format, textToDate, type AnswerRecord } from '@/foundation/utils';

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

/** Thrown when an answer lacks what the app reads, or holds it in a value of the wrong kind. */
export class MalformedAnswerError extends Error {
  constructor(what: string) {
    super(`Resposta do servidor sem ${what}`);
    this.name = 'MalformedAnswerError';
  }
}

/** The checks of every trips reader; they fail with `MalformedAnswerError`. */
export const read = answerReader((what) => new MalformedAnswerError(what));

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

// Lenient: the stage answer is read by the rules of its own, where a missing value is allowed.
const text = (value: unknown): string => optText(value) ?? '';
const flag = (value: unknown): boolean => value === true;

export const requiredList = read.list;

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

/** A point without both coordinates would put the area at "NaN": such an answer fails. */
function coordinate(value: unknown): number {
  const number = read.optNumber(value, 'coordenada do polígono');
  if (number === undefined) throw new MalformedAnswerError('coordenada do polígono');
  return number;
}

export function toPolygon(value: unknown): Polygon {
  if (value === undefined || value === null) return [];
  return read
    .records(value, 'polígono')
    .map(({ lat, lng }) => [coordinate(lng), coordinate(lat)] as [number, number]);
}

function toRiskGeofences(value: unknown): RiskGeofence[] {
  if (value === undefined || value === null) return [];
  return read.records(value, 'áreas de risco').map((raw) => {
    const geofence: RiskGeofence = { id: read.text(raw.id, 'id da área de risco') };
    if (raw.polygon !== undefined && raw.polygon !== null) {
      geofence.polygon = toPolygon(raw.polygon);
    }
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
  const raw = read.record(value, 'veículo');
  const vehicle: TripVehicle = {
    id: read.id(raw.id, 'id do veículo'),
    plate: read.text(raw.plate, 'placa do veículo'),
  };
  const kind = read.optText(raw.type, 'tipo do veículo');
  const type = kind !== undefined && own(vehicleKindMap, kind) ? kind : undefined;
  if (type) vehicle.type = vehicleKindMap[type];
  return vehicle;
}

export function toTripChecklist(value: unknown): TripChecklist {
  const raw = read.record(value, 'checklist');
  const type = read.text(raw.vehicleType, 'tipo do veículo do checklist');
  const items =
    raw.items === undefined || raw.items === null ? [] : read.records(raw.items, 'itens');
  return {
    idChecklist: read.text(raw.id, 'id do checklist'),
    idTemplate: read.id(raw.idChecklistTemplate, 'modelo do checklist'),
    idVehicle: read.text(raw.idVehicle, 'veículo do checklist'),
    brand: read.text(raw.vehicleBrand, 'marca do veículo'),
    model: read.text(raw.vehicleModel, 'modelo do veículo'),
    vehiclePlate: read.text(raw.vehiclePlate, 'placa do veículo'),
    vehicleType: own(vehicleTypeMapInPortuguese, type) ? vehicleTypeMapInPortuguese[type] : type,
    status: toChecklistStatus(read.text(raw.status, 'situação do checklist')),
    items: items.map((item) => ({
      id:
        read.optText(item.id, 'id do item') || read.id(item.idChecklistTemplateItem, 'id do item'),
      name: read.text(item.name, 'nome do item'),
      state: flag(item.validated),
    })),
    checklistName: read.text(raw.checklistName, 'nome do checklist'),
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

/** The trip's server document; a trip without one reads as an empty record. */
function documentOf(raw: AnswerRecord): AnswerRecord {
  return raw.document === undefined || raw.document === null
    ? {}
    : read.record(raw.document, 'documento da viagem');
}

export function toTripDocument(value: unknown, status: TripStatus): TripDocument {
  const raw = value === undefined || value === null ? {} : read.record(value, 'documento');
  const document: TripDocument = { needToSend: needToSend(status, raw.image, raw.justification) };
  const image = read.optText(raw.image, 'imagem do ticket');
  const justification = read.optText(raw.justification, 'justificativa do ticket');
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

/** `slashJoin` of a place and its address, each a text or a number when sent. */
export function place(raw: AnswerRecord, name: string, address: string): string {
  return slashJoin([read.optText(raw[name], name), read.optText(raw[address], address)]);
}

function toCore(raw: Raw): TripCore {
  const status = read.text(raw.status, 'situação da viagem') as TripStatus;
  const start = read.optInstant(raw.startHour, 'início do horário');
  const end = read.optInstant(raw.endHour, 'fim do horário');
  const unloadStart = read.optInstant(raw.scheduleUnloadStartHour, 'início da descarga');
  const unloadEnd = read.optInstant(raw.scheduleUnloadFinishHour, 'fim da descarga');
  const core: TripCore = {
    id: read.id(raw.id, 'id da viagem'),
    idDriver: read.text(raw.idDriver, 'motorista'),
    canLoad: flag(raw.canLoad),
    minutesToAllowLoad: read.optNumber(raw.minutesToAllowLoad, 'minutos para carregar') ?? 0,
    idScheduleHourLoading: read.text(raw.idScheduleHourLoading, 'agendamento'),
    origin: place(raw, 'origin', 'originAddress'),
    destination: place(raw, 'destination', 'destinationAddress'),
    shipper: read.text(raw.contractor, 'contratante'),
    material: read.text(raw.material, 'material'),
    vehicles: read.records(raw.vehicles, 'veículos').map(toVehicle),
    status,
    ticketStatus: toTicketStatus(documentOf(raw).status),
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
  const raw = read.record(value, 'viagem');
  const checklists = read.records(raw.checklists, 'checklists').map(toTripChecklist);
  const trip: TripInProgress = {
    ...toCore(raw),
    checklists,
    idTransporter: read.text(raw.idTransporter, 'transportadora'),
  };
  return assignDefined(trip, {
    checklist: toChecklistAction(raw.action),
    checklistStatus: raw.hasPendingChecklists === true ? 'pending' : undefined,
    qrCodeMessage: read.optText(raw.qrCodeMessage, 'mensagem do QR code'),
  });
}

export function toTripHistoryItem(value: unknown): TripHistoryItem {
  const raw = read.record(value, 'viagem');
  const start = read.optInstant(raw.startHour, 'início do horário');
  const document = raw.document == null ? undefined : documentOf(raw);
  const item: TripHistoryItem = {
    id: read.id(raw.id, 'id da viagem'),
    idDriver: read.text(raw.idDriver, 'motorista'),
    origin: place(raw, 'origin', 'originAddress'),
    destination: place(raw, 'destination', 'destinationAddress'),
    shipper: read.text(raw.contractor, 'contratante'),
    status: read.text(raw.status, 'situação da viagem') as TripStatus,
    ticketStatus: toTicketStatus(document?.status),
    material: read.text(raw.material, 'material'),
    isTicketControl: flag(raw.ticketControl),
  };
  return assignDefined(item, {
    date: start && day(start),
    hour: start && clock(start),
    checklistStatus: raw.hasPendingChecklists === true ? 'pending' : undefined,
    ticketCode: document ? read.optText(document.code, 'código do ticket') : undefined,
  });
}

/** The trip view's record from the trip, its checklist answer and its stage answer. */
export function toTripDetails(
  trip: unknown,
  checklistAnswer: unknown,
  stageAnswer: unknown,
  now: Date = new Date(),
): TripDetails {
  const raw = read.record(trip, 'viagem');
  const core = toCore(raw);
  const start = read.optInstant(raw.startHour, 'início do horário');
  const details: TripDetails = {
    ...core,
    document: toTripDocument(raw.document, core.status),
    shipLoadedIntegration: flag(raw.shipLoadedIntegration),
    otherShipLoadedIntegration: flag(raw.otherShipLoadedIntegration),
  };
  return assignDefined(details, {
    checklist: toChecklistAction(asRecord(checklistAnswer).action),
    hours: start && clock(start),
    scheduleStartHour: read.optText(raw.startHour, 'início do horário'),
    scheduleFinishHour: read.optText(raw.endHour, 'fim do horário'),
    shipScheduleLoadDate:
      read.optInstant(raw.shipScheduleLoadDate, 'data do carregamento') ?? start,
    justificationOfStoppage: read.optText(raw.justificationOfStoppage, 'justificativa'),
    loadGuidance: read.optText(raw.loadGuidance, 'orientação de carga'),
    unloadGuidance: read.optText(raw.unloadGuidance, 'orientação de descarga'),
    operation: toCurrentStage(asRecord(stageAnswer).currentStage, core.status, now),
  });
}
