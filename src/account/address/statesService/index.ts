import { env } from '@/foundation/config';
import { statesServiceMock } from './mock';
import { statesServiceServer } from './server';
import type { StatesService } from './types';

export type { StatesService } from './types';

export const statesService: StatesService = env.RN_APP_USE_MOCKS
  ? statesServiceMock
  : statesServiceServer;
