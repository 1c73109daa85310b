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
export { useReadinessTestMenuQuery, useTrainingsMenuQuery } from './useMenuQueries';
export {
  DEFAULT_VESTRA_STATUS,
  type MenuQueryInput,
  TRAINING_QUERY_KEY,
  VESTRA_QUERY_KEY,
  type VestraStatus,
} from './types';
