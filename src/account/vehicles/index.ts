export { RequireVehicleScreen } from './RequireVehicleScreen';
export { TacVehicleAddScreen } from './TacVehicleAddScreen';
export { TacVehiclesScreen } from './TacVehiclesScreen';
export { tacVehiclesService } from './tacVehiclesService';
export type {
  TacVehicle,
  TacVehicleBody,
  TacVehicleDependences,
  TacVehicleForm,
  TacVehicleOption,
  TacVehiclePage,
  TacVehiclesService,
} from './types';
