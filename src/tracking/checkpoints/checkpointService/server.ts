import { operationApi, pathSegment } from '@/foundation/http';

import type { CheckpointService } from '../types';
import { asStageOwner } from './clientHeader';
import { toStages, toTrips } from './mapping';

export const checkpointServer: CheckpointService = {
  async getStages() {
    const { data } = await operationApi.get<unknown>('/v1/stage-checkpoint', asStageOwner());
    return toStages(data);
  },

  async getTrips({ idStage, type, plate, idShip }) {
    const params: Record<string, string> = { type };
    if (plate !== undefined) params.plate = plate;
    if (idShip !== undefined) params.idShip = idShip;
    const { data } = await operationApi.get<unknown>(
      `/v1/stage-checkpoint/${pathSegment(idStage)}/ships`,
      { ...asStageOwner(), params },
    );
    return toTrips(data);
  },
};
