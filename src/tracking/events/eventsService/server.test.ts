import { acceptsCoreStatus, createApiClient } from '@/foundation/http';
import { Event, Location, type LocalDatabase } from '@/foundation/database';
import { openTestRealm, sampleRows } from '@/foundation/database/testing';
import { startLocalServer, type LocalServer } from '@/foundation/session/testing/localServer';
import {
  startSocketServer,
  type LocalSocketServer,
} from '@/foundation/session/testing/socketServer';
import type { ParameterRow } from '@/foundation/parameters';
import type { LocationRecord } from '../../location/types';
import { createEventsServer } from './createEventsServer';

const NOW = Date.parse('2026-03-10T12:00:00.000Z');
const HOUR = 3_600_000;

let server: LocalServer;
let realm: LocalDatabase;
let quiet: jest.SpyInstance[];

beforeAll(async () => {
  server = await startLocalServer();
});
afterAll(() => server.close());

beforeEach(() => {
  server.reset();
  realm = openTestRealm();
  quiet = [jest.spyOn(console, 'warn'), jest.spyOn(console, 'log')].map((spy) =>
    spy.mockImplementation(() => undefined),
  );
});
afterEach(async () => {
  quiet.forEach((spy) => spy.mockRestore());
  await realm.close();
});

function service(
  options: {
    parameters?: Partial<ParameterRow>;
    socket?: { connected: boolean; emit: jest.Mock };
    timeout?: number;
  } = {},
) {
  const http = createApiClient(server.url, acceptsCoreStatus);
  http.defaults.timeout = options.timeout ?? 2000;
  return createEventsServer({
    http,
    socket: options.socket ?? { connected: true, emit: jest.fn() },
    readThresholds: async () => ({
      msToStartSaveTracking: 7_200_000,
      metersToStartSaveTracking: 100,
      ...options.parameters,
    }),
    discard: (events, locations) =>
      realm.write(async (tx) => {
        await tx.delete(Event, [...events]);
        await tx.delete(Location, locations as unknown as { _id: number }[]);
      }),
    log: () => undefined,
    now: () => NOW,
  });
}

const sample = (over: Partial<LocationRecord> = {}): LocationRecord => ({
  ...sampleRows.location({
    status: 'scheduled',
    scheduleDateISO: new Date(NOW + HOUR).toISOString(),
    distanceBetweenOrigin: 5000,
  }),
  ...over,
});

const hits = (...ids: string[]) =>
  JSON.stringify(ids.map((id) => ({ id, inside: true, idShip: 'trip-1' })));

describe('syncEvents, deferred', () => {
  it('posts every hit, then the actions and the due samples in payload form', async () => {
    server.on('POST', '/v2/ships/location-events', { body: {} });
    server.on('POST', '/v2/ships/offline-events', { body: {} });
    const events = [{ _id: 1, ...sampleRows.event() }];
    const locations = [
      sample({ _id: 1, insideRiskGeofences: hits('risk-1', 'risk-2') }),
      sample({
        _id: 2,
        scheduleDateISO: new Date(NOW + 3 * HOUR).toISOString(),
        insideRiskGeofences: hits('risk-3'),
      }),
      sample({ _id: 3, insideRiskGeofences: 'not json', deviceDetails: '{broken' }),
    ];

    await expect(service().syncEvents(events, locations, false)).resolves.toEqual({
      hitsPosted: true,
      sent: true,
    });

    expect(server.requests.map((r) => r.path)).toEqual([
      '/v2/ships/location-events',
      '/v2/ships/offline-events',
    ]);
    expect(server.requests[0].body).toEqual({
      events: [
        { idGeofence: 'risk-1', idShip: 'trip-1' },
        { idGeofence: 'risk-2', idShip: 'trip-1' },
        { idGeofence: 'risk-3', idShip: 'trip-1' },
      ],
    });
    const body = server.requests[1].body as { events: unknown[]; locations: unknown[] };
    expect(body.events).toEqual(events);
    // The sample three hours ahead and 5 km away is not due; its hit went all the same.
    expect(body.locations).toEqual([
      {
        idUser: 'driver-1',
        idShip: 'trip-1',
        lat: locations[0].latitude,
        lng: locations[0].longitude,
        timestamp: locations[0].timestamp,
        mocked: false,
        speed: 12.5,
        insideOrigin: true,
        insideDestination: false,
        hasNetwork: false,
        isGpsActive: true,
        locationProvider: 'fused',
        accuracy: 4.7,
        deviceDetails: { macAddress: 'device-1' },
      },
      expect.objectContaining({ timestamp: locations[2].timestamp, deviceDetails: {} }),
    ]);
  });

  it('posts actions alone with an empty location list, and no hit post without hits', async () => {
    server.on('POST', '/v2/ships/offline-events', { body: {} });
    await service().syncEvents([{ _id: 4, ...sampleRows.event() }], [], false);
    expect(server.requests.map((r) => r.path)).toEqual(['/v2/ships/offline-events']);
    expect(server.requests[0].body).toMatchObject({ locations: [] });
  });

  it('thins more than 150 due samples over the whole track', async () => {
    server.on('POST', '/v2/ships/offline-events', { body: {} });
    const track = Array.from({ length: 1000 }, (_, i) =>
      sample({ _id: i + 1, timestamp: i, status: 'loaded' }),
    );
    await service().syncEvents([], track, false);
    const sent = (server.requests[0].body as { locations: { timestamp: number }[] }).locations;
    expect(sent.map((p) => p.timestamp)).toEqual([
      0,
      ...Array.from({ length: 142 }, (_, k) => 7 * (k + 1)),
      999,
    ]);
  });

  it('reports hits the server did not take, and still posts the samples', async () => {
    server.on('POST', '/v2/ships/location-events', { status: 500, body: { error: 'Boom' } });
    server.on('POST', '/v2/ships/offline-events', { body: {} });
    const outcome = await service().syncEvents(
      [],
      [sample({ _id: 1, insideRiskGeofences: hits('risk-1') })],
      false,
    );
    expect(outcome).toEqual({ hitsPosted: false, sent: true });
    expect(server.calls('POST', '/v2/ships/offline-events')).toHaveLength(1);
  });

  async function storeRows() {
    await realm.write(async (tx) => {
      for (let i = 0; i < 3; i += 1) {
        await tx.create(Event, sampleRows.event());
        await tx.create(Location, sampleRows.location());
      }
    });
    return { events: await realm.objects(Event), locations: await realm.objects(Location) };
  }

  it.each([
    ['InvalidTokenError', 401, true],
    ['UserLoggedOutError', 401, true],
    ['UserWithoutPermissions', 403, true],
    ['SomethingElse', 500, false],
  ])('a refusal %s (status %d) discards the rows sent: %p', async (error, status, discards) => {
    const read = await storeRows();
    server.on('POST', '/v2/ships/offline-events', async () => {
      // Written while the request is under way: never part of this upload.
      await realm.write((tx) => tx.create(Event, sampleRows.event({ action: 'cancel' })));
      await realm.write((tx) => tx.create(Location, sampleRows.location()));
      return { status, body: { error } };
    });

    await expect(service().syncEvents(read.events, read.locations, false)).rejects.toThrow();

    const events = await realm.objects(Event);
    const locations = await realm.objects(Location);
    expect(events.map((row) => row._id)).toEqual(discards ? [4] : [1, 2, 3, 4]);
    expect(locations.map((row) => row._id)).toEqual(discards ? [4] : [1, 2, 3, 4]);
  });

  it('a time-out fails and keeps every row', async () => {
    const read = await storeRows();
    server.on('POST', '/v2/ships/offline-events', () => new Promise(() => undefined));
    await expect(
      service({ timeout: 150 }).syncEvents(read.events, read.locations, false),
    ).rejects.toThrow();
    expect(await realm.count(Event)).toBe(3);
    expect(await realm.count(Location)).toBe(3);
  });
});

describe('due filter', () => {
  const judge = async (record: LocationRecord, parameters?: Partial<ParameterRow>) => {
    server.on('POST', '/v2/ships/offline-events', { body: {} });
    server.on('POST', '/v2/ships/location-events', { body: {} });
    await service({ parameters }).syncEvents([], [record], false);
    const body = server.calls('POST', '/v2/ships/offline-events')[0].body as {
      locations: unknown[];
    };
    server.reset();
    return body.locations.length === 1;
  };

  it.each<[string, Partial<LocationRecord>, Partial<ParameterRow> | undefined, boolean]>([
    [
      'loaded, far and early',
      { status: 'loaded', scheduleDateISO: new Date(NOW + 9 * HOUR).toISOString() },
      undefined,
      true,
    ],
    [
      'starts in 3 h, 5 km away',
      { scheduleDateISO: new Date(NOW + 3 * HOUR).toISOString() },
      undefined,
      false,
    ],
    ['starts in 1 h, 5 km away', {}, undefined, true],
    [
      'exactly 2 h ahead',
      { scheduleDateISO: new Date(NOW + 2 * HOUR).toISOString() },
      undefined,
      true,
    ],
    [
      'start already past',
      { scheduleDateISO: new Date(NOW - 9 * HOUR).toISOString() },
      undefined,
      true,
    ],
    ['no start (empty text)', { scheduleDateISO: '' }, undefined, true],
    ['no start (absent)', { scheduleDateISO: undefined }, undefined, true],
    [
      '3 h ahead but 100 m from the origin',
      { scheduleDateISO: new Date(NOW + 3 * HOUR).toISOString(), distanceBetweenOrigin: 100 },
      undefined,
      true,
    ],
    [
      'a sample without fix (distance 0)',
      { scheduleDateISO: new Date(NOW + 9 * HOUR).toISOString(), distanceBetweenOrigin: 0 },
      undefined,
      true,
    ],
    [
      'stored thresholds: 30 min lead',
      {},
      { msToStartSaveTracking: 1_800_000, metersToStartSaveTracking: 100 },
      false,
    ],
    [
      'stored thresholds: 10 km',
      {},
      { msToStartSaveTracking: 0, metersToStartSaveTracking: 10_000 },
      true,
    ],
  ])('%s → %p', async (_name, over, parameters, due) => {
    expect(await judge(sample(over), parameters)).toBe(due);
  });
});

describe('syncEvents, live', () => {
  let socketServer: LocalSocketServer;
  const received: unknown[][] = [];

  beforeAll(async () => {
    socketServer = await startSocketServer((peer) =>
      peer.onAny((event, ...args) => received.push([event, ...args])),
    );
  });
  afterAll(() => socketServer.close());
  beforeEach(() => {
    received.length = 0;
  });

  const arrived = async (count: number) => {
    for (let i = 0; i < 50 && received.length < count; i += 1) {
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  };

  it('emits the due sample, and an empty list for one not due', async () => {
    server.on('POST', '/v2/ships/location-events', { body: {} });
    const live = service({ socket: socketServer.client as never });
    const due = sample();
    const early = sample({ scheduleDateISO: new Date(NOW + 3 * HOUR).toISOString() });
    await live.syncEvents([], [due], true);
    await live.syncEvents([], [early], true);
    await arrived(2);
    expect(received).toEqual([
      ['v2/current-location', [expect.objectContaining({ idShip: 'trip-1', lat: due.latitude })]],
      ['v2/current-location', []],
    ]);
    expect(server.requests).toHaveLength(0);
  });

  it('tells when the socket went down before the emit', async () => {
    const down = { connected: false, emit: jest.fn() };
    const outcome = await service({ socket: down }).syncEvents([], [sample()], true);
    expect(outcome).toEqual({ hitsPosted: true, sent: false });
    expect(down.emit).not.toHaveBeenCalled();
  });

  it('posts the hits of every live sample and tells when the post failed', async () => {
    server.on('POST', '/v2/ships/location-events', { status: 502, body: {} });
    const live = service({ socket: socketServer.client as never });
    const outcome = await live.syncEvents(
      [],
      [sample({ insideRiskGeofences: hits('risk-9') })],
      true,
    );
    await arrived(1);
    expect(outcome).toEqual({ hitsPosted: false, sent: true });
    expect(received).toHaveLength(1);
    expect(server.calls('POST', '/v2/ships/location-events')).toHaveLength(1);
  });
});
