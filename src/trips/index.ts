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
  groupStagesByOperation,
  type InProgressTrips,
  type OperationStageGroup,
  type OperationType,
  type ScheduleStage,
  type StageBooking,
  type StageSlot,
  type StagesToTrip,
  type TripActionsService,
  type TripsService,
} from './tripsService';
// Mock mode: a checklist answered on its own screens shows on the trip too.
export { answerMockTripChecklist, resetMockTrips } from './tripsService/mockData';
export { getScheduleDate, scheduleService, type ScheduleService } from './scheduleService';
export {
  formatScheduleLabel,
  TripForm,
  useTripForm,
  useVehicles,
  validateForm,
  VEHICLES_KEY,
  VehiclesContext,
  VehiclesProvider,
  type FavoriteVehicles,
  type StageSlotChoice,
  type TripFormData,
  type TripFormProps,
  type VehiclesContextValue,
} from './tripForm';
export { NewTrip, type NewTripProps } from './newTrip';
