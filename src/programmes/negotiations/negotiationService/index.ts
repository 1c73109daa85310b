import { env } from '@/foundation/config';

import { negotiationServiceMock } from './mock';
import { negotiationServiceServer } from './server';
import type { NegotiationService } from './types';

export type { NegotiationService } from './types';

export const negotiationService: NegotiationService = env.RN_APP_USE_MOCKS
  ? negotiationServiceMock
  : negotiationServiceServer;
