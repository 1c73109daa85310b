import type { ChecklistStatus } from '@/foundation/utils/checklistStatus';

/** Trip status as the server sends it; the badges know the named values. */
export type TripStatus =
  | 'scheduled'
  | 'started'
  | 'loaded'
  | 'finished'
  | 'canceled'
  | 'stopped'
  | 'scheduledStopped'
  | 'not-schedule'
  | (string & {});

/** The statuses of a trip in progress, as the in-progress read asks for them. */
export const IN_PROGRESS_STATUSES: readonly TripStatus[] = [
  'scheduled',
  'loaded',
  'stopped',
  'scheduledStopped',
];

/** State of a trip's delivery ticket (the photo of its delivery document). */
export type TicketStatus = 'not-sent' | 'pending' | 'approved' | 'refused';

/** What the driver may do with the trip's checklist. */
export type ChecklistAction = 'answer' | 'view';

/** `full` a rigid truck, `horse` a tractor unit, `bucket` a semi-trailer. */
export type VehicleKind = 'full' | 'horse' | 'bucket';

/** A point as [longitude, latitude]. */
export type PolygonPoint = [number, number];
export type Polygon = PolygonPoint[];

export interface TripVehicle {
  id: string;
  plate: string;
  type?: VehicleKind;
}

export interface RiskGeofence {
  id: string;
  polygon?: Polygon;
}

export interface TripChecklistItem {
  id: string;
  name: string;
  state: boolean;
}

/** One checklist of a trip in progress. */
export interface TripChecklist {
  idChecklist: string;
  idTemplate: string;
  idVehicle: string;
  brand: string;
  model: string;
  vehiclePlate: string;
  /** Portuguese label of the vehicle type, or the server's type when it has none. */
  vehicleType: string;
  /** The app's checklist status; a server value the app does not know passes unchanged. */
  status: ChecklistStatus | (string & {});
  items: TripChecklistItem[];
  checklistName: string;
}

/** The fields that a trip in progress and a trip's details share. */
export interface TripCore {
  id: string;
  idDriver: string;
  canLoad: boolean;
  /** How many minutes before the loading slot starts the load may be reported. */
  minutesToAllowLoad: number;
  idScheduleHourLoading: string;
  /** Place name and address joined by " - "; "-" when both are empty. */
  origin: string;
  destination: string;
  /** The contracting firm's name. */
  shipper: string;
  material: string;
  /** Start of the loading slot; absent without a start. */
  parsedDate?: Date;
  /** "dd/MM/yyyy" of the start of the loading slot; absent without a start. */
  date?: string;
  /** Loading slot "HH:mm - HH:mm"; only when start and end are given and differ. */
  hour?: string;
  unloadDate?: string;
  unloadHour?: string;
  vehicles: TripVehicle[];
  status: TripStatus;
  ticketStatus: TicketStatus;
  originPolygon: Polygon;
  destinationPolygon: Polygon;
  isTicketControl: boolean;
  hasUnloadRestrictions: boolean;
  hasConfirmationUnloading: boolean;
  checklist?: ChecklistAction;
  riskGeofences: RiskGeofence[];
  hasOperationManagement: boolean;
}

/** A trip in progress of the driver (also kept on the phone). */
export interface TripInProgress extends TripCore {
  /** "pending" while the trip has checklists to answer; "in-analyses" once all are answered offline. */
  checklistStatus?: 'pending' | 'in-analyses';
  checklists: TripChecklist[];
  qrCodeMessage?: string;
  /** The transport firm the trip runs for. */
  idTransporter: string;
}

/** A row of the trip history. */
export interface TripHistoryItem {
  id: string;
  idDriver: string;
  /** "dd/MM/yyyy" of the start; absent without a start. */
  date?: string;
  /** "HH:mm" of the start; absent without a start. */
  hour?: string;
  origin: string;
  destination: string;
  shipper: string;
  status: TripStatus;
  material: string;
  isTicketControl: boolean;
  ticketStatus: TicketStatus;
  checklistStatus?: 'pending';
  /** The delivery document's code; absent without a document. */
  ticketCode?: string;
}

/** The ticket of a trip. */
export interface TripDocument {
  image?: string;
  justification?: string;
  needToSend: boolean;
}

/** The operation stage a trip is in. */
export interface CurrentStage {
  /** Empty in a record derived from the trip status. */
  idStage: string;
  stageName: string;
  description: string;
  /** "dd/MM/yyyy - HH:mm:ss", local time at which the record was built. */
  updatedAt: string;
  stageNumber: number;
  totalStageFinished: number;
  totalStagesCurrentStep: number;
  isAutoConfirmation?: boolean;
}

/** The trip of the trip view. */
export interface TripDetails extends TripCore {
  /** "HH:mm" of the start of the loading slot. */
  hours?: string;
  /** Start and end of the loading slot, as sent. */
  scheduleStartHour?: string;
  scheduleFinishHour?: string;
  /** When the load was reported; else the slot's start. */
  shipScheduleLoadDate?: Date;
  document: TripDocument;
  justificationOfStoppage?: string;
  loadGuidance?: string;
  unloadGuidance?: string;
  operation?: CurrentStage;
  shipLoadedIntegration: boolean;
  otherShipLoadedIntegration: boolean;
}

/** A loading schedule open for booking; the last four fields come only with one schedule read. */
export interface LoadingSchedule {
  id: string;
  /** "dd/MM/yyyy" of its start. */
  date: string;
  origin: string;
  destination: string;
  shipper: string;
  material: string;
  loadGuidance?: string;
  unloadGuidance?: string;
  hasUnloadRestrictions?: boolean;
  idFlow?: string;
}

/** A bookable hour slot: the slot text, and the server's [start, end] pair as JSON text. */
export interface HourSlotOption {
  label: string;
  value: string;
}
