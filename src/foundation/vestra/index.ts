export {
  BLOCK_DURATION_MS,
  getRemainingBlockTime,
  hasBlockTime,
  removeBlockTime,
  setBlockTime,
  StorageKeys,
  type StorageKey,
} from './blockTime';
export { getVestraStatus, hasTrainings } from './menuQueriesService';
export { useReadinessTestMenuQuery, useTrainingsMenuQuery } from './queries';
export {
  DEFAULT_VESTRA_STATUS,
  type MenuQueryInput,
  trainingProbeKey,
  vestraKey,
  type VestraStatus,
} from './types';
