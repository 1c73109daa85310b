import type { HourSlotOption, TripVehicle } from '../types';

/** A stage slot to book with the trip. */
export interface StageSlotChoice {
  idSlot: string;
  idStage: string;
}

/** The trip form's values; the booking reads its vehicles, slots and stage slots. */
export interface TripFormData {
  /** The loading day, "dd/MM/yyyy". */
  date: string;
  /** The loading slot: JSON text of its [start, end] pair in a new trip, "HH:mm - HH:mm" in a trip. */
  hour: string;
  vehicles: TripVehicle[];
  availableHours: HourSlotOption[];
  hasUnloadRestrictions: boolean;
  hasConfirmationUnloading: boolean;
  slots: StageSlotChoice[];
  unloadDate?: string;
  /** The unload slot: the `value` of its option, or the trip's "HH:mm - HH:mm". */
  unloadHour?: string;
}
