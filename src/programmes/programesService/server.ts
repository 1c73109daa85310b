import type { AxiosRequestConfig } from 'axios';

import { clientApi, pathSegment } from '@/foundation/http';

import { periodBounds, parseFiltersWithStartAndEndDate } from './filters';
import {
  listOf,
  resultsOf,
  toCreateProgrameBody,
  toDependences,
  toPlanningFlow,
  toProgrameAdhesion,
  toProgrameDetail,
  toProgrameListItem,
} from './mapping';
import type { ProgramesService } from './types';

const PAGE_SIZE = 10;

const header = (name: string): string => {
  const value = clientApi.defaults.headers.common?.[name];
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
};

/** Programmes belong to the contracting firm, else to the partner: `id_client` for this request. */
function asFirm(extra: Record<string, string | boolean> = {}): AxiosRequestConfig {
  const idClient = header('id_client_contractor') || header('id_client_partner');
  return { headers: { ...(idClient ? { id_client: idClient } : {}), ...extra } };
}

// A value written into the query by hand; the server reads back the same text.
const segment = (value: unknown): string => encodeURIComponent(String(value ?? ''));

// A programme id stays one path segment; an empty or dot id is refused before any request.
const programePath = (id: string, action = '') => `/v2/schedules/${pathSegment(id)}${action}`;

const shiftsPath = (idPartner: string, shiftType: 'load' | 'unload'): string =>
  `/v2/geofence-shifts?idPartner=${segment(idPartner)}&filters=${segment(
    JSON.stringify({ shiftType }),
  )}`;

export const programesServiceServer: ProgramesService = {
  async listProgrames(filter, page) {
    const { data } = await clientApi.get<unknown>('/v2/schedules', {
      ...asFirm(),
      params: { page, filters: parseFiltersWithStartAndEndDate(filter) },
    });
    const programes = resultsOf(data, 'programações').map(toProgrameListItem);
    const total = Number((data as { total?: unknown }).total) || 0;
    return { programes, totalPages: Math.ceil(total / PAGE_SIZE) };
  },

  async listProgramesDependences({ idPlanning, idOrigin, idDestination }) {
    const [partners, materials] = await Promise.all([
      clientApi.get<unknown>('/v2/partners/all', asFirm({ isSchedule: true })),
      clientApi.get<unknown>('/v2/materials/all', asFirm()),
    ]);
    const originShifts = idOrigin
      ? resultsOf(
          (await clientApi.get<unknown>(shiftsPath(idOrigin, 'load'), asFirm())).data,
          'turnos',
        )
      : [];
    const destinationShifts = idDestination
      ? resultsOf(
          (await clientApi.get<unknown>(shiftsPath(idDestination, 'unload'), asFirm())).data,
          'turnos',
        )
      : [];
    const transporters = idPlanning
      ? listOf(
          (
            await clientApi.get<unknown>(
              `/v2/flows/transporters?idPlanning=${segment(idPlanning)}`,
              asFirm(),
            )
          ).data,
          'transportadoras',
        )
      : [];
    return toDependences({
      partners: listOf(partners.data, 'parceiros'),
      materials: listOf(materials.data, 'materiais'),
      originShifts,
      destinationShifts,
      transporters,
    });
  },

  async getAvailableFlows(filters, page) {
    const { data } = await clientApi.get<unknown>('/v2/flows/planning/available', {
      ...asFirm(),
      params: { limit: PAGE_SIZE, page, filters },
    });
    const resources = resultsOf(data, 'fluxos').map(toPlanningFlow);
    return { resources, totalPages: Number((data as { total?: unknown }).total) || 0 };
  },

  async createPrograme(formData) {
    await clientApi.post('/v2/schedules', toCreateProgrameBody(formData), asFirm());
  },

  async getPrograme(id) {
    const { data } = await clientApi.get<Record<string, unknown>>(programePath(id), asFirm());
    return toProgrameDetail(data);
  },

  async getProgrameAdhesion(id, startDate, endDate) {
    const bounds = periodBounds(startDate, endDate);
    const filters = bounds
      ? { startDate: bounds.startDate.toISOString(), endDate: bounds.endDate.toISOString() }
      : {};
    const { data } = await clientApi.get<unknown>(programePath(id, '/adhesion'), {
      ...asFirm(),
      params: { filters },
    });
    return toProgrameAdhesion(data);
  },

  async cancelProgramming(id) {
    await clientApi.post(programePath(id, '/cancel'), {}, asFirm());
  },

  async finishProgramming(id) {
    await clientApi.post(programePath(id, '/finish'), {}, asFirm());
  },

  async stopProgramming({ id, stop, stopShipScheduled, status, description }) {
    await clientApi.post(
      programePath(id, '/stop'),
      { stop, type: status, justification: description, stopShipScheduled },
      asFirm(),
    );
  },
};
