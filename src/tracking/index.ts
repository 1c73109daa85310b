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
export {
  LocationContext,
  LocationProvider,
  useLocation,
  type LocationContextValue,
} from './location/LocationProvider';
export { handleLocationJob, returnLocationData, type LocationReading } from './location/job';
export { AppLockedModal } from './speedMonitor/AppLockedModal';
export { convertSpeedToKmH } from './speedMonitor/speed';
export {
  SpeedMonitorContext,
  useSpeedMonitors,
  type SpeedMonitorContextValue,
} from './speedMonitor/SpeedMonitorContext';
export { SpeedMonitorProvider } from './speedMonitor/SpeedMonitorProvider';
export { RequestPermission } from './permission/RequestPermission';
export { OfflineScreen } from './offline/OfflineScreen';
export { convertToScheduleInterval, pad2Digits } from './offline/offlineRules';
