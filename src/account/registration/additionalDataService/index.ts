import { env } from '@/foundation/config';
import { additionalDataServiceMock } from './mock';
import { additionalDataServiceServer } from './server';
import type { AdditionalDataService } from './types';

export type { AdditionalDataService } from './types';

export const additionalDataService: AdditionalDataService = env.RN_APP_USE_MOCKS
  ? additionalDataServiceMock
  : additionalDataServiceServer;
