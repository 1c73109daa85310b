import { env } from '@/foundation/config';

import { tripDocumentMock } from './mock';
import { tripDocumentServer } from './server';

export const tripDocumentService = env.RN_APP_USE_MOCKS ? tripDocumentMock : tripDocumentServer;
