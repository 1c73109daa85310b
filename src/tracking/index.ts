// Tracking's public face: what the assembly and the other features may use.
export { verifyAndSyncDB } from './checkpoints/verifyAndSyncDB';
export { CheckPointDetails, CheckPointList } from './checkpoints';
export { EventContext, useEvent, type EventContextValue } from './events/EventContext';
export { EventProvider } from './events/EventProvider';
export { eventsService } from './events/eventsService';
export { extractSpacedItems, safeParse } from './events/samples';
export type { EventsService, LocationPayload, NewEvent, SyncOutcome } from './events/types';
export { getDistanceBetweenTwoPoints, isInside, type GeoPoint } from './location/geometry';
export { notificateGeofenceEvents } from './location/geofenceNotices';
export type { LocationRecord, RiskGeofenceHit } from './location/types';
