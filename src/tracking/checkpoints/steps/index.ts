export { CheckPointList } from './CheckPointList';
export { CheckPointSearch } from './CheckPointSearch';
export type { StepProps } from './CheckPointSearch';
export { QrCode } from './QrCode';
export { QrCodeReader } from './QrCodeReader';
export { TripFormModal } from './TripFormModal';
export { readTripId, validateUuid } from './validateUuid';
