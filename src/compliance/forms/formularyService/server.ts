import { clientApi, pathSegment } from '@/foundation/http';

import { toFormularyList } from './mapFormulary';
import type { FormularyService } from './types';

export const formularyServiceServer: FormularyService = {
  async listFormularies(occasion) {
    const { data } = await clientApi.get<unknown>(`v2/mobile/forms/${pathSegment(occasion)}`);
    return toFormularyList(data);
  },

  async sendFormulary(answer) {
    const body = {
      driverId: answer.driverId,
      formId: answer.formId,
      listOfPhases: answer.listOfPhases,
    };
    const { data } = await clientApi.post<unknown>(
      `v2/mobile/forms/answer/${pathSegment(answer.formId)}`,
      body,
    );
    return data;
  },
};
