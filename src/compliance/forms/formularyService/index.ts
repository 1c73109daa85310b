import { env } from '@/foundation/config';
import { formularyServiceMock } from './mock';
import { formularyServiceServer } from './server';
import type { FormularyService } from './types';

export type { FormularyService } from './types';

export const formularyService: FormularyService = env.RN_APP_USE_MOCKS
  ? formularyServiceMock
  : formularyServiceServer;
