import { env } from '@/foundation/config';

import { tripsMock } from './mock';
import { tripsServer } from './server';

export const tripsService = env.RN_APP_USE_MOCKS ? tripsMock : tripsServer;

export {
  MalformedAnswerError,
  OperationTypeEnum,
  slashJoin,
  toCurrentStage,
  toTicketStatus,
  vehicleKindMap,
  vehicleTypeMapInPortuguese,
  type OperationType,
} from './records';
export type { InProgressTrips, TripsService } from './types';
