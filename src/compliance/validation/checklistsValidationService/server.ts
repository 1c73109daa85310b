import { clientApi, pathSegment as segment } from '@/foundation/http';

import { toPartnerValidation, toPlateSearchResult, toValidationDetail } from '../records';
import type { ChecklistsValidationService } from './types';

const BASE = '/v2/checklists';

/** The validation belongs to the contracting firm: its client id, read at each call. */
function contractorHeaders(): { id_client?: string } {
  const value = clientApi.defaults.headers.common?.id_client_contractor;
  return value === undefined || value === null || value === '' ? {} : { id_client: String(value) };
}

export const checklistsValidationServer: ChecklistsValidationService = {
  async searchPlateChecklist({ plate }) {
    const { data } = await clientApi.get<unknown>(
      `${BASE}/plate/${segment(plate.replace(' ', ''))}`,
      { headers: contractorHeaders() },
    );
    return toPlateSearchResult(data);
  },

  async getChecklistValidation({ idChecklist }) {
    const { data } = await clientApi.get<unknown>(`${BASE}/validation/${segment(idChecklist)}`, {
      headers: contractorHeaders(),
    });
    return toValidationDetail(data);
  },

  async sendWithoutCheckingChecklist(releases) {
    await clientApi.post(
      `${BASE}/ship/skip`,
      { trips: releases.map(({ tripId, justification }) => ({ id: tripId, justification })) },
      { headers: contractorHeaders() },
    );
  },

  async approveChecklist(validation) {
    await clientApi.post(
      `${BASE}/validation`,
      { checklistPartnerValidations: [toPartnerValidation(validation)] },
      { headers: contractorHeaders() },
    );
  },

  async rejectChecklist(validation) {
    await clientApi.post(
      `${BASE}/validation`,
      { checklistPartnerValidations: [toPartnerValidation(validation)] },
      { headers: contractorHeaders() },
    );
  },

  async validateManyChecklists(validations) {
    await clientApi.post(
      `${BASE}/validation`,
      { checklistPartnerValidations: validations.map(toPartnerValidation) },
      { headers: contractorHeaders() },
    );
  },
};
