import { env } from '../../config';
import { deviceServiceMock } from './mock';
import { deviceServiceServer } from './server';
import type { DeviceService } from './types';

export type { DeviceService } from './types';

export const deviceService: DeviceService = env.RN_APP_USE_MOCKS
  ? deviceServiceMock
  : deviceServiceServer;
