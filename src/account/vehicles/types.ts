/** One row of the driver's own vehicles. */
export interface TacVehicle {
  id: string;
  /** Label of the vehicle type ("Caminhão", "Cavalo", "Semi reboque"). */
  type: string;
  /** Plate with "-" after its third character. */
  plate: string;
  brand: string;
  model: string;
}

/** One page of the list; the server pages by ten. */
export interface TacVehiclePage {
  vehicles?: TacVehicle[];
  totalPages: number;
}

/** A choice of the vehicle form's pickers. */
export interface TacVehicleOption {
  label: string;
  value: string;
}

/** The record the vehicle form edits. */
export interface TacVehicleForm {
  id?: string;
  /** "AAA 9S99", upper case. */
  plate: string;
  /** A federative unit, or Mercosul ({label "Mercosul", value "BR"}). */
  state: TacVehicleOption;
  renavam: string;
  chassi: string;
  /** `value` the brand id. */
  brand: TacVehicleOption;
  /** `value` the model id. */
  model: TacVehicleOption;
  /** `label` and `value` both the colour name. */
  color: TacVehicleOption;
  year: string;
  modelYear: string;
  features: TacVehicleOption[];
  trackerBrand?: TacVehicleOption;
  /** Carried from the server, never sent. */
  idTrackerFeature?: unknown;
  /** Carried by a new record, never sent. */
  typesTrackersCharacteristic?: unknown;
  /** Always empty, never sent. */
  characteristics?: unknown[];
}

/** What create (POST) and update (PATCH) send. */
export interface TacVehicleBody {
  brand: string;
  model?: string;
  idVehicleModel?: string;
  renavam: string;
  plate: string;
  chassis: string;
  uf: string;
  color: string;
  year: string;
  modelYear: string;
  characteristicsIds: string[];
  idVehicleTrackerBrand?: string;
}

/** The option lists of the vehicle form. */
export interface TacVehicleDependences {
  states: TacVehicleOption[];
  brand: TacVehicleOption[];
  model: TacVehicleOption[];
  features: TacVehicleOption[];
  colors: TacVehicleOption[];
  trackerBrand: TacVehicleOption[];
  /** Id of the characteristic "Rastreador"; absent when unknown. */
  idTrackerCharacteristic?: string;
}

export interface TacVehiclesService {
  listTacVehicles: (page: number, idTransporter?: string) => Promise<TacVehiclePage>;
  listTacVehiclesDependences: (brand?: TacVehicleOption) => Promise<TacVehicleDependences>;
  /** By id, or by plate, chassis or RENAVAM reduced to letters and digits. */
  getTacVehicle: (key: string) => Promise<TacVehicleForm>;
  createTacVehicle: (form: TacVehicleForm) => Promise<void>;
  updateTacVehicle: (id: string | undefined, form: TacVehicleForm) => Promise<void>;
  deleteTacVehicle: (id: string | undefined) => Promise<void>;
}
