import { freeze } from '@/foundation/utils';

import { answerMockTripChecklist } from '@/trips';

import {
  answerMockChecklist,
  mockChecklistById,
  mockTemplate,
  mockTripChecklists,
} from '../mockData';
import { answered, toChecklistDetail, toChecklistSummary, toTemplateDetail } from '../records';
import type { ChecklistsService } from './types';

export const checklistsMock: ChecklistsService = {
  async listChecklists({ shipId }) {
    await freeze();
    return { checklists: mockTripChecklists(shipId).map(toChecklistSummary) };
  },
  async getChecklist({ idChecklist, idTemplate, params }) {
    await freeze();
    return {
      checklist: answered(idChecklist)
        ? toChecklistDetail(mockChecklistById(idChecklist))
        : toTemplateDetail(mockTemplate(idTemplate), params),
    };
  },
  async answerChecklist(idTemplate, _checklist, params) {
    await freeze();
    const id = answerMockChecklist(params.shipId, idTemplate);
    // The trip's card and page follow: its checklist is no longer pending.
    if (params.shipId) answerMockTripChecklist(params.shipId, idTemplate, id);
    return { cancelled: false };
  },
  async updateChecklist() {
    await freeze();
  },
  async answerMultipleChecklist() {
    await freeze();
  },
};
