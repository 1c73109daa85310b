import { getFullLocation } from '@/trips';
import { createAppLocationJob } from './appJob';

export { createAppLocationJob } from './appJob';
export {
  createLocationJob,
  FIX_DEADLINE_MS,
  type LocationJobDependencies,
  type LocationReading,
  type TrackedTrip,
} from './locationJob';

export const { returnLocationData, handleLocationJob } = createAppLocationJob(getFullLocation);
