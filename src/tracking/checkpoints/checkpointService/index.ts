import { env } from '@/foundation/config';

import type { CheckpointService } from '../types';
import { checkpointMock } from './mock';
import { checkpointServer } from './server';

// The build setting is read at each call, so one run can switch between the two.
const chosen = (): CheckpointService => (env.RN_APP_USE_MOCKS ? checkpointMock : checkpointServer);

export const checkpointService: CheckpointService = {
  getStages: () => chosen().getStages(),
  getTrips: (lookup) => chosen().getTrips(lookup),
};

export { asEventOwner, asStageOwner } from './clientHeader';
