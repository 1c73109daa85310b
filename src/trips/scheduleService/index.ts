import { env } from '@/foundation/config';

import { scheduleMock } from './mock';
import { scheduleServer } from './server';

export const scheduleService = env.RN_APP_USE_MOCKS ? scheduleMock : scheduleServer;

export { getScheduleDate } from './records';
export type { ScheduleService } from './types';
