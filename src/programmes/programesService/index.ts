import { env } from '@/foundation/config';

import { programesServiceMock } from './mock';
import { programesServiceServer } from './server';
import type { ProgramesService } from './types';

export { listResourceParams, parseFiltersWithStartAndEndDate } from './filters';
export { readNumber, toCreateProgrameBody } from './mapping';
export type { DependencesQuery, ProgramesService, StopProgrammingInput } from './types';

export const programesService: ProgramesService = env.RN_APP_USE_MOCKS
  ? programesServiceMock
  : programesServiceServer;
