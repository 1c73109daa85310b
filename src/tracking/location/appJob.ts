import { getRealmInstance, Location } from '@/foundation/database';
import { getDeviceDetails } from '@/foundation/session';
import { socket } from '@/foundation/socket';
import { location } from '@/platform/location';
import { logError } from '@/foundation/logging';
import { eventsService } from '../events/eventsService';
import { announceRiskHits, keepHits } from '../events/riskHitQueue';
import { notificateGeofenceEvents } from './geofenceNotices';
import { createLocationJob, FIX_DEADLINE_MS, type LocationJobDependencies } from './locationJob';

/**
 * The app's tick and reading, on the app's database, socket and events service. The one fix is
 * handed in, so the root chain can take it from its own module.
 */
export function createAppLocationJob(getFullLocation: LocationJobDependencies['getFullLocation']) {
  return createLocationJob({
    getFullLocation,
    hasServicesEnabled: () => location.hasServicesEnabled(),
    getDeviceDetails,
    // Read at each tick: the socket module's binding, never a copy taken at load.
    socket: {
      get connected() {
        return socket.connected;
      },
    },
    // Each row's key is chosen inside its own write, so overlapping ticks never share one.
    store: (record) => getRealmInstance().write((tx) => tx.create(Location, record)),
    keepHits: (hits) => getRealmInstance().write((tx) => keepHits(tx, hits, logError)),
    // Heard by the deferred upload of `EventProvider`.
    onHitNews: announceRiskHits,
    events: eventsService,
    notify: notificateGeofenceEvents,
    now: Date.now,
    fixDeadlineMs: FIX_DEADLINE_MS,
  });
}
