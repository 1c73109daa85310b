// Tracking's public face: what the assembly and the other features may use.
export { verifyAndSyncDB } from './checkpoints/verifyAndSyncDB';
export { CheckPointDetails, CheckPointList } from './checkpoints';
