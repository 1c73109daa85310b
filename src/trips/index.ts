// The trips' public face: what the assembly and the other features may use.
export * from './types';
export * from './justifications';
export * from './dynamicForm';
export * from './selectDates';
export * from './location';
export {
  OperationTypeEnum,
  slashJoin,
  toCurrentStage,
  toTicketStatus,
  tripsService,
  vehicleKindMap,
  vehicleTypeMapInPortuguese,
  type InProgressTrips,
  type OperationType,
  type TripsService,
} from './tripsService';
export { getScheduleDate, scheduleService, type ScheduleService } from './scheduleService';
