import type { PositionFix } from '@/platform/location';

import type { JustificationAnswers } from '../../justifications';
import type { StageSlotChoice, TripFormData } from '../../tripForm/types';
import type { CurrentStage } from '../../types';

/** One hour slot of a stage, as the operation server sends it. */
export interface StageSlot {
  id: string;
  availableToSchedule: boolean;
  currentVehicles: number;
  startAt: string;
  endAt: string;
  scheduled: boolean;
  vehiclesCapacity: number;
}

/** This trip's booking of a stage and whether it still waits for the driver's confirmation. */
export interface StageBooking {
  scheduled: boolean;
  hasConfirmation: boolean;
  confirmed: boolean;
}

export interface ScheduleStage {
  id: string;
  name: string;
  slotPerHours: number | '--';
  vehiclesCapacity: number | '--';
  hourStart: string;
  hourEnd: string;
  /** Only the slots that may still be booked, in the server's order. */
  slots: StageSlot[];
  clients: { clientId: string; client: string }[];
  /** Present when one of the stage's slots is held by this trip. */
  scheduled?: StageBooking;
  /** The local day "dd/MM/yyyy" of the booked slot. */
  date?: string;
}

export interface OperationStageGroup {
  /** The label of the group's operation type; absent for a type without label. */
  type?: string;
  stages: ScheduleStage[];
}

export interface StagesToTrip {
  stages: OperationStageGroup[];
  currentStage?: CurrentStage;
}

export type StagesQuery = { idTrip: string } | { idScheduleHourLoading: string; idFlow: string };

export interface ReportArgs {
  tripId: string;
  coords?: PositionFix | null;
  justifications?: Partial<JustificationAnswers>;
}

export interface TripActionsService {
  sendTripForm(
    idTransporter: string,
    idScheduleHourLoading: string,
    form: TripFormData,
    position?: PositionFix | null,
  ): Promise<void>;
  reportLoad(args: ReportArgs): Promise<void>;
  reportUnload(args: ReportArgs): Promise<void>;
  /** The justifications go along only when the server asked for them. */
  reportConfirmScheduleUnload(args: ReportArgs): Promise<void>;
  reportRescheduleUnload(args: ReportArgs & { hour: string }): Promise<void>;
  cancelTrip(args: {
    tripId: string;
    coords?: PositionFix | null;
    justification: string;
  }): Promise<void>;
  getStagesToTrip(query: StagesQuery): Promise<StagesToTrip>;
  scheduleShipStage(idShip: string, slots: StageSlotChoice[]): Promise<void>;
  reScheduleShipStage(idShip: string, slots: StageSlotChoice[]): Promise<void>;
  /** A GET that confirms on the server; the payload is accepted and not sent. */
  confirmationScheduleShipStage(idShip: string, payload?: unknown): Promise<void>;
}
