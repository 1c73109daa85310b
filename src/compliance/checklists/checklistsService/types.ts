import type { ChecklistRow } from '@/foundation/database';

import type { ChecklistAnswerParams, ChecklistDetail, ChecklistSummary } from '../../types';

export interface GetChecklistQuery {
  idChecklist?: string;
  idTemplate: string;
  params: ChecklistAnswerParams;
}

export interface ChecklistsService {
  listChecklists(query: { shipId: string }): Promise<{ checklists: ChecklistSummary[] }>;
  getChecklist(query: GetChecklistQuery): Promise<{ checklist: ChecklistDetail }>;
  answerChecklist(
    idTemplate: string,
    checklist: ChecklistDetail,
    params: ChecklistAnswerParams,
  ): Promise<{ cancelled: boolean }>;
  updateChecklist(
    idChecklist: string,
    checklist: ChecklistDetail,
    params: ChecklistAnswerParams,
    justification: string,
  ): Promise<void>;
  answerMultipleChecklist(rows: readonly ChecklistRow[]): Promise<void>;
}
