export { formatScheduleLabel } from './labels';
export { TripForm } from './TripForm';
export type { TripFormProps } from './TripForm';
export type { StageSlotChoice, TripFormData } from './types';
export { useTripForm } from './useTripForm';
export { validateForm, validation } from './validation';
export {
  useVehicles,
  VEHICLES_KEY,
  VehiclesContext,
  VehiclesProvider,
  type FavoriteVehicles,
  type VehiclesContextValue,
} from './VehiclesProvider';
