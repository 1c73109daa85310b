import { Location, PendingRiskHit, type LocalDatabase } from '@/foundation/database';
import { openTestRealm } from '@/foundation/database/testing';
import type { DeviceDetails } from '@/foundation/session';
import type { PositionFix } from '@/platform/location';
import { keepHits } from '../events/riskHitQueue';
import type { SyncOutcome } from '../events/types';
import { createLocationJob, type LocationJobDependencies, type TrackedTrip } from './locationJob';
import type { RiskGeofenceHit } from './types';

const NOW = Date.parse('2026-03-10T12:00:00.000Z');

const origin: [number, number][] = [
  [-46.64, -23.56],
  [-46.62, -23.56],
  [-46.62, -23.54],
  [-46.64, -23.54],
];
const destination: [number, number][] = [
  [-46.44, -23.36],
  [-46.42, -23.36],
  [-46.42, -23.34],
  [-46.44, -23.34],
];

const trip = (over: Partial<TrackedTrip> = {}): TrackedTrip => ({
  id: 'viagem2',
  idDriver: 'driver-1',
  status: 'scheduled',
  parsedDate: new Date('2026-03-10T11:30:00.000Z'),
  originPolygon: origin,
  destinationPolygon: destination,
  riskGeofences: [
    { id: 'risk-1', polygon: origin },
    { id: 'risk-none' },
    { id: 'risk-far', polygon: destination },
  ],
  ...over,
});

const fix = (lng: number, lat: number): PositionFix => ({
  coords: { latitude: lat, longitude: lng, accuracy: 4, speed: 11.5 },
  mocked: false,
  provider: 'fused',
  timestamp: NOW - 999,
});

const details = {
  android: {},
  ios: {},
  app: { macAddress: 'device-1' },
} as unknown as DeviceDetails;

let realm: LocalDatabase;
beforeEach(() => {
  realm = openTestRealm();
});
afterEach(() => realm.close());

function job(over: Partial<LocationJobDependencies> = {}) {
  const deps: LocationJobDependencies = {
    getFullLocation: jest.fn(async () => fix(-46.63, -23.55)),
    hasServicesEnabled: async () => true,
    getDeviceDetails: async () => details,
    socket: { connected: false },
    store: (record) => realm.write((tx) => tx.create(Location, record)),
    keepHits: (hits) => realm.write((tx) => keepHits(tx, hits, () => undefined)),
    events: {
      syncEvents: jest.fn(async () => ({ sent: true, keptHits: [] as RiskGeofenceHit[] })),
    },
    notify: jest.fn(async () => undefined),
    now: () => NOW,
    fixDeadlineMs: 50_000,
    ...over,
  };
  return { deps, ...createLocationJob(deps) };
}

describe('handleLocationJob with the socket down', () => {
  it('stores each sample with the next key, in field order, also after a partial delete', async () => {
    const { handleLocationJob } = job();
    for (let i = 0; i < 3; i += 1) await handleLocationJob({ trip: trip() });
    expect((await realm.objects(Location)).map((row) => row._id)).toEqual([1, 2, 3]);
    await realm.write((tx) => tx.delete(Location, [{ _id: 1 }, { _id: 2 }]));
    await handleLocationJob({ trip: trip() });
    const rows = await realm.objects(Location);
    expect(rows.map((row) => row._id)).toEqual([3, 4]);
    expect(Object.keys(rows[1])).toEqual([
      '_id',
      'idDriver',
      'idTrip',
      'latitude',
      'longitude',
      'timestamp',
      'mocked',
      'speed',
      'insideOrigin',
      'insideDestination',
      'hasNetwork',
      'isGpsActive',
      'accuracy',
      'locationProvider',
      'deviceDetails',
      'scheduleDateISO',
      'distanceBetweenOrigin',
      'insideRiskGeofences',
      'status',
    ]);
    expect(rows[1]).toMatchObject({
      idDriver: 'driver-1',
      idTrip: 'viagem2',
      latitude: Math.fround(-23.55),
      longitude: Math.fround(-46.63),
      timestamp: NOW,
      mocked: false,
      speed: 11.5,
      insideOrigin: true,
      insideDestination: false,
      hasNetwork: false,
      isGpsActive: true,
      accuracy: 4,
      locationProvider: 'fused',
      deviceDetails: '{"macAddress":"device-1"}',
      scheduleDateISO: '2026-03-10T11:30:00.000Z',
      insideRiskGeofences: '[{"id":"risk-1","inside":true,"idShip":"viagem2"}]',
      status: 'scheduled',
    });
    expect(rows[1].distanceBetweenOrigin).toBeCloseTo(1508.37, 1);
  });

  it('stores a failed fix as a sample without position, carrying the code, and tells no one', async () => {
    const failure = Object.assign(new Error('LocationError'), { code: 2 });
    const { handleLocationJob, deps } = job({
      getFullLocation: async () => Promise.reject(failure),
      hasServicesEnabled: async () => false,
    });
    await handleLocationJob({ trip: trip() });
    expect((await realm.objects(Location))[0]).toMatchObject({
      latitude: 0,
      longitude: 0,
      accuracy: 0,
      speed: 2,
      mocked: false,
      locationProvider: '',
      insideOrigin: false,
      insideDestination: false,
      insideRiskGeofences: '[]',
      distanceBetweenOrigin: 0,
      isGpsActive: false,
    });
    expect(deps.notify).not.toHaveBeenCalled();
  });

  it('a trip without loading start stores no start', async () => {
    const { handleLocationJob } = job();
    await handleLocationJob({ trip: trip({ parsedDate: undefined }) });
    expect((await realm.objects(Location))[0].scheduleDateISO).toBe('');
  });

  it('a failing step ends only its own tick', async () => {
    let calls = 0;
    const { handleLocationJob } = job({
      getDeviceDetails: async () => {
        calls += 1;
        if (calls === 2) throw new Error('facts failed');
        return details;
      },
    });
    const results = await Promise.allSettled(
      [1, 2, 3].map(() => handleLocationJob({ trip: trip() })),
    );
    expect(results.map((r) => r.status)).toEqual(['fulfilled', 'rejected', 'fulfilled']);
    expect(await realm.count(Location)).toBe(2);
  });

  it('a fix that never comes ends as a time-out after the deadline', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    try {
      const { returnLocationData } = job({ getFullLocation: () => new Promise(() => undefined) });
      const reading = returnLocationData(trip());
      await jest.advanceTimersByTimeAsync(49_999);
      let settled = false;
      void reading.then(() => (settled = true));
      await Promise.resolve();
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await expect(reading).resolves.toMatchObject({
        gpsLocation: { coords: { latitude: 0, longitude: 0, speed: 3 } },
      });
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('handleLocationJob with the socket up', () => {
  const kept: RiskGeofenceHit[] = [{ id: 'risk-far', inside: true, idShip: 'viagem2' }];
  // A hit post that failed keeps the hits alone: the emitted sample is never stored as well.
  it.each<[string, SyncOutcome, string[], number]>([
    ['sent and the hits taken', { sent: true, keptHits: [] }, [], 0],
    ['sent, the hit post failed', { sent: true, keptHits: kept }, [], 1],
    ['the socket went down before the emit', { sent: false, keptHits: [] }, ['[]'], 0],
    [
      'the socket went down and the hit post failed',
      { sent: false, keptHits: kept },
      [JSON.stringify(kept)],
      0,
    ],
  ])('%s: rows stored %p, hits queued %p', async (_name, outcome, stored, queued) => {
    const syncEvents = jest.fn(async () => outcome);
    const { handleLocationJob } = job({
      socket: { connected: true },
      events: { syncEvents },
      getFullLocation: jest.fn(async () => fix(-46.43, -23.35)),
    });
    await handleLocationJob({ trip: trip() });
    expect(syncEvents).toHaveBeenCalledWith(
      [],
      [expect.objectContaining({ hasNetwork: true, idTrip: 'viagem2' })],
      true,
    );
    // A stored sample carries only the hits its post did not settle.
    expect((await realm.objects(Location)).map((row) => row.insideRiskGeofences)).toEqual(stored);
    expect(await realm.count(PendingRiskHit)).toBe(queued);
  });
});

describe('returnLocationData', () => {
  it('tests origin, destination and each risk geofence, and hands the entries to the notices', async () => {
    const { returnLocationData, deps } = job({
      getFullLocation: jest.fn(async () => fix(-46.43, -23.35)),
    });
    const reading = await returnLocationData(trip(), { timeout: 3000 });
    expect(deps.getFullLocation).toHaveBeenCalledWith({ timeout: 3000 });
    expect(reading).toMatchObject({
      isInsideOrigin: false,
      isInsideDestination: true,
      insideRiskGeofences: [{ id: 'risk-far', inside: true, idShip: 'viagem2' }],
    });
    expect(deps.notify).toHaveBeenCalledWith({
      trip: expect.objectContaining({ id: 'viagem2' }),
      isInsideOrigin: false,
      isInsideDestination: true,
    });
  });

  it('an empty origin gives distance 0 and no hits without geofences', async () => {
    const { returnLocationData } = job();
    const reading = await returnLocationData(trip({ originPolygon: [], riskGeofences: [] }));
    expect(reading).toMatchObject({ distanceBetweenOrigin: 0, insideRiskGeofences: [] });
  });
});
