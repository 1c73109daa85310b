import { env } from '@/foundation/config';
import { eventsMock } from './mock';
import { eventsServer } from './server';

export const eventsService = env.RN_APP_USE_MOCKS ? eventsMock : eventsServer;
