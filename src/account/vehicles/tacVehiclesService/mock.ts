import {
  freeze,
  generatePlate,
  justAlphanumeric,
  MAPPED_TYPES_VEHICLE,
  STATES,
} from '@/foundation/utils';
import type {
  TacVehicle,
  TacVehicleDependences,
  TacVehicleForm,
  TacVehiclesService,
} from '../types';
import { colorOptions, MERCOSUL_OPTION, PAGE_SIZE } from './records';

const BRANDS = ['Volvo', 'Scania', 'Mercedes-Benz', 'Volkswagen', 'Ford', 'Iveco'];
const MODELS = ['FH 540', 'R 450', 'Actros 2651', 'Constellation 24.280', 'Cargo 2429'];
const FEATURES = ['Rastreador', 'Baú', 'Refrigerado'];
const TRACKER_BRANDS = [
  ...Array.from({ length: 26 }, (_, index) => `Rastreador ${String(index + 1).padStart(2, '0')}`),
  'Outro',
  'Não possui rastreador',
];

const options = (labels: string[]) =>
  labels.map((label, index) => ({ label, value: String(index + 1) }));

function dependences(): TacVehicleDependences {
  return {
    states: STATES.map((state) => ({ label: state.label, value: state.value })),
    brand: options(BRANDS),
    model: options(MODELS),
    features: options(FEATURES),
    colors: colorOptions(),
    trackerBrand: options(TRACKER_BRANDS),
  };
}

const option = (label: string, value: string) => ({ label, value });

type HeldVehicle = { type: string; form: TacVehicleForm };

// The two vehicles every page load starts with.
function firstVehicles(): HeldVehicle[] {
  return [
    {
      // The tractor of the mock trips and checklists: one plate is one vehicle everywhere.
      type: MAPPED_TYPES_VEHICLE.truck_head,
      form: {
        id: '1',
        plate: 'ABC 1D23',
        state: { ...MERCOSUL_OPTION },
        renavam: '12345678901',
        chassi: '9BWZZZ377VT004251',
        brand: option('Volvo', '1'),
        model: option('FH 540', '1'),
        color: option('Branca', 'Branca'),
        year: '2020',
        modelYear: '2021',
        features: [option('Baú', '2')],
        characteristics: [],
      },
    },
    {
      type: MAPPED_TYPES_VEHICLE.truck,
      form: {
        id: '2',
        plate: 'DEF 4567',
        state: option('São Paulo', 'SP'),
        renavam: '10987654321',
        chassi: '9BSR4X200E3812345',
        brand: option('Scania', '2'),
        model: option('R 450', '2'),
        color: option('Prata', 'Prata'),
        year: '2019',
        modelYear: '2019',
        features: [],
        characteristics: [],
      },
    },
  ];
}

// What the mock holds for this page load: the vehicles created, changed and deleted stay so
// until the app starts again.
let held: HeldVehicle[] = firstVehicles();
let lastId = held.length;

/** Starts again from the two first vehicles (tests). */
export function resetTacVehiclesMock(): void {
  held = firstVehicles();
  lastId = held.length;
}

const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;
const key = (text: string | undefined) => justAlphanumeric(text).toUpperCase();

// By id, or by plate, chassis or RENAVAM reduced to letters and digits, as the server looks up.
function find(lookup: string | undefined): HeldVehicle | undefined {
  const wanted = key(lookup);
  if (!wanted) return undefined;
  return (
    held.find((vehicle) => vehicle.form.id === lookup) ??
    held.find(({ form }) => [form.plate, form.chassi, form.renavam].some((v) => key(v) === wanted))
  );
}

function notFound(): Error {
  return new Error('Veículo não encontrado');
}

function row({ type, form }: HeldVehicle): TacVehicle {
  return {
    id: form.id ?? '',
    type,
    plate: generatePlate(key(form.plate)),
    brand: form.brand.label,
    model: form.model.label,
  };
}

/** Answers after the usual wait from the vehicles it holds; nothing is sent. */
export const tacVehiclesMock: TacVehiclesService = {
  async listTacVehicles(page) {
    await freeze();
    const start = (Math.max(1, Math.trunc(page) || 1) - 1) * PAGE_SIZE;
    return {
      vehicles: held.slice(start, start + PAGE_SIZE).map(row),
      totalPages: Math.max(1, Math.ceil(held.length / PAGE_SIZE)),
    };
  },
  async listTacVehiclesDependences() {
    await freeze();
    return dependences();
  },
  async getTacVehicle(lookup) {
    await freeze();
    const vehicle = find(lookup);
    if (!vehicle) throw notFound();
    return copy(vehicle.form);
  },
  async createTacVehicle(form) {
    await freeze();
    if (find(form.plate)) throw new Error('Placa já cadastrada');
    lastId += 1;
    held.push({
      type: MAPPED_TYPES_VEHICLE.truck,
      form: { ...copy(form), id: String(lastId) },
    });
  },
  async updateTacVehicle(id, form) {
    await freeze();
    const vehicle = held.find((each) => each.form.id === id);
    if (!vehicle) throw notFound();
    vehicle.form = { ...copy(form), id: vehicle.form.id };
  },
  async deleteTacVehicle(id) {
    await freeze();
    const index = held.findIndex((each) => each.form.id === id);
    if (index < 0) throw notFound();
    held.splice(index, 1);
  },
};
