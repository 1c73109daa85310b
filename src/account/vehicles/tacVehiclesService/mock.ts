import { freeze, STATES } from '@/foundation/utils';
import type { TacVehicleDependences, TacVehicleForm, TacVehiclesService } from '../types';
import { colorOptions, MERCOSUL_OPTION } from './records';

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

function vehicle(): TacVehicleForm {
  return {
    plate: 'ABC 1D23',
    state: { ...MERCOSUL_OPTION },
    renavam: '12345678901',
    chassi: '9BWZZZ377VT004251',
    brand: { label: 'Volvo', value: '1' },
    model: { label: 'FH 540', value: '1' },
    color: { label: 'Branca', value: 'Branca' },
    year: '2020',
    modelYear: '2021',
    features: [{ label: 'Baú', value: '2' }],
    characteristics: [],
  };
}

/** Fixed answers after the usual wait; nothing is sent and nothing is kept. */
export const tacVehiclesMock: TacVehiclesService = {
  async listTacVehicles() {
    await freeze();
    return {
      vehicles: [
        { id: '1', type: 'Caminhão', plate: 'ABC-1D23', brand: 'Volvo', model: 'FH 540' },
        { id: '2', type: 'Cavalo', plate: 'DEF-4567', brand: 'Scania', model: 'R 450' },
      ],
      totalPages: 1,
    };
  },
  async listTacVehiclesDependences() {
    await freeze();
    return dependences();
  },
  async getTacVehicle() {
    await freeze();
    return vehicle();
  },
  async createTacVehicle() {
    await freeze();
  },
  async updateTacVehicle() {
    await freeze();
  },
  async deleteTacVehicle() {
    await freeze();
  },
};
