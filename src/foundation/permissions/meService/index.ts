import { env } from '../../config';
import { meServiceMock } from './mock';
import { meServiceServer } from './server';
import type { MeService } from './types';

export type { MeService } from './types';

export const meService: MeService = env.RN_APP_USE_MOCKS ? meServiceMock : meServiceServer;
