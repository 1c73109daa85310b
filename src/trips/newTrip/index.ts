export { NewTrip } from './NewTrip';
export type { NewTripProps } from './NewTrip';
export { useNewTrip } from './useNewTrip';
