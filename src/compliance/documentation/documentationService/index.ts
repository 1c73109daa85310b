import { env } from '@/foundation/config';

import { documentationServiceMock } from './mock';
import { documentationServiceServer } from './server';
import type { DocumentationService } from './types';

export type { DocumentationService } from './types';

export const documentationService: DocumentationService = env.RN_APP_USE_MOCKS
  ? documentationServiceMock
  : documentationServiceServer;
