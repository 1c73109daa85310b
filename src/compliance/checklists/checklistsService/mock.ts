import { freeze } from '@/foundation/utils';

import { mockChecklistById, mockTemplate, mockTripChecklists } from '../mockData';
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
  async answerChecklist() {
    await freeze();
    return { cancelled: false };
  },
  async updateChecklist() {
    await freeze();
  },
  async answerMultipleChecklist() {
    await freeze();
  },
};
