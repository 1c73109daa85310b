import { clientApi, pathSegment } from '@/foundation/http';
import type { TacVehicleDependences, TacVehicleOption, TacVehiclesService } from '../types';
import {
  colorOptions,
  stateOptions,
  toCreateBody,
  toOptions,
  toTacVehicleForm,
  toTacVehiclePage,
  toUpdateBody,
} from './records';

const TRACKER_PARAMETER = 'types-trackers-characteristic';
const TRACKER_DESCRIPTION = 'Rastreador';

// Ids and keys come from the server or from typing: each stays one path segment, and an empty
// or dot key is refused before it could name another address.
const vehiclePath = (key: string | undefined) => `/v2/vehicles/${pathSegment(key)}`;

function trackerCharacteristicId(answer: unknown): string {
  const raw =
    answer !== null && typeof answer === 'object'
      ? (answer as Record<string, unknown>)[TRACKER_PARAMETER]
      : undefined;
  const list: unknown = typeof raw === 'string' ? JSON.parse(raw) : undefined;
  if (!Array.isArray(list)) throw new Error('Parâmetro de rastreador inválido');
  const entry = list.find(
    (item): item is { idCharacteristic?: unknown } =>
      item !== null &&
      typeof item === 'object' &&
      (item as { description?: unknown }).description === TRACKER_DESCRIPTION,
  );
  if (!entry) throw new Error('Característica de rastreador ausente');
  return String(entry.idCharacteristic ?? '');
}

async function listModels(brand?: TacVehicleOption): Promise<TacVehicleOption[]> {
  const id = brand?.value;
  if (typeof id !== 'string' || id.trim() === '') return [];
  const { data } = await clientApi.get<unknown>('v2/vehicle-model/all', {
    params: { vehicleBrand: id },
  });
  return toOptions(data, 'description', 'id');
}

function present(value: string | undefined): value is string {
  return value !== undefined && value !== null && value !== '';
}

export const tacVehiclesServer: TacVehiclesService = {
  async listTacVehicles(page, idTransporter) {
    const params: Record<string, string | number> = { page };
    if (present(idTransporter)) params.idTransporter = idTransporter;
    const { data } = await clientApi.get<unknown>('/v2/vehicles', { params });
    return toTacVehiclePage(data);
  },

  async listTacVehiclesDependences(brand) {
    const [brands, features, trackers, parameters] = await Promise.all([
      clientApi.get<unknown>('v2/vehicle-brand/all'),
      clientApi.get<unknown>('v2/vehicle-characteristic/all'),
      clientApi.get<unknown>('v2/tracker-brand/all'),
      clientApi.post<unknown>('v2/parameters', { parameters: [TRACKER_PARAMETER] }),
    ]);
    const dependences: TacVehicleDependences = {
      states: stateOptions(),
      brand: toOptions(brands.data, 'description', 'id'),
      model: [],
      features: toOptions(features.data, 'description', 'id'),
      colors: colorOptions(),
      trackerBrand: toOptions(trackers.data, 'name', 'id'),
      idTrackerCharacteristic: trackerCharacteristicId(parameters.data),
    };
    dependences.model = await listModels(brand);
    return dependences;
  },

  async getTacVehicle(key) {
    const { data } = await clientApi.get<unknown>(vehiclePath(key));
    return toTacVehicleForm(data);
  },

  async createTacVehicle(form) {
    await clientApi.post('/v2/vehicles/tac', toCreateBody(form));
  },

  async updateTacVehicle(id, form) {
    await clientApi.patch(vehiclePath(id), toUpdateBody(form));
  },

  async deleteTacVehicle(id) {
    await clientApi.delete(vehiclePath(id));
  },
};
