export { CheckPointDetails } from './stages/CheckPointDetails';
export { CheckPointList } from './stages/CheckPointList';
export { verifyAndSyncDB } from './verifyAndSyncDB';
export { useCheckPointEvent } from './useCheckPointEvent';
export { useCheckPoints } from './useCheckPoints';
export type { CheckpointEventRecord, CheckpointStage, CheckpointTrip } from './types';
