export { chosenText, slotEnds, tripFormBody } from './bodies';
export { tripActionsMock } from './mock';
export { BOOKING_TIMEOUT_MS, tripActionsServer } from './server';
export { groupStagesByOperation, toStageGroups } from './stages';
export type {
  OperationStageGroup,
  ReportArgs,
  ScheduleStage,
  StageBooking,
  StageSlot,
  StagesQuery,
  StagesToTrip,
  TripActionsService,
} from './types';
