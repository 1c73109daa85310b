import { env } from '@/foundation/config';
import { profileServiceMock } from './mock';
import { profileServiceServer } from './server';
import type { ProfileService } from './types';

export type { ProfileService } from './types';

export const profileService: ProfileService = env.RN_APP_USE_MOCKS
  ? profileServiceMock
  : profileServiceServer;
