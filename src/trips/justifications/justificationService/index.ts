import { env } from '@/foundation/config';

import { justificationMock } from './mock';
import { justificationServer } from './server';

export const justificationService = env.RN_APP_USE_MOCKS ? justificationMock : justificationServer;
