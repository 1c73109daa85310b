import { withTimeout } from '@/platform/location/shared';
import { LOCATION_ERROR_CODE, type PositionFix } from '@/platform/location/types';
import type { DeviceDetails } from '@/foundation/session';
import type { FullLocationOptions, TripInProgress } from '@/trips';
import type { RiskHitNews } from '../events/riskHitQueue';
import type { EventsService } from '../events/types';
import { getDistanceBetweenTwoPoints, isInside, type GeoPoint } from './geometry';
import type { notificateGeofenceEvents } from './geofenceNotices';
import type { LocationRecord, RiskGeofenceHit } from './types';

/** No fix takes longer than this: a tick then goes on as a failed fix with the time-out code. */
export const FIX_DEADLINE_MS = 50_000;

export type TrackedTrip = Pick<
  TripInProgress,
  | 'id'
  | 'idDriver'
  | 'status'
  | 'parsedDate'
  | 'originPolygon'
  | 'destinationPolygon'
  | 'riskGeofences'
>;

export interface LocationReading {
  gpsLocation: {
    coords: { latitude: number; longitude: number; accuracy: number; speed: number };
    timestamp: number;
    provider?: string;
    mocked: boolean;
  };
  isInsideOrigin: boolean;
  isInsideDestination: boolean;
  distanceBetweenOrigin: number;
  insideRiskGeofences: RiskGeofenceHit[];
  gpsActive: boolean;
}

export interface LocationJobDependencies {
  getFullLocation: (options?: FullLocationOptions) => Promise<PositionFix>;
  hasServicesEnabled: () => Promise<boolean>;
  getDeviceDetails: () => Promise<DeviceDetails>;
  socket: { readonly connected: boolean };
  /** Stores one sample as a row of its own. */
  store: (record: LocationRecord) => Promise<unknown>;
  /** Keeps risk-geofence hits whose post may still succeed, apart from their sample. */
  keepHits: (hits: readonly RiskGeofenceHit[]) => Promise<unknown>;
  /**
   * Told when the live hit post was taken (the queued hits may go now) and when hits were queued
   * while online (they go at the latest after a delay).
   */
  onHitNews?: (news: RiskHitNews) => void;
  events: Pick<EventsService, 'syncEvents'>;
  notify: typeof notificateGeofenceEvents;
  now: () => number;
  fixDeadlineMs: number;
}

function failureCode(error: unknown): number {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'number' && Number.isFinite(code)
    ? code
    : LOCATION_ERROR_CODE.INTERNAL_ERROR;
}

const finite = (value: number | null | undefined) =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

export function createLocationJob(deps: LocationJobDependencies) {
  async function returnLocationData(
    trip: TrackedTrip,
    options: FullLocationOptions = {},
  ): Promise<LocationReading> {
    const gpsActive = await deps.hasServicesEnabled().catch(() => false);
    let fix: PositionFix;
    try {
      fix = await withTimeout(deps.getFullLocation(options), deps.fixDeadlineMs);
    } catch (error) {
      return {
        gpsLocation: {
          coords: { latitude: 0, longitude: 0, accuracy: 0, speed: failureCode(error) },
          timestamp: 0,
          mocked: false,
        },
        isInsideOrigin: false,
        isInsideDestination: false,
        distanceBetweenOrigin: 0,
        insideRiskGeofences: [],
        gpsActive,
      };
    }
    const point: GeoPoint = [fix.coords.longitude, fix.coords.latitude];
    const isInsideOrigin = isInside(trip.originPolygon, point);
    const isInsideDestination = isInside(trip.destinationPolygon, point);
    await deps.notify({ trip, isInsideOrigin, isInsideDestination });
    const insideRiskGeofences = (trip.riskGeofences ?? [])
      .filter((geofence) => isInside(geofence.polygon, point))
      .map((geofence): RiskGeofenceHit => ({ id: geofence.id, inside: true, idShip: trip.id }));
    return {
      gpsLocation: {
        coords: {
          latitude: fix.coords.latitude,
          longitude: fix.coords.longitude,
          accuracy: finite(fix.coords.accuracy),
          speed: finite(fix.coords.speed),
        },
        timestamp: fix.timestamp,
        provider: fix.provider,
        mocked: fix.mocked === true,
      },
      isInsideOrigin,
      isInsideDestination,
      distanceBetweenOrigin: getDistanceBetweenTwoPoints(trip.originPolygon?.[0], point),
      insideRiskGeofences,
      gpsActive,
    };
  }

  function buildRecord(
    trip: TrackedTrip,
    reading: LocationReading,
    timestamp: number,
    hasNetwork: boolean,
    details: DeviceDetails,
  ): LocationRecord {
    const { coords } = reading.gpsLocation;
    return {
      idDriver: trip.idDriver,
      idTrip: trip.id,
      latitude: coords.latitude,
      longitude: coords.longitude,
      timestamp,
      mocked: reading.gpsLocation.mocked,
      speed: coords.speed,
      insideOrigin: reading.isInsideOrigin,
      insideDestination: reading.isInsideDestination,
      hasNetwork,
      isGpsActive: reading.gpsActive,
      accuracy: coords.accuracy,
      locationProvider: reading.gpsLocation.provider ?? '',
      deviceDetails: JSON.stringify({ macAddress: details.app.macAddress ?? null }),
      ...(trip.parsedDate ? { scheduleDateISO: new Date(trip.parsedDate).toISOString() } : {}),
      distanceBetweenOrigin: reading.distanceBetweenOrigin,
      insideRiskGeofences: JSON.stringify(reading.insideRiskGeofences),
      status: trip.status,
    };
  }

  /** One tick: a reading for the trip, sent live while the socket is up, else stored. */
  async function handleLocationJob({ trip }: { trip: TrackedTrip }): Promise<void> {
    const reading = await returnLocationData(trip);
    const details = await deps.getDeviceDetails();
    const timestamp = deps.now();
    const connected = deps.socket.connected;
    const record = buildRecord(trip, reading, timestamp, connected, details);
    if (connected) {
      const { sent, keptHits, hitsPosted } = await deps.events.syncEvents([], [record], true);
      if (hitsPosted) deps.onHitNews?.('posted');
      if (!sent) {
        // The socket fell before the emit: the sample waits for the deferred upload, carrying
        // only the hits its post did not settle, so none goes out twice.
        await deps.store({ ...record, insideRiskGeofences: JSON.stringify(keptHits) });
        return;
      }
      // The position went out: only its hits wait, never the sample itself.
      if (keptHits.length > 0) {
        await deps.keepHits(keptHits);
        deps.onHitNews?.('queued');
      }
      return;
    }
    await deps.store(record);
  }

  return { returnLocationData, handleLocationJob, buildRecord };
}
