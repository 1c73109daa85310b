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
import { createDeferredUpload, followRiskHitNews, type DeferredUpload } from './deferredUpload';
import { createDiscard } from './discard';
import { createEventsServer } from './eventsService/createEventsServer';
import {
  announceRiskHits,
  dropQueuedHits,
  keepHits,
  QUEUED_HITS_DELAY_MS,
  queuedHits,
  settleStoredHits,
} from './riskHitQueue';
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
// What each test's app leaves running: its upload's delay and its hold on the tick's news.
const endings: (() => void)[] = [];
beforeAll(async () => {
  server = await startLocalServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  realm = openTestRealm();
});
afterEach(async () => {
  endings.splice(0).forEach((end) => end());
  jest.useRealTimers();
  await realm.close();
});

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

function app(socket: { connected: boolean }, state = { online: true }) {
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
    settleStoredHits: (keys) => realm.write((tx) => settleStoredHits(tx, keys)),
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
    onHitNews: announceRiskHits,
    events,
    notify: async () => undefined,
    now: () => (clock += 1),
    fixDeadlineMs: 50_000,
  });
  const signOut = jest.fn(async () => undefined);
  const upload = createDeferredUpload({
    realm: () => realm,
    service: events,
    canRun: () => state.online,
    signOut,
    readThresholds: async () => THRESHOLDS,
    now: Date.now,
  });
  // As EventProvider does.
  const unfollow = followRiskHitNews(upload);
  endings.push(unfollow, () => upload.stop());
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

describe('hits queued while online', () => {
  /** Answers the hit posts in turn from `answers` (then 200), noting the hits taken. */
  function serveHits(...answers: (Failure | 'ok')[]) {
    const taken: string[] = [];
    server.on('POST', '/v2/ships/location-events', (request) => {
      const answer = answers.shift() ?? 'ok';
      if (answer !== 'ok') return FAILURES[answer](request);
      taken.push(
        ...(request.body as { events: { idGeofence: string }[] }).events.map((e) => e.idGeofence),
      );
      return { body: {} };
    });
    return taken;
  }
  const queued = async () => (await queuedHits(realm)).map((row) => row.idGeofence);
  const inRisk = (id: string): TrackedTrip => ({
    ...trip,
    riskGeofences: [{ id, polygon: RISK }],
  });

  it('go out right after the next live hit post that the server takes', async () => {
    const taken = serveHits('500');
    const { job, upload, signOut } = app({ connected: true });
    await job.handleLocationJob({ trip: inRisk('risk-a') });
    expect(await queued()).toEqual(['risk-a']);

    await job.handleLocationJob({ trip: inRisk('risk-b') });
    await joinRun(upload);
    expect(taken).toEqual(['risk-b', 'risk-a']);
    expect(await queued()).toEqual([]);
    expect(server.calls('POST', '/v2/ships/offline-events')).toHaveLength(0);
    expect(signOut).not.toHaveBeenCalled();
  });

  it('without a live post, go out after the delay; offline by then, nothing is sent', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const taken = serveHits('500', '500', 'ok', '500');
    const state = { online: true };
    const { job, upload } = app({ connected: true }, state);
    await job.handleLocationJob({ trip: inRisk('risk-a') });
    jest.advanceTimersByTime(QUEUED_HITS_DELAY_MS - 1);
    expect(upload.isRunning()).toBe(false);
    jest.advanceTimersByTime(1);
    await joinRun(upload);
    // Refused again (500): kept, and the delay starts over.
    expect([taken, await queued()]).toEqual([[], ['risk-a']]);
    jest.advanceTimersByTime(QUEUED_HITS_DELAY_MS);
    await joinRun(upload);
    expect([taken, await queued()]).toEqual([['risk-a'], []]);

    await job.handleLocationJob({ trip: inRisk('risk-c') });
    state.online = false;
    const posts = server.calls('POST', '/v2/ships/location-events').length;
    jest.advanceTimersByTime(QUEUED_HITS_DELAY_MS);
    await (upload.isRunning() ? upload.postQueuedHits() : undefined);
    expect(server.calls('POST', '/v2/ships/location-events')).toHaveLength(posts);
    expect(await queued()).toEqual(['risk-c']);
  });

  it('a live post taken during an upload starts no second run', async () => {
    const taken = serveHits('500');
    let release = () => undefined as void;
    server.on('POST', '/v2/ships/offline-events', async () => {
      await new Promise<void>((resolve) => {
        release = resolve;
      });
      return { body: {} };
    });
    const socket = { connected: true };
    const { job, upload } = app(socket);
    await job.handleLocationJob({ trip: inRisk('risk-a') });
    await realm.write((tx) => tx.create(Location, sampleRows.location({ status: 'loaded' })));
    const running = upload.trigger();
    await waitUntil(() => server.calls('POST', '/v2/ships/offline-events').length === 1);
    // The upload has posted the queue; the live post's news joins the upload.
    await job.handleLocationJob({ trip: inRisk('risk-b') });
    expect(upload.postQueuedHits()).toBe(running);
    release();
    await running;
    expect(taken).toEqual(['risk-a', 'risk-b']);
    expect(server.calls('POST', '/v2/ships/location-events')).toHaveLength(3);
    expect(await queued()).toEqual([]);
  });
});

/** Waits for the run that the news (or the delay) has just started. */
async function joinRun(upload: DeferredUpload) {
  expect(upload.isRunning()).toBe(true);
  await upload.postQueuedHits();
}

async function waitUntil(done: () => boolean) {
  for (let i = 0; i < 200 && !done(); i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  expect(done()).toBe(true);
}

describe('stored hits post in batches of at most 1,000, each settled on its own', () => {
  const ROWS = 2500;
  const hitOf = (i: number) => `[{"id":"h${i}","inside":true,"idShip":"viagem2"}]`;
  const range = (from: number, to: number) =>
    Array.from({ length: to - from }, (_, i) => `h${from + i}`);

  async function storeHits() {
    await realm.write(async (tx) => {
      for (let i = 0; i < ROWS; i += 1) {
        await tx.create(
          Location,
          sampleRows.location({ status: 'loaded', insideRiskGeofences: hitOf(i) }),
        );
      }
    });
  }

  /** Batch answers in turn; the positions answered `positions`. Notes what the server took. */
  function serveBatches(
    batches: (Failure | 'ok' | 'session')[],
    positions: 'ok' | 'session' | '500',
  ) {
    const taken = { batches: [] as string[][], hits: [] as string[], positions: 0 };
    server.on('POST', '/v2/ships/location-events', (request) => {
      const ids = (request.body as { events: { idGeofence: string }[] }).events.map(
        (e) => e.idGeofence,
      );
      taken.batches.push(ids);
      const answer = batches[taken.batches.length - 1] ?? 'ok';
      if (answer === 'session') return { status: 401, body: { error: 'InvalidTokenError' } };
      if (answer !== 'ok') return FAILURES[answer](request);
      taken.hits.push(...ids);
      return { body: {} };
    });
    server.on('POST', '/v2/ships/offline-events', () => {
      taken.positions += 1;
      if (positions === 'session') return { status: 401, body: { error: 'InvalidTokenError' } };
      if (positions === '500') return { status: 500, body: {} };
      return { body: {} };
    });
    return taken;
  }

  it.each<[string, (Failure | 'ok' | 'session')[], 'ok' | 'session', string[], string[], number]>([
    ['all taken', ['ok', 'ok', 'ok'], 'ok', range(0, ROWS), [], 3],
    [
      'the middle one 500: only its hits kept',
      ['ok', '500', 'ok'],
      'ok',
      [...range(0, 1000), ...range(2000, ROWS)],
      range(1000, 2000),
      3,
    ],
    [
      'the middle one 400: only its hits dropped',
      ['ok', '400', 'ok'],
      'ok',
      [...range(0, 1000), ...range(2000, ROWS)],
      [],
      3,
    ],
    // The next batch would fare no better: kept unsent, the newest 1,000 as the queue holds.
    [
      'the middle one without answer',
      ['ok', 'hang', 'ok'],
      'ok',
      range(0, 1000),
      range(1500, ROWS),
      2,
    ],
    // The session ended: the rest is refused alike unsent, and the upload discards the rows.
    [
      'the middle one refused for the session',
      ['ok', 'session', 'ok'],
      'session',
      range(0, 1000),
      [],
      2,
    ],
  ])('%s', async (_name, batches, positions, taken, kept, posts) => {
    await storeHits();
    const served = serveBatches(batches, positions);
    const { upload, signOut } = app({ connected: false });
    await upload.trigger();
    expect(served.batches.map((batch) => batch.length)).toEqual([1000, 1000, 500].slice(0, posts));
    // Oldest first, and each batch only once.
    expect(served.batches.flat()).toEqual(range(0, posts === 3 ? ROWS : 2000));
    expect(served.hits).toEqual(taken);
    expect((await queuedHits(realm)).map((row) => row.idGeofence)).toEqual(kept);
    expect(await realm.count(Location)).toBe(0);
    expect(signOut).toHaveBeenCalledTimes(positions === 'session' ? 1 : 0);
  });

  it.each([
    // The second span of the pass, after the first batch went out.
    ['the stored hits', 'scan', (calls: number) => calls === 2, 1],
    // The samples to send, once every batch went out.
    [
      'the samples to send',
      'select',
      (_: number, query: { distinct?: boolean }) => !query.distinct,
      3,
    ],
  ] as const)(
    'a failed read of %s ends the upload unsigned-out, and the next one goes on',
    async (_name, method, fails, posted) => {
      await storeHits();
      const served = serveBatches([], 'ok');
      const { upload, signOut } = app({ connected: false });
      const read = (realm[method] as (...args: unknown[]) => Promise<unknown>).bind(realm);
      let calls = 0;
      const spy = jest.spyOn(realm, method).mockImplementation(((...args: unknown[]) => {
        calls += 1;
        if (fails(calls, args[1] as { distinct?: boolean })) {
          return Promise.reject(new Error('disk I/O error'));
        }
        return read(...args);
      }) as never);
      await upload.trigger();
      spy.mockRestore();
      expect([served.batches.length, served.positions, signOut.mock.calls.length]).toEqual([
        posted,
        0,
        0,
      ]);
      expect(await realm.count(Location)).toBe(ROWS);
      await upload.trigger();
      // Each hit once: those posted before the failure were settled on their samples.
      expect(served.batches.flat()).toEqual(range(0, ROWS));
      expect(served.positions).toBe(1);
      expect(await realm.count(Location)).toBe(0);
    },
  );

  it('a sample whose hits fill more than a batch keeps them all while one part is refused for now', async () => {
    const many = JSON.stringify(
      Array.from({ length: 1500 }, (_, i) => ({ id: `m${i}`, inside: true, idShip: 'viagem2' })),
    );
    await realm.write((tx) =>
      tx.create(Location, sampleRows.location({ status: 'loaded', insideRiskGeofences: many })),
    );
    const served = serveBatches(['500', 'ok'], '500');
    const { upload } = app({ connected: false });
    await upload.trigger();
    expect(served.batches.map((batch) => batch.length)).toEqual([1000, 500]);
    // The upload failed: the sample stays, with every hit, for the next one.
    expect((await realm.objects(Location)).map((row) => row.insideRiskGeofences)).toEqual([many]);
  });

  it('a failed upload keeps on its samples only the hits of the batch refused for now', async () => {
    await storeHits();
    const served = serveBatches(['ok', '500', 'ok'], '500');
    const { upload, signOut } = app({ connected: false });
    await upload.trigger();
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(await queuedHits(realm)).toEqual([]);
    server.reset();
    const retry = serveBatches([], 'ok');
    await upload.trigger();
    expect(served.hits).toHaveLength(1500);
    expect(retry.batches).toEqual([range(1000, 2000)]);
    expect(await realm.count(Location)).toBe(0);
  });
});
