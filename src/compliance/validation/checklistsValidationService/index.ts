import { env } from '@/foundation/config';

import { checklistsValidationMock } from './mock';
import { checklistsValidationServer } from './server';
import type { ChecklistsValidationService } from './types';

export type { ChecklistsValidationService, ReleaseRequest } from './types';

export const checklistsValidationService: ChecklistsValidationService = env.RN_APP_USE_MOCKS
  ? checklistsValidationMock
  : checklistsValidationServer;
