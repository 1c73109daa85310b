// Risk-geofence hits against a real local server and real SQLite: a failed hit post keeps or
// drops the hits alone; positions go out once, by their own path.
import { Location, PendingRiskHit, type LocalDatabase } from '@/foundation/database';
import { openTestRealm, sampleRows } from '@/foundation/database/testing';
import { acceptsCoreStatus, createApiClient } from '@/foundation/http';
import type { DeviceDetails } from '@/foundation/session';
import {
  startLocalServer,
  type Handler,
  type LocalServer,
} from '@/foundation/session/testing/localServer';
import { createLocationJob, type TrackedTrip } from '../location/locationJob';
import { createDeferredUpload } from './deferredUpload';
import { createDiscard } from './discard';
import { createEventsServer } from './eventsService/createEventsServer';
import { dropQueuedHits, keepHits, queuedHits, settleStoredHits } from './riskHitQueue';
import type { LocationPayload } from './types';

const THRESHOLDS = { msToStartSaveTracking: 7_200_000, metersToStartSaveTracking: 100 };
const RISK = [
  [-46.64, -23.56],
  [-46.62, -23.56],
  [-46.62, -23.54],
] as [number, number][];
const trip: TrackedTrip = {
  id: 'viagem2',
  idDriver: 'driver-1',
  status: 'loaded',
  parsedDate: undefined,
  originPolygon: [],
  destinationPolygon: [],
  riskGeofences: [{ id: 'risk-1', polygon: RISK }],
};
const details = { android: {}, ios: {}, app: { macAddress: 'd' } } as unknown as DeviceDetails;

let server: LocalServer;
let realm: LocalDatabase;
beforeAll(async () => {
  server = await startLocalServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  realm = openTestRealm();
});
afterEach(() => realm.close());

type Failure = '400' | '500' | 'hang';
const FAILURES: Record<Failure, Handler> = {
  '400': () => ({ status: 400, body: { error: 'BadRequest' } }),
  '500': () => ({ status: 500, body: { error: 'InternalError' } }),
  hang: () => new Promise(() => undefined),
};

/** The server's side: what it took (answered 200) of hits and positions. */
function serve(failHitsFirst: Failure) {
  const taken = { hits: [] as string[], positions: [] as number[], hitPosts: 0 };
  server.on('POST', '/v2/ships/location-events', (request) => {
    taken.hitPosts += 1;
    if (taken.hitPosts === 1) return FAILURES[failHitsFirst](request);
    const { events } = request.body as { events: { idGeofence: string }[] };
    taken.hits.push(...events.map((event) => event.idGeofence));
    return { body: {} };
  });
  server.on('POST', '/v2/ships/offline-events', (request) => {
    const { locations } = request.body as { locations: LocationPayload[] };
    taken.positions.push(...locations.map((payload) => payload.timestamp));
    return { body: {} };
  });
  return taken;
}

function app(socket: { connected: boolean }) {
  const emitted: number[] = [];
  const http = createApiClient(server.url, acceptsCoreStatus);
  http.defaults.timeout = 200;
  const events = createEventsServer({
    http,
    socket: {
      get connected() {
        return socket.connected;
      },
      emit: (_event, list: LocationPayload[]) => emitted.push(...list.map((p) => p.timestamp)),
    },
    readThresholds: async () => THRESHOLDS,
    discard: createDiscard(() => realm),
    hitQueue: {
      pending: () => queuedHits(realm),
      remove: (rows) => realm.write((tx) => dropQueuedHits(tx, rows)),
    },
    settleStoredHits: (upTo) => realm.write((tx) => settleStoredHits(tx, upTo)),
    log: () => undefined,
    now: Date.now,
  });
  let clock = 1_800_000_000_000;
  const job = createLocationJob({
    getFullLocation: async () => ({
      coords: { latitude: -23.55, longitude: -46.63, accuracy: 5, speed: 10 },
      timestamp: clock,
    }),
    hasServicesEnabled: async () => true,
    getDeviceDetails: async () => details,
    socket,
    store: (record) => realm.write((tx) => tx.create(Location, record)),
    keepHits: (hits) => realm.write((tx) => keepHits(tx, hits, () => undefined)),
    events,
    notify: async () => undefined,
    now: () => (clock += 1),
    fixDeadlineMs: 50_000,
  });
  const signOut = jest.fn(async () => undefined);
  const upload = createDeferredUpload({
    realm: () => realm,
    service: events,
    canRun: () => true,
    signOut,
    readThresholds: async () => THRESHOLDS,
    now: Date.now,
  });
  return { emitted, job, upload, signOut };
}

const twice = (list: number[]) => list.filter((value, i) => list.indexOf(value) !== i);

describe.each<[Failure, boolean]>([
  ['400', false],
  ['500', true],
  ['hang', true],
])('a hit post answered %s (hits kept: %p)', (failure, kept) => {
  it('live: the sample is emitted once and never stored; its hits go with the next upload', async () => {
    const taken = serve(failure);
    const { emitted, job, upload, signOut } = app({ connected: true });
    await job.handleLocationJob({ trip });
    expect(emitted).toHaveLength(1);
    expect(await realm.count(Location)).toBe(0);
    expect(await realm.count(PendingRiskHit)).toBe(kept ? 1 : 0);

    await upload.trigger();
    await upload.trigger();
    expect(taken.hits).toEqual(kept ? ['risk-1'] : []);
    expect(taken.positions).toEqual([]);
    expect(signOut).not.toHaveBeenCalled();
  });

  it('deferred: the positions go once and their rows go; the hits once more, never twice', async () => {
    const taken = serve(failure);
    const { upload, signOut } = app({ connected: false });
    const hit = '[{"id":"risk-1","inside":true,"idShip":"viagem2"}]';
    await realm.write(async (tx) => {
      for (let i = 0; i < 400; i += 1) {
        await tx.create(
          Location,
          sampleRows.location({
            timestamp: i,
            status: 'loaded',
            insideRiskGeofences: i < 3 ? hit : '[]',
          }),
        );
      }
    });
    for (let run = 0; run < 3; run += 1) await upload.trigger();
    expect(await realm.count(Location)).toBe(0);
    expect(taken.positions).toHaveLength(134);
    expect(twice(taken.positions)).toEqual([]);
    expect(taken.hits).toEqual(kept ? ['risk-1', 'risk-1', 'risk-1'] : []);
    expect(await realm.count(PendingRiskHit)).toBe(0);
    expect(signOut).not.toHaveBeenCalled();
  });
});

it('hits taken with an upload that fails are not posted again with the retry', async () => {
  const hits: string[] = [];
  const positions: number[] = [];
  let uploads = 0;
  server.on('POST', '/v2/ships/location-events', (request) => {
    hits.push(
      ...(request.body as { events: { idGeofence: string }[] }).events.map((e) => e.idGeofence),
    );
    return { body: {} };
  });
  server.on('POST', '/v2/ships/offline-events', (request) => {
    uploads += 1;
    if (uploads === 1) return { status: 500, body: { error: 'InternalError' } };
    positions.push(
      ...(request.body as { locations: LocationPayload[] }).locations.map((p) => p.timestamp),
    );
    return { body: {} };
  });
  const { upload, signOut } = app({ connected: false });
  await realm.write((tx) =>
    tx.create(
      Location,
      sampleRows.location({
        status: 'loaded',
        insideRiskGeofences: '[{"id":"risk-1","inside":true,"idShip":"viagem2"}]',
      }),
    ),
  );
  await upload.trigger();
  // The failed upload signs out and keeps its sample; the retry sends the sample alone.
  expect([signOut.mock.calls.length, await realm.count(Location)]).toEqual([1, 1]);
  await upload.trigger();
  expect([hits, positions.length, await realm.count(Location)]).toEqual([['risk-1'], 1, 0]);
});

it('a full queue drops its oldest hits with one log line', async () => {
  const log = jest.fn();
  const hits = (from: number, n: number) =>
    Array.from({ length: n }, (_, i) => ({
      id: `r${from + i}`,
      inside: true as const,
      idShip: 't',
    }));
  await realm.write((tx) => keepHits(tx, hits(0, 990), log));
  expect(log).not.toHaveBeenCalled();
  await realm.write((tx) => keepHits(tx, hits(990, 25), log));
  const left = await queuedHits(realm);
  expect([left.length, left[0].idGeofence, left[999].idGeofence]).toEqual([1000, 'r15', 'r1014']);
  expect(log).toHaveBeenCalledTimes(1);
});
