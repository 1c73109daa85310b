/** One checkpoint stage as the app holds it. */
export interface CheckpointStage {
  id: string;
  name: string;
  /** "search", "list" or "qrcode" (`CHECKPOINT_STEP_ACTION_TYPE`), or another kind. */
  action: string;
  isCompleted: boolean;
  /** JSON text of the stage's label object. */
  data: string;
}

export interface CheckpointTripEntry {
  label: string;
  value: unknown;
}

/** A trip found at a stage. */
export interface CheckpointTrip {
  id: string;
  idStage: string;
  /** The trip's data for the trip dialog. */
  optionsData: CheckpointTripEntry[];
  /** The trip's data for the cards of the steps. */
  fields: CheckpointTripEntry[];
  isCompleted: boolean;
}

/** The record read from a QR text at a stage of another kind; sent on unchanged. */
export type CheckpointEventRecord = Record<string, unknown>;

export interface TripLookup {
  idStage: string;
  /** The stage's `action`. */
  type: string;
  /** For a search: the plate without its blank. */
  plate?: string;
  /** For a QR code: the trip id read. */
  idShip?: string;
}

export interface CheckpointService {
  getStages(): Promise<CheckpointStage[]>;
  getTrips(lookup: TripLookup): Promise<CheckpointTrip[]>;
}
