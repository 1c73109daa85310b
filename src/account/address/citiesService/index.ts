import { env } from '@/foundation/config';
import { citiesServiceMock } from './mock';
import { citiesServiceServer } from './server';
import type { CitiesService } from './types';

export type { CitiesService } from './types';

export const citiesService: CitiesService = env.RN_APP_USE_MOCKS
  ? citiesServiceMock
  : citiesServiceServer;
