import { clientApi, pathSegment } from '@/foundation/http';

import type {
  ConsumeTimes,
  TrainingListItem,
  TrainingRecord,
  TrainingResponsesBody,
  TrainingsService,
} from '../types';

const record = (value: unknown): Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};

const timeText = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

export const trainingsServer: TrainingsService = {
  async listTrainings() {
    const { data } = await clientApi.get<unknown>('/v2/trainings');
    const results = record(data).results;
    return Array.isArray(results) ? (results as TrainingListItem[]) : [];
  },

  async getTraining(id) {
    const { data } = await clientApi.get<unknown>(`/v2/trainings/${pathSegment(id)}/view`);
    return record(data) as TrainingRecord;
  },

  async restartTraining(id) {
    await clientApi.patch(`/v2/trainings/${pathSegment(id)}/tolerance`);
  },

  async consumeContent(trainingId, idContent) {
    const { data } = await clientApi.put<unknown>(
      `/v2/trainings/${pathSegment(trainingId)}/content/${pathSegment(idContent)}/consume`,
    );
    const body = record(data);
    const times: ConsumeTimes = {
      createdAt: timeText(body.createdAt),
      updatedAt: timeText(body.updatedAt),
    };
    return times;
  },

  async sendResponses(id, payload: TrainingResponsesBody) {
    const { data } = await clientApi.post<unknown>(
      `/v2/trainings/${pathSegment(id)}/responses`,
      payload,
    );
    const status = record(data).status;
    return typeof status === 'string' ? status : undefined;
  },
};
