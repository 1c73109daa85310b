import { env } from '@/foundation/config';

import { occurrenceMock } from './mock';
import { occurrenceServer } from './server';

export const occurrenceService = env.RN_APP_USE_MOCKS ? occurrenceMock : occurrenceServer;
