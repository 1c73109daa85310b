import { clientApi, pathSegment as segment } from '@/foundation/http';

import {
  answered,
  asRecord,
  read,
  toAnswerBody,
  toBatchBody,
  toChecklistDetail,
  toChecklistSummary,
  toTemplateDetail,
  toUpdateBody,
} from '../records';
import type { ChecklistsService } from './types';

/**
 * Checklists are asked for as the contracting firm when the session has one, else as the
 * driver. Read at each call, so a later sign-in's clients are the ones sent.
 */
export function checklistClientHeaders(): { id_client?: string } {
  const common = clientApi.defaults.headers.common ?? {};
  const contractor = common.id_client_contractor;
  const own = contractor ? contractor : common.id_client;
  return own === undefined || own === null || own === '' ? {} : { id_client: String(own) };
}

export const checklistsServer: ChecklistsService = {
  async listChecklists({ shipId }) {
    const { data } = await clientApi.get<unknown>(`/v2/checklists/ship/${segment(shipId)}/list`, {
      headers: checklistClientHeaders(),
    });
    return {
      checklists: read.records(asRecord(data).checklists, 'checklists').map(toChecklistSummary),
    };
  },

  async getChecklist({ idChecklist, idTemplate, params }) {
    if (answered(idChecklist)) {
      const { data } = await clientApi.get<unknown>(`/v2/checklists/${segment(idChecklist)}`, {
        headers: checklistClientHeaders(),
      });
      return { checklist: toChecklistDetail(data) };
    }
    const { data } = await clientApi.get<unknown>(
      `/v2/checklist-templates/${segment(idTemplate)}`,
      { headers: checklistClientHeaders() },
    );
    return { checklist: toTemplateDetail(data, params) };
  },

  async answerChecklist(idTemplate, checklist, params) {
    const { data } = await clientApi.post<unknown>(
      '/v2/checklists',
      toAnswerBody(idTemplate, checklist, params),
      { headers: checklistClientHeaders() },
    );
    return { cancelled: asRecord(data).cancelledTrip === true };
  },

  async updateChecklist(idChecklist, checklist, params, justification) {
    await clientApi.patch(
      `/v2/checklists/${segment(idChecklist)}`,
      toUpdateBody(checklist, params, justification),
      { headers: checklistClientHeaders() },
    );
  },

  async answerMultipleChecklist(rows) {
    await clientApi.post('/v2/checklists/batch', toBatchBody(rows), {
      headers: checklistClientHeaders(),
    });
  },
};
