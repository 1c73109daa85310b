import { env } from '@/foundation/config';

import { checklistsMock } from './mock';
import { checklistsServer } from './server';
import type { ChecklistsService } from './types';

export type { ChecklistsService, GetChecklistQuery } from './types';
export { apiChecklistStatusMap } from '../../types';

export const checklistsService: ChecklistsService = env.RN_APP_USE_MOCKS
  ? checklistsMock
  : checklistsServer;
