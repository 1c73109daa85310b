import { env } from '@/foundation/config';

import { driverChecklistsMock } from './mock';
import { driverChecklistsServer } from './server';
import type { DriverChecklistsService } from './types';

export type { DriverChecklistsService } from './types';

export const driverChecklistsService: DriverChecklistsService = env.RN_APP_USE_MOCKS
  ? driverChecklistsMock
  : driverChecklistsServer;
