import { clientApi, operationApi, pathSegment } from '@/foundation/http';
import { logWarn } from '@/foundation/logging';

import { toCurrentStage } from '../records';
import {
  compact,
  confirmUnloadBody,
  loadBody,
  positionOf,
  rescheduleBody,
  tripFormBody,
  unloadBody,
} from './bodies';
import { toStageGroups } from './stages';
import type { StagesToTrip, TripActionsService } from './types';

export const BOOKING_TIMEOUT_MS = 60000;

/** An id taken from a record or a route stays one path segment ("", "." and ".." are refused). */
const segment = (id: string | number) => pathSegment(id);

async function readStages(path: string): Promise<StagesToTrip> {
  try {
    const { data } = await operationApi.get<unknown>(path);
    const answer = (data ?? {}) as { stageSchedules?: unknown; currentStage?: unknown };
    if (!Array.isArray(answer.stageSchedules)) throw new Error('stageSchedules ausente');
    const currentStage = toCurrentStage(answer.currentStage, undefined);
    return {
      stages: toStageGroups(answer.stageSchedules),
      ...(currentStage ? { currentStage } : {}),
    };
  } catch (error) {
    // The form goes on without stages: a trip may have none.
    logWarn('stage schedules unavailable', { path, error: String(error) });
    return { stages: [] };
  }
}

export const tripActionsServer: TripActionsService = {
  async sendTripForm(idTransporter, idScheduleHourLoading, form, position) {
    const body = tripFormBody(idTransporter, idScheduleHourLoading, form, position);
    await clientApi.put('/v2/ships/schedule', body, { timeout: BOOKING_TIMEOUT_MS });
  },

  async reportLoad({ tripId, coords, justifications }) {
    await clientApi.put(`/v2/ships/${segment(tripId)}/load`, loadBody(coords, justifications));
  },

  async reportUnload({ tripId, coords, justifications }) {
    await clientApi.put(`/v2/ships/${segment(tripId)}/finish`, unloadBody(coords, justifications));
  },

  async reportConfirmScheduleUnload({ tripId, coords, justifications }) {
    await clientApi.put(
      `/v2/ships/${segment(tripId)}/schedule-confirm-unload`,
      confirmUnloadBody(coords, justifications),
    );
  },

  async reportRescheduleUnload({ tripId, coords, justifications, hour }) {
    const body = rescheduleBody(coords, justifications, hour);
    await clientApi.put(`/v2/ships/${segment(tripId)}/reschedule-unload`, body);
  },

  async cancelTrip({ tripId, coords, justification }) {
    await clientApi.put(
      `/v2/ships/${segment(tripId)}/cancel`,
      compact({ justification, ...positionOf(coords) }),
    );
  },

  async getStagesToTrip(query) {
    if ('idTrip' in query) return readStages(`/stage-schedule/${segment(query.idTrip)}`);
    return readStages(
      `/stage-schedule/by-flow/${segment(query.idFlow)}/${segment(query.idScheduleHourLoading)}`,
    );
  },

  async scheduleShipStage(idShip, slots) {
    await operationApi.post(`stage-schedule/schedule/${segment(idShip)}`, { slots });
  },

  async reScheduleShipStage(idShip, slots) {
    await operationApi.post(`stage-schedule/re-schedule/${segment(idShip)}`, { slots });
  },

  async confirmationScheduleShipStage(idShip) {
    // The server confirms on a GET; kept so, as the server expects.
    await operationApi.get(`ship-stages/${segment(idShip)}/to-confirm`);
  },
};
