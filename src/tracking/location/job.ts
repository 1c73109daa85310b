import { getRealmInstance, Location } from '@/foundation/database';
import { getDeviceDetails } from '@/foundation/session';
import { socket } from '@/foundation/socket';
import { location } from '@/platform/location';
import { getFullLocation } from '@/trips';
import { eventsService } from '../events/eventsService';
import { notificateGeofenceEvents } from './geofenceNotices';
import { createLocationJob, FIX_DEADLINE_MS } from './locationJob';

export {
  createLocationJob,
  FIX_DEADLINE_MS,
  type LocationJobDependencies,
  type LocationReading,
  type TrackedTrip,
} from './locationJob';

const appJob = createLocationJob({
  getFullLocation,
  hasServicesEnabled: () => location.hasServicesEnabled(),
  getDeviceDetails,
  socket,
  // Each row's key is chosen inside its own write, so overlapping ticks never share one.
  store: (record) => getRealmInstance().write((tx) => tx.create(Location, record)),
  events: eventsService,
  notify: notificateGeofenceEvents,
  now: Date.now,
  fixDeadlineMs: FIX_DEADLINE_MS,
});

export const { returnLocationData, handleLocationJob } = appJob;
