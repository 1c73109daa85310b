import { env } from '@/foundation/config';

import type { TrainingsService } from '../types';
import { trainingsMock } from './mock';
import { trainingsServer } from './server';

export const trainingsService: TrainingsService = env.RN_APP_USE_MOCKS
  ? trainingsMock
  : trainingsServer;
