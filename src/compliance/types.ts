import type { ChecklistStatus } from '@/foundation/utils/checklistStatus';

// The status values are shared with the trips, which read them from the same floor.
export {
  apiChecklistStatusMap,
  type ChecklistStatus,
  toChecklistStatus,
} from '@/foundation/utils/checklistStatus';

/** One checklist of a trip's list or of the driver's own list. */
export interface ChecklistSummary {
  /** Absent (or empty) while the checklist has not been answered. */
  idChecklist?: string;
  idTemplate: string;
  idVehicle: string;
  brand: string;
  model: string;
  vehiclePlate: string;
  /** Portuguese label of the vehicle type, or the server's type when it has none. */
  vehicleType: string;
  /** Empty text when the server gives none. */
  checklistName: string;
  status: ChecklistStatus;
  shipId?: string;
}

/** One item of a checklist being answered or viewed. */
export interface ChecklistItem {
  id: string;
  name: string;
  state: boolean;
  hasMaxedOutIncidences: boolean;
}

/** The agent's decision on one checklist item. */
export interface ItemDecision {
  idChecklistItem: string;
  state: boolean;
  /** true: accepted; false: refused; absent while undecided. */
  partnerState?: boolean;
  idFileGroup?: string;
  photos?: string[];
  justification?: string;
}

/** One row of the document lists (by requiring firm, and the history of one template). */
export interface DocumentationItem {
  name: string;
  /** "dd/MM/yyyy", or "-" when the server gives no date. */
  issueDate: string;
  validationDate: string;
  /** A documentation status ("pending" when the server gives none). */
  status: string;
  /** Document type's name; "Certificado de treinamento" marks a training certificate. */
  type: string;
  idTemplate: string;
  idDocument: string;
  idVehicle?: string;
  vehiclePlate?: string;
}

/** One checklist opened for answering or viewing. */
export interface ChecklistDetail {
  brand: string;
  model: string;
  vehiclePlate: string;
  vehicleType: string;
  status: ChecklistStatus | (string & {});
  /** Empty text when the server gives none. */
  checklistName: string;
  items: ChecklistItem[];
}

/** What the answer screen hands to the service: its route parameters, as they are. */
export interface ChecklistAnswerParams {
  idChecklist?: string;
  idTemplate: string;
  vehicleModel?: string;
  vehicleBrand?: string;
  vehiclePlate?: string;
  /** The vehicle's id, or the empty text. */
  vehicleId?: string;
  /** The trip's id, or the empty text. */
  shipId?: string;
  status?: ChecklistStatus | (string & {});
  checklistName?: string;
}

/** A checklist answered offline, as the answer screen hands it to the checklists holder. */
export interface OfflineChecklist extends Omit<ChecklistDetail, 'items'> {
  /** JSON text of the answered items. */
  items: string;
  idTemplate: string;
  idChecklist?: string;
  idShip?: string;
}

/** One checklist of the driver's own list for the day. */
export interface DriverChecklist extends Omit<ChecklistSummary, 'vehicleType'> {
  /** Absent when the server's type has no label. */
  vehicleType?: string;
  items: { id: string; name: string; state: boolean }[];
}

/** One checklist as the validating agent sees it. */
export interface ChecklistValidationDetail {
  brand: string;
  model: string;
  /** With "-" after the third character. */
  vehiclePlate: string;
  vehicleType: string;
  status: ChecklistStatus | (string & {});
  checklistName: string;
  items: { id: string; name: string; state?: boolean }[];
}

/** One distinct vehicle of a plate search. */
export interface PlateSearchVehicle {
  id: string;
  type: string;
  plate: string;
  model: string;
  brand: string;
}

/** What a plate search finds (also the vehicles screen's route parameters). */
export interface PlateSearchResult {
  driverName: string;
  /** "dd/MM/yyyy - HH:mm", device-local. */
  creationDate: string;
  idTrip: string;
  vehicles: PlateSearchVehicle[];
  checklists: Record<string, ChecklistValidationDetail>;
  isRejected: boolean;
  /** Present only while a checklist is pending or in analysis. */
  check?: boolean;
}

/** The agent's decisions on one checklist, in the order the items were first decided. */
export interface DecisionSet {
  idChecklist: string;
  items: ItemDecision[];
}

export type ValidationResult = 'approve' | 'reprove' | 'approve-without-checking';
