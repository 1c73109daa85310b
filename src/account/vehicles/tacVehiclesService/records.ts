import {
  generatePlate,
  justLettersV2,
  MAPPED_TYPES_VEHICLE,
  plateMask,
  STATES_WITH_MERCOSUL,
} from '@/foundation/utils';
import type {
  TacVehicle,
  TacVehicleBody,
  TacVehicleForm,
  TacVehicleOption,
  TacVehiclePage,
} from '../types';

export const PAGE_SIZE = 10;
export const MERCOSUL_OPTION: TacVehicleOption = Object.freeze({ label: 'Mercosul', value: 'BR' });
export const EMPTY_OPTION: TacVehicleOption = Object.freeze({ label: '', value: '' });

export const VEHICLE_COLORS: readonly string[] = [
  'Amarelo',
  'Azul',
  'Bege',
  'Branca',
  'Cinza',
  'Dourada',
  'Fantasia',
  'Grena',
  'Laranja',
  'Marrom',
  'Prata',
  'Preta',
  'Rosa',
  'Roxa',
  'Verde',
  'Vermelha',
];

export const colorOptions = (): TacVehicleOption[] =>
  VEHICLE_COLORS.map((color) => ({ label: color, value: color }));

export const stateOptions = (): TacVehicleOption[] =>
  STATES_WITH_MERCOSUL.map((state) => ({ label: state.label, value: state.value }));

/** Mercosul plates carry four letters (ABC1D23); the old ones three. */
export function isMercosulPlate(plate?: string | null): boolean {
  return justLettersV2(plate).length === 4;
}

export function newTacVehicleForm(): TacVehicleForm {
  return {
    plate: '',
    renavam: '',
    chassi: '',
    year: '',
    modelYear: '',
    state: { ...EMPTY_OPTION },
    brand: { ...EMPTY_OPTION },
    model: { ...EMPTY_OPTION },
    color: { ...EMPTY_OPTION },
    features: [],
    typesTrackersCharacteristic: '',
  };
}

type Answer = Record<string, unknown>;

const asRecord = (value: unknown): Answer =>
  value !== null && typeof value === 'object' ? (value as Answer) : {};

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

function toOption(value: unknown, labelKey = 'label', valueKey = 'value'): TacVehicleOption {
  const entry = asRecord(value);
  return { label: text(entry[labelKey]), value: text(entry[valueKey]) };
}

export function toOptions(list: unknown, labelKey: string, valueKey: string): TacVehicleOption[] {
  if (!Array.isArray(list)) throw new Error('Lista de opções inválida');
  return list.map((entry) => toOption(entry, labelKey, valueKey));
}

export function toTacVehicle(entry: unknown): TacVehicle {
  const row = asRecord(entry);
  const type = text(row.type);
  return {
    id: text(row.id),
    type: Object.prototype.hasOwnProperty.call(MAPPED_TYPES_VEHICLE, type)
      ? MAPPED_TYPES_VEHICLE[type as keyof typeof MAPPED_TYPES_VEHICLE]
      : MAPPED_TYPES_VEHICLE.truck,
    plate: generatePlate(text(row.plate)),
    brand: text(row.brand),
    model: text(row.model),
  };
}

export function toTacVehiclePage(answer: unknown): TacVehiclePage {
  const data = asRecord(answer);
  const total = Number(data.total);
  return {
    vehicles: Array.isArray(data.results) ? data.results.map(toTacVehicle) : undefined,
    totalPages: Number.isFinite(total) && total > 0 ? Math.ceil(total / PAGE_SIZE) : 0,
  };
}

export function toTacVehicleForm(answer: unknown): TacVehicleForm {
  const vehicle = asRecord(answer);
  const plate = text(vehicle.plate);
  const uf = text(vehicle.uf);
  const tracker = vehicle.vehicleTrackerBrand;
  const form: TacVehicleForm = {
    id: text(vehicle.id),
    plate: plateMask(plate),
    state: isMercosulPlate(plate)
      ? { ...MERCOSUL_OPTION }
      : {
          value: uf,
          label: STATES_WITH_MERCOSUL.find((state) => state.value === uf)?.label ?? '',
        },
    renavam: text(vehicle.renavam),
    chassi: text(vehicle.chassis),
    brand: toOption(vehicle.vehicleBrand),
    model: toOption(vehicle.vehicleModel),
    color: { label: text(vehicle.color), value: text(vehicle.color) },
    year: text(vehicle.year),
    modelYear: text(vehicle.modelYear),
    features: Array.isArray(vehicle.characteristics)
      ? vehicle.characteristics.map((entry) => toOption(entry))
      : [],
    idTrackerFeature: vehicle.typesTrackersCharacteristic,
    characteristics: [],
  };
  if (tracker !== null && tracker !== undefined) {
    form.trackerBrand = toOption(tracker, 'name', 'id');
  }
  return form;
}

// The first blank only: "ABC 1D23" goes as "ABC1D23".
const platePayload = (plate: string) => plate.replace(' ', '');

function commonMembers(form: TacVehicleForm) {
  const members: Omit<TacVehicleBody, 'brand' | 'model' | 'idVehicleModel'> = {
    renavam: form.renavam,
    plate: platePayload(form.plate),
    chassis: form.chassi,
    uf: form.state.value,
    color: form.color.value,
    year: form.year,
    modelYear: form.modelYear,
    characteristicsIds: form.features.map((feature) => feature.value),
  };
  if (form.trackerBrand && form.trackerBrand.value !== '') {
    members.idVehicleTrackerBrand = form.trackerBrand.value;
  }
  return members;
}

/** Create sends the brand and model ids. */
export function toCreateBody(form: TacVehicleForm): TacVehicleBody {
  return { brand: form.brand.value, model: form.model.value, ...commonMembers(form) };
}

/** Update sends the brand's name and the model id as `idVehicleModel`. */
export function toUpdateBody(form: TacVehicleForm): TacVehicleBody {
  return { brand: form.brand.label, idVehicleModel: form.model.value, ...commonMembers(form) };
}
