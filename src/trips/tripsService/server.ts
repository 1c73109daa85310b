/*
 * Reads trips from two HTTP servers and turns their untyped answers into the app's own records.
 * Lists, trips and vehicles come from the core server through `clientApi`, stage data from the
 * operation server through `operationApi`. Answers pass through the readers of `./records`, so a
 * malformed one fails there instead of reaching a screen. Ids placed in a path go through
 * `segment` first.
 */
import { clientApi, operationApi, pathSegment } from '@/foundation/http';

import { IN_PROGRESS_STATUSES } from '../types';
import {
  asRecord,
  optText,
  read,
  toTripDetails,
  toTripHistoryItem,
  toTripInProgress,
  toVehicle,
} from './records';
import type { TripsService } from './types';

/** An id taken from a record or a route stays one path segment ("", "." and ".." are refused). */
export const segment = (id: string | number) => pathSegment(id);

const NO_STAGE_ERROR = 'ScheduleStagesNotFound';
const NO_STAGE_MESSAGE = 'Não foi possível encontrar dados de operações para essa viagem';
export const STAGES_FAILED_MESSAGE = 'Falha ao buscar as operações da viagem';

/** The stage answer; nothing when the operation server has no stage data for the trip. */
async function readStageSchedule(id: string): Promise<unknown> {
  try {
    const { data } = await operationApi.get<unknown>(`/stage-schedule/${segment(id)}`);
    return data;
  } catch (error) {
    const answer = asRecord(asRecord(asRecord(error).response).data);
    // Either mark is enough, and the HTTP status is not looked at. The undefined result lets the
    // trip details fall back to a stage derived from the trip status.
    if (answer.error === NO_STAGE_ERROR || answer.message === NO_STAGE_MESSAGE) return undefined;
    throw new Error(STAGES_FAILED_MESSAGE, { cause: error });
  }
}

export const tripsServer: TripsService = {
  async getInProgressTrip(idTransporter) {
    const { data } = await clientApi.get<unknown>('/v2/ships/in-progress', {
      params: {
        filters: { status: IN_PROGRESS_STATUSES },
        retrieveRestrictedGeofences: 'true',
        retrieveChecklistData: 'true',
        retrieveChecklistStatus: 'true',
      },
    });
    const trips = read.records(data, 'viagens').map(toTripInProgress);
    // The request names no transporter, so the split happens here. The lists overlap: a scheduled
    // trip of this transporter is in both, its stopped trip just in the first, another firm's
    // loaded trip just in the second.
    return {
      tripsInProgress: trips.filter((trip) => trip.idTransporter === String(idTransporter)),
      tripsToOffline: trips.filter(
        (trip) => trip.status !== 'stopped' && trip.status !== 'scheduledStopped',
      ),
    };
  },

  async listTrips(idTransporter, page, documentStatus) {
    const { data } = await clientApi.get<unknown>('/v2/ships/mobile', {
      params: {
        page,
        idTransporter,
        retrieveChecklistStatus: 'true',
        filters: documentStatus ? { documentStatus } : {},
      },
    });
    return read.records(asRecord(data).results, 'resultados').map(toTripHistoryItem);
  },

  async getTripById(id) {
    const [trip, checklist] = await Promise.all([
      clientApi.get<unknown>(`/v2/ships/${segment(id)}`),
      clientApi.get<unknown>(`/v2/checklists/ship/${segment(id)}`),
    ]);
    // Asked after both core reads succeed, so a core failure costs no stage request.
    const stages = await readStageSchedule(id);
    return toTripDetails(trip.data, checklist.data, stages);
  },

  async getTripFormDependences(idTransporter, idScheduleHourLoading) {
    const { data } = await clientApi.get<unknown>('/v2/vehicles/all', {
      params: { idTransporter, idScheduleHourLoading },
    });
    return { vehicles: read.records(data, 'veículos').map(toVehicle) };
  },

  async getQRCodeMessage(id) {
    // The id check sits inside the try too, so a refused id also gives the empty text.
    try {
      const { data } = await clientApi.get<unknown>(`/v2/ships/${segment(id)}/qrcode-message`);
      return optText(data) ?? '';
    } catch {
      return '';
    }
  },
};
