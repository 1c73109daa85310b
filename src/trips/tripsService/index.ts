import { env } from '@/foundation/config';

import { tripActionsMock, tripActionsServer } from './actions';
import { tripsMock } from './mock';
import { tripsServer } from './server';

// The reads and the writing and stage operations form one service object.
export const tripsService = env.RN_APP_USE_MOCKS
  ? { ...tripsMock, ...tripActionsMock }
  : { ...tripsServer, ...tripActionsServer };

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
export {
  groupStagesByOperation,
  type OperationStageGroup,
  type ScheduleStage,
  type StageBooking,
  type StageSlot,
  type StagesToTrip,
  type TripActionsService,
} from './actions';
