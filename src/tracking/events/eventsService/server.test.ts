import { acceptsCoreStatus, createApiClient } from '@/foundation/http';
import { Event, Location, PendingRiskHit, type LocalDatabase } from '@/foundation/database';
import { openTestRealm, sampleRows } from '@/foundation/database/testing';
import { startLocalServer, type LocalServer } from '@/foundation/session/testing/localServer';
import {
  startSocketServer,
  type LocalSocketServer,
} from '@/foundation/session/testing/socketServer';
import type { ParameterRow } from '@/foundation/parameters';
import type { LocationRecord } from '../../location/types';
import { createDiscard } from '../discard';
import { dropQueuedHits, keepHits, queuedHits, settleStoredHits } from '../riskHitQueue';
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
    log?: jest.Mock;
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
    discard: createDiscard(() => realm),
    hitQueue: {
      pending: () => queuedHits(realm),
      remove: (rows) => realm.write((tx) => dropQueuedHits(tx, rows)),
    },
    settleStoredHits: (keys) => realm.write((tx) => settleStoredHits(tx, keys)),
    log: options.log ?? (() => undefined),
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
/** The deferred upload's reading of stored samples with hits, in one chunk. */
const hitRows = (...rows: [number, string][]) => [
  { keys: rows.map(([key]) => key), texts: rows.map(([, text]) => text) },
];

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
      sent: true,
      keptHits: [],
      hitsPosted: true,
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

  const hangs = () => new Promise<never>(() => undefined);
  // How each failure of the hit post ends: kept for the next upload, or dropped for good.
  const HIT_FAILURES: [string, Parameters<LocalServer['on']>[2], boolean][] = [
    ['400', { status: 400, body: { error: 'BadRequest' } }, false],
    ['404', { status: 404, body: {} }, false],
    ['408', { status: 408, body: {} }, true],
    ['429', { status: 429, body: {} }, true],
    ['500', { status: 500, body: { error: 'Boom' } }, true],
    ['a hang past the time-out', hangs, true],
  ];

  it('reads the samples to send from the stored reading once the hits are posted', async () => {
    server.on('POST', '/v2/ships/location-events', { body: {} });
    server.on('POST', '/v2/ships/offline-events', { body: {} });
    const stored = sample({ _id: 1, insideRiskGeofences: hits('risk-1') });
    const postsBeforeRead: number[] = [];
    await service().syncEvents([], [], false, {
      hitRows: hitRows([1, hits('risk-1')]),
      locations: async () => {
        postsBeforeRead.push(server.requests.length);
        return [stored];
      },
      upTo: 1,
    });
    expect(postsBeforeRead).toEqual([1]);
    const { locations } = server.calls('POST', '/v2/ships/offline-events')[0].body as {
      locations: { timestamp: number }[];
    };
    expect(locations.map((payload) => payload.timestamp)).toEqual([stored.timestamp]);
  });

  it.each(HIT_FAILURES)(
    'a hit post answered %s: the samples still go, the hits kept: %p',
    async (_name, answer, kept) => {
      server.on('POST', '/v2/ships/location-events', answer);
      server.on('POST', '/v2/ships/offline-events', { body: {} });
      const log = jest.fn();
      const outcome = await service({ timeout: 150, log }).syncEvents(
        [],
        [sample({ _id: 1, insideRiskGeofences: hits('risk-1') })],
        false,
        { hitRows: hitRows([1, hits('risk-1')]), upTo: 1 },
      );
      expect(outcome).toEqual({
        sent: true,
        keptHits: kept ? [{ id: 'risk-1', inside: true, idShip: 'trip-1' }] : [],
        hitsPosted: false,
      });
      expect(server.calls('POST', '/v2/ships/offline-events')).toHaveLength(1);
      // One line either way, saying which.
      expect(log).toHaveBeenCalledTimes(1);
      expect(log.mock.calls[0][1].name).toMatch(kept ? /kept/ : /dropped/);
    },
  );

  it.each(HIT_FAILURES)(
    'queued hits go first in the next upload; answered %s they stay queued: %p',
    async (_name, answer, kept) => {
      await realm.write((tx) =>
        keepHits(tx, [{ id: 'risk-0', inside: true, idShip: 'trip-0' }], () => undefined),
      );
      server.on('POST', '/v2/ships/location-events', answer);
      server.on('POST', '/v2/ships/offline-events', { body: {} });
      const outcome = await service({ timeout: 150 }).syncEvents([], [], false, {
        hitRows: hitRows([4, hits('risk-1')]),
        upTo: 4,
      });
      expect(server.calls('POST', '/v2/ships/location-events')[0].body).toEqual({
        events: [
          { idGeofence: 'risk-0', idShip: 'trip-0' },
          { idGeofence: 'risk-1', idShip: 'trip-1' },
        ],
      });
      // The queued hit stays queued; the new one is handed back for the caller to keep.
      expect(await realm.count(PendingRiskHit)).toBe(kept ? 1 : 0);
      expect(outcome.keptHits).toHaveLength(kept ? 1 : 0);
    },
  );

  it('posts queued hits alone when nothing else is stored, and a live sample leaves them queued', async () => {
    await realm.write((tx) =>
      keepHits(tx, [{ id: 'risk-0', inside: true, idShip: 'trip-0' }], () => undefined),
    );
    server.on('POST', '/v2/ships/location-events', { body: {} });
    await service().syncEvents([], [sample({ insideRiskGeofences: hits('risk-1') })], true);
    expect(server.requests.map((r) => r.body)).toEqual([
      { events: [{ idGeofence: 'risk-1', idShip: 'trip-1' }] },
    ]);
    expect(await realm.count(PendingRiskHit)).toBe(1);
    server.reset();
    server.on('POST', '/v2/ships/location-events', { body: {} });
    await service().syncEvents([], [], false, { hitRows: [] });
    expect(server.requests.map((r) => r.path)).toEqual(['/v2/ships/location-events']);
    expect(await realm.count(PendingRiskHit)).toBe(0);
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

    // The upload sends one row of the three it read; the discard takes all three it covered.
    await expect(
      service().syncEvents(read.events, read.locations.slice(0, 1), false, {
        hitRows: [],
        upTo: 3,
      }),
    ).rejects.toThrow();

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

const HIT_FAILURES_LIVE: [string, Parameters<LocalServer['on']>[2], boolean][] = [
  ['400', { status: 400, body: {} }, false],
  ['502', { status: 502, body: {} }, true],
  ['a hang past the time-out', () => new Promise<never>(() => undefined), true],
];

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
    expect(outcome).toEqual({ sent: false, keptHits: [], hitsPosted: false });
    expect(down.emit).not.toHaveBeenCalled();
  });

  it.each(HIT_FAILURES_LIVE)(
    'a live hit post answered %s: the sample is emitted all the same, its hits kept: %p',
    async (_name, answer, kept) => {
      server.on('POST', '/v2/ships/location-events', answer);
      const live = service({ socket: socketServer.client as never, timeout: 150 });
      const outcome = await live.syncEvents(
        [],
        [sample({ insideRiskGeofences: hits('risk-9') })],
        true,
      );
      await arrived(1);
      expect(outcome).toEqual({
        sent: true,
        keptHits: kept ? [{ id: 'risk-9', inside: true, idShip: 'trip-1' }] : [],
        hitsPosted: false,
      });
      expect(received).toHaveLength(1);
      expect(server.calls('POST', '/v2/ships/location-events')).toHaveLength(1);
    },
  );
});
