import { freeze } from '@/foundation/utils';

import {
  MOCK_CURRENT_TRIP,
  MOCK_OTHER_TRIP_CHECKLISTS,
  MOCK_TRIP_CHECKLISTS,
  mockChecklistById,
  mockTemplate,
} from '../mockData';
import { answered, toChecklistDetail, toChecklistSummary, toTemplateDetail } from '../records';
import type { ChecklistsService } from './types';

export const checklistsMock: ChecklistsService = {
  async listChecklists({ shipId }) {
    await freeze();
    const list = shipId === MOCK_CURRENT_TRIP ? MOCK_TRIP_CHECKLISTS : MOCK_OTHER_TRIP_CHECKLISTS;
    return { checklists: list.map(toChecklistSummary) };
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
