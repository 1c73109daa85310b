export {
  ACTION_FIX_TIMEOUT_MS,
  getActionPosition,
  getFullLocation,
  type FullLocationOptions,
} from './getFullLocation';
export {
  IN_PROGRESS_TRIP_KEY,
  IN_PROGRESS_TRIP_OWNER_KEY,
  compareTrips,
  currentTripOf,
  isTrackingDue,
  sortTrips,
} from './keptTrips';
export {
  LocationDependencesContext,
  useLocationDependences,
  type LocationDependencesContextValue,
} from './LocationDependencesContext';
export { LocationDependencesProvider } from './LocationDependencesProvider';
export {
  requestGeoPermition,
  verifyCurrentPermissionsStatusOfLocation,
  type GeoPermissionAnswer,
  type LocationPermissionsState,
} from './locationPermissions';
