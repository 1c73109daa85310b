// A long random run of the offline machinery: ticks on a repeating timer with fixes and storage
// that take their time, risk geofences, trip actions, network flaps (also inside ticks), long
// offline stretches, an outage of the hits' endpoint alone, failed, lost, refused and
// session-ending answers, app restarts in mid-upload and sign-outs, on real SQLite and a real
// HTTP server. Every delay, answers included, runs on the fake clock, so a seed repeats its run
// exactly.
// Every write is watched inside its own transaction: an accepted upload deletes exactly the rows
// it covered that are still stored (actions read, samples up to its key), a session refusal's
// discard exactly those it read, and nothing else ever deletes an action or a sample; the hit
// queue never holds more than its cap, and only its oldest go when it is full. At the end every
// sample taken (counted when its tick starts) and every action has reached the server, or its
// row was deleted by such an upload (the thinning) or discard, or it was in a tick of an app that
// died; every hit reached the server, was refused with a 400 (and then never reached it again),
// went with its discarded sample, or was dropped from a full queue; and only what went out in a
// request whose answer was lost reached the server twice.
import { createServer, type Server, type ServerResponse } from 'node:http';
import { setTimeout as realDelay } from 'node:timers';
import type { AddressInfo } from 'node:net';

import {
  Event,
  Location,
  PendingRiskHit,
  type LocalDatabase,
  type WriteTransaction,
} from '@/foundation/database';
import { openTestRealm } from '@/foundation/database/testing';
import { acceptsCoreStatus, createApiClient } from '@/foundation/http';
import type { DeviceDetails } from '@/foundation/session';
import { createIntervalRunner } from '@/platform/backgroundRunner/intervalRunner';
import {
  createDeferredUpload,
  followRiskHitNews,
  type DeferredUpload,
} from './events/deferredUpload';
import { createDiscard } from './events/discard';
import { createEventsServer } from './events/eventsService/createEventsServer';
import {
  announceRiskHits,
  dropQueuedHits,
  keepHits,
  queuedHits,
  RISK_HIT_QUEUE_LIMIT,
  settleStoredHits,
  type RiskHitNews,
} from './events/riskHitQueue';
import { duePayloads } from './events/samples';
import type { EventsService, LocationPayload } from './events/types';
import { createLocationJob, type TrackedTrip } from './location/locationJob';
import { createTrackingRoad, type TrackingRoad } from './location/roads';

// SOAK_SEED runs other seeds instead: one, or a list separated by commas.
const SEEDS: number[] = process.env.SOAK_SEED
  ? process.env.SOAK_SEED.split(',').map(Number)
  : [20261226, 7, 1337, 424242, 99991];
const FLAPS = 250;
// A limit for a busy shared machine, not a speed target: a seed usually takes a few seconds.
const RUN_LIMIT_MS = 90_000;
const THRESHOLDS = { msToStartSaveTracking: 7_200_000, metersToStartSaveTracking: 100 };
const INTERVAL_MS = 3000;
// The hits' endpoint alone answers failures for this long, with every tick inside this many risk
// areas: enough hits to fill the queue past its cap before the queued hits' own post is due.
const OUTAGE_TICKS = 50;
const CROWD = 40;
/**
 * Points are longitude first, then latitude. The triangle holds the risk fix of a tick (-46.625,
 * -23.555): its slanted side is at latitude -23.545 there and its base at -23.56. The other fix
 * (-46.4, -23.4) is well outside.
 */
const RISK: [number, number][] = [
  [-46.64, -23.56],
  [-46.62, -23.56],
  [-46.62, -23.54],
];

/**
 * A small seeded generator giving numbers from 0 up to, but not including, 1. Its whole state is
 * `a`, so a run repeats only while `random` is called in the same order; one added or moved call
 * changes everything after it for a given seed.
 */
function mulberry32(seed: number) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * `setImmediate` is left real when the timers are faked, so this lets network events and promises
 * run while the fake clock stands still.
 */
const immediate = () => new Promise<void>((resolve) => setImmediate(resolve));
async function settle(rounds = 6) {
  for (let i = 0; i < rounds; i += 1) await immediate();
}
/** A wait on the fake clock. */
const later = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

type Body = {
  events?: { timestamp: number; idGeofence?: string }[];
  locations?: LocationPayload[];
};
/**
 * What the server does with a request: `accept` takes it and answers 200, `refuse` answers 500,
 * `session` 401 and `badRequest` 400 without taking it, `hang` never answers, and `drop` takes it
 * but cuts the connection.
 */
type Behaviour = 'accept' | 'refuse' | 'session' | 'badRequest' | 'hang' | 'drop';
/**
 * Travels with its request in the `x-soak-plan` header, so the server needs no random draws of its
 * own. `due` is a time on the fake clock, and `seq` settles ties between equal times.
 */
type Plan = { seq: number; path: string; behaviour: Behaviour; due: number };

const details = {
  android: {},
  ios: {},
  app: { macAddress: 'device-1' },
} as unknown as DeviceDetails;

/** The sample a hit belongs to: `r` and its tick's key, then its area's number in a crowd. */
const stampOfHit = (id: string) => Number(id.slice(1).split('.')[0]);

/** Who writes: each path of the app reaches the database through a handle of its own. */
type Writer = 'upload' | 'discard' | 'queue' | 'other';
const WRITERS: Record<Writer, string> = {
  upload: 'the accepted upload',
  discard: 'the discard',
  queue: "the hit queue's removal",
  other: 'a write of a tick or an action',
};

/** What an accepted upload or a discard may delete, noted just before its write. */
interface Allowed {
  events: ReadonlySet<number>;
  /** Samples up to this key, when given... */
  upTo?: number;
  /** ...else these rows. */
  locations: ReadonlySet<number>;
  /** The samples the accepted upload sent (the others it covered were thinned out). */
  sent?: ReadonlySet<number>;
}

/** The rows of the watched tables, by key: the sample's or action's clock value, the hit's area. */
interface Stored {
  locations: Map<number, number>;
  events: Map<number, number>;
  hits: Map<number, string>;
}

async function readStored(tx: WriteTransaction): Promise<Stored> {
  const locations = await tx.select(Location, { fields: ['_id', 'timestamp'] });
  const events = await tx.select(Event, { fields: ['_id', 'timestamp'] });
  const hits = await tx.select(PendingRiskHit, { fields: ['_id', 'idGeofence'] });
  return {
    locations: new Map(locations.map((row) => [row._id, row.timestamp])),
    events: new Map(events.map((row) => [row._id, row.timestamp])),
    hits: new Map(hits.map((row) => [row._id, row.idGeofence])),
  };
}

const gone = <V>(before: Map<number, V>, after: Map<number, V>) =>
  [...before].filter(([id]) => !after.has(id));

interface Counts {
  flaps: number;
  ticksStarted: number;
  longOffline: number;
  hitOutages: number;
  actions: number;
  restarts: number;
  restartsMidUpload: number;
  signOuts: number;
  requests: Record<Behaviour, number>;
  hitPosts: Record<Behaviour, number>;
  lostToRestart: number;
  excused: number;
  thinned: number;
  mostCovered: number;
  /** Accepted uploads and discards that found samples stored after they read, which stay. */
  storedPastUpload: number;
  storedPastDiscard: number;
  discards: number;
  discarded: number;
  refused400: number;
  /** 400 answers to hit posts outside the outage. */
  refusals400: number;
  mostQueued: number;
  capDropped: number;
  socketFellInTick: number;
  /** What the ticks told the upload: a live hit post taken, hits queued while online. */
  hitNews: Record<RiskHitNews, number>;
  receivedLive: number;
  receivedDeferred: number;
  receivedActions: number;
  receivedHits: number;
}

describe('offline soak', () => {
  let server: Server;
  const hung: ServerResponse[] = [];
  // The server lives through all the tests, while each run puts its own handler here, closed over
  // that run's records.
  let onRequest: (plan: Plan, body: Body, res: ServerResponse) => void = () => undefined;
  let arrived = 0;
  let quiet: jest.SpyInstance[];
  const runs = new Map<number, Counts>();

  beforeAll(async () => {
    server = createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (chunk: Buffer) => chunks.push(chunk));
      req.on('end', () => {
        // Counted once the whole body is in, so a request that has arrived can also be handled at
        // once. `quiesce` compares this number with the requests sent.
        arrived += 1;
        const plan = JSON.parse(String(req.headers['x-soak-plan'])) as Plan;
        onRequest(plan, JSON.parse(Buffer.concat(chunks).toString('utf8')) as Body, res);
      });
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  });
  afterAll(async () => {
    // Hanging answers hold their connections open, and `server.close` calls back only once all
    // connections have ended.
    hung.forEach((response) => response.destroy());
    server.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  });
  beforeEach(() => {
    // Node's own networking needs these three to go on while `setTimeout` and `Date` stand still,
    // or no request would reach the server.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    quiet = [
      jest.spyOn(console, 'warn'),
      jest.spyOn(console, 'log'),
      jest.spyOn(console, 'error'),
    ].map((spy) => spy.mockImplementation(() => undefined));
  });
  afterEach(() => {
    quiet.forEach((spy) => spy.mockRestore());
    jest.useRealTimers();
  });

  async function soak(seed: number): Promise<Counts> {
    const random = mulberry32(seed);
    const pick = <T>(weights: [T, number][]): T => {
      let roll = random() * weights.reduce((sum, [, w]) => sum + w, 0);
      for (const [value, weight] of weights) {
        roll -= weight;
        if (roll < 0) return value;
      }
      return weights[weights.length - 1][0];
    };
    const realm = openTestRealm();
    await realm.open();
    arrived = 0;

    const counts: Counts = {
      flaps: 0,
      ticksStarted: 0,
      longOffline: 0,
      hitOutages: 0,
      actions: 0,
      restarts: 0,
      restartsMidUpload: 0,
      signOuts: 0,
      requests: { accept: 0, refuse: 0, session: 0, badRequest: 0, hang: 0, drop: 0 },
      hitPosts: { accept: 0, refuse: 0, session: 0, badRequest: 0, hang: 0, drop: 0 },
      lostToRestart: 0,
      excused: 0,
      thinned: 0,
      mostCovered: 0,
      storedPastUpload: 0,
      storedPastDiscard: 0,
      discards: 0,
      discarded: 0,
      refused400: 0,
      refusals400: 0,
      mostQueued: 0,
      capDropped: 0,
      socketFellInTick: 0,
      hitNews: { posted: 0, queued: 0 },
      receivedLive: 0,
      receivedDeferred: 0,
      receivedActions: 0,
      receivedHits: 0,
    };
    const received = {
      live: [] as number[],
      locations: [] as number[],
      events: [] as number[],
      hits: [] as string[],
    };
    // Keys ("l" sample, "e" action, "h" hit) that went out in a request whose answer was lost.
    const lostAnswer = new Set<string>();
    const taken = {
      samples: new Set<number>(),
      actions: new Set<number>(),
      hits: new Set<string>(),
    };
    // What left the tables, by whom: only rows still stored when the write ran count.
    const accounted = { covered: new Set<number>(), discarded: new Set<number>() };
    const discardedActions = new Set<number>();
    const capDropped = new Set<string>();
    // Hits whose 400 reached a running app: the server must never see them again.
    const refused400 = new Set<string>();
    const excused = new Set<number>();
    const faults: string[] = [];
    const fault = (text: string) => {
      if (faults.length < 20) faults.push(text);
    };
    let draining = false;
    let outage = false;
    // Every tick in a crowd of risk areas (during the outage and just after it).
    let crowded = false;
    // The answer of the next deferred post, given slowly, and of the next hit post (see
    // `slowUpload`).
    let forced: Behaviour | undefined;
    let forcedHits: Behaviour | undefined;

    // Every request is planned when the phone sends it (in a fixed order), answered when the
    // fake clock reaches its due time, one at a time, each answer taken in before the next.
    let seq = 0;
    let started = 0;
    const settled = new Set<number>();
    const held: { plan: Plan; release: () => void }[] = [];
    const hitsOf = (data: unknown) =>
      ((JSON.parse(String(data)) as Body).events ?? []).map((hit) => String(hit.idGeofence));
    // Each app has a client of its own; an answer that reaches a dead app is lost to it.
    function createHttp(owner: { alive: boolean }) {
      const http = createApiClient(
        `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
        acceptsCoreStatus,
      );
      http.defaults.timeout = 16_000;
      http.interceptors.request.use((config) => {
        seq += 1;
        started += 1;
        const hits = String(config.url).includes('location-events');
        const slow = !hits && !draining ? forced : undefined;
        forced = slow ? undefined : forced;
        const told = hits && !draining ? forcedHits : undefined;
        forcedHits = told ? undefined : forcedHits;
        const behaviour: Behaviour = draining
          ? 'accept'
          : (slow ??
            told ??
            (hits && outage
              ? pick([
                  ['refuse', 60],
                  ['badRequest', 10],
                  ['hang', 15],
                  ['drop', 15],
                ])
              : outage
                ? 'accept'
                : hits
                  ? pick([
                      ['accept', 55],
                      ['badRequest', 10],
                      ['refuse', 15],
                      ['hang', 8],
                      ['drop', 12],
                    ])
                  : pick([
                      ['accept', 48],
                      ['refuse', 15],
                      ['session', 12],
                      ['hang', 15],
                      ['drop', 15],
                    ])));
        const plan: Plan = {
          seq,
          path: String(config.url),
          behaviour,
          // A slow answer comes after a few ticks, so samples are stored while it is awaited.
          due: Date.now() + (slow ? 3 * INTERVAL_MS : 0) + Math.floor(random() * 3000),
        };
        config.headers.set('x-soak-plan', JSON.stringify(plan));
        return config;
      });
      const planOf = (config: unknown) =>
        JSON.parse(
          String(
            (config as { headers?: { get?: (n: string) => unknown } })?.headers?.get?.(
              'x-soak-plan',
            ),
          ),
        ) as Plan;
      http.interceptors.response.use(
        (response) => {
          settled.add(planOf(response.config).seq);
          if (!owner.alive && String(response.config.url).includes('location-events')) {
            hitsOf(response.config.data).forEach((id) => lostAnswer.add(`h${id}`));
          }
          return response;
        },
        (error: { config?: { url?: string; data?: unknown }; response?: { status?: number } }) => {
          settled.add(planOf(error.config).seq);
          const hitsPost = String(error.config?.url).includes('location-events');
          if (hitsPost && owner.alive && error.response?.status === 400) {
            hitsOf(error.config?.data).forEach((id) => refused400.add(id));
            // Refused hits kept by mistake would go again; in an outage the full queue may drop
            // them first.
            if (!outage) counts.refusals400 += 1;
          }
          return Promise.reject(error);
        },
      );
      return http;
    }

    onRequest = (plan, body, res) => {
      const hitsPost = plan.path.includes('location-events');
      (hitsPost ? counts.hitPosts : counts.requests)[plan.behaviour] += 1;
      if (hitsPost) {
        (body.events ?? [])
          .map((hit) => String(hit.idGeofence))
          .filter((id) => refused400.has(id))
          .forEach((id) => fault(`hit ${id} reached the server again after its 400`));
      }
      const keys = hitsPost
        ? (body.events ?? []).map((hit) => `h${hit.idGeofence}`)
        : [
            ...(body.events ?? []).map((row) => `e${row.timestamp}`),
            ...(body.locations ?? []).map((row) => `l${row.timestamp}`),
          ];
      const take = () => {
        if (hitsPost) {
          received.hits.push(...(body.events ?? []).map((hit) => String(hit.idGeofence)));
        } else {
          received.events.push(...(body.events ?? []).map((row) => row.timestamp));
          received.locations.push(...(body.locations ?? []).map((row) => row.timestamp));
        }
      };
      const json = (status: number, text: string) =>
        res.writeHead(status, { 'Content-Type': 'application/json' }).end(text);
      if (plan.behaviour === 'hang') {
        hung.push(res);
        return;
      }
      held.push({
        plan,
        release: () => {
          if (plan.behaviour === 'accept') {
            take();
            json(200, '{}');
          } else if (plan.behaviour === 'refuse') {
            json(500, '{"error":"InternalError"}');
          } else if (plan.behaviour === 'session') {
            json(401, '{"error":"InvalidTokenError"}');
          } else if (plan.behaviour === 'badRequest') {
            json(400, '{"error":"BadRequest"}');
          } else {
            // Taken, but the answer never reaches the phone.
            take();
            keys.forEach((key) => lostAnswer.add(key));
            res.socket?.destroy();
          }
        },
      });
    };

    /** Waits until every request sent has reached the server and the phone has done its part. */
    async function quiesce() {
      for (let round = 0; round < 10_000; round += 1) {
        await settle();
        if (arrived === started) {
          await settle();
          if (arrived === started) return;
        }
        await new Promise((resolve) => realDelay(resolve, 1));
      }
      throw new Error('a request never reached the server');
    }
    async function release(entry: { plan: Plan; release: () => void }) {
      held.splice(held.indexOf(entry), 1);
      entry.release();
      for (let round = 0; round < 10_000 && !settled.has(entry.plan.seq); round += 1) {
        await new Promise((resolve) => realDelay(resolve, 1));
      }
      if (!settled.has(entry.plan.seq)) throw new Error('an answer never reached the phone');
      await quiesce();
    }
    /**
     * Moves the fake clock at most half a second towards `to`, letting the promises of each timer
     * run before the next fires, as on a phone.
     */
    async function step(to: number) {
      await jest.advanceTimersByTimeAsync(Math.min(500, to - Date.now()));
      await quiesce();
    }
    /**
     * Moves the fake clock on, giving each answer at its due time, in plan order, those of
     * requests sent on the way too.
     */
    async function advance(ms: number) {
      const target = Date.now() + ms;
      for (;;) {
        await quiesce();
        const next = [...held].sort(
          (a, b) => a.plan.due - b.plan.due || a.plan.seq - b.plan.seq,
        )[0];
        if (next && next.plan.due <= Date.now()) await release(next);
        else if (Date.now() < target) await step(Math.min(next?.plan.due ?? target, target));
        else break;
      }
    }

    let online = false;
    let signedIn = true;
    let clock = 1_800_000_000_000;
    const socket = {
      connected: false,
      emit: (_event: string, list: LocationPayload[]) => {
        if (socket.connected) received.live.push(...list.map((payload) => payload.timestamp));
      },
    };
    const pending = new Set<Promise<unknown>>();
    const track = (work: Promise<unknown>) => {
      pending.add(work);
      void work.finally(() => pending.delete(work)).catch(() => undefined);
      return work;
    };

    type App = {
      alive: boolean;
      /** What the next write of the upload, and of the discard, may delete. */
      allowed: { upload?: Allowed; discard?: Allowed };
      handle: (writer: Writer) => LocalDatabase;
      upload: DeferredUpload;
      /** Stops the upload hearing the ticks' news. */
      unfollow: () => void;
      road: TrackingRoad;
      ticks: Set<number>;
    };

    /**
     * Judges one write from the rows stored just before and just after its work, inside its
     * transaction: what it deleted must be exactly what its writer may delete among the rows
     * still stored. Gives back what to count once the write is stored.
     */
    function judge(app: App, writer: Writer, before: Stored, after: Stored, queue?: Set<number>) {
      let allowed: Allowed | undefined;
      if (writer === 'upload' || writer === 'discard') {
        allowed = app.allowed[writer];
        app.allowed[writer] = undefined;
      }
      const mayTake = (id: number) =>
        allowed !== undefined &&
        (allowed.upTo !== undefined ? id <= allowed.upTo : allowed.locations.has(id));
      const notes: string[] = [];
      const samples = gone(before.locations, after.locations);
      const actions = gone(before.events, after.events);
      for (const [id, stamp] of samples) {
        if (!mayTake(id)) notes.push(`${WRITERS[writer]} deleted sample ${stamp} (row ${id})`);
      }
      for (const [id, stamp] of before.locations) {
        if (mayTake(id) && after.locations.has(id)) {
          notes.push(`${WRITERS[writer]} left sample ${stamp} (row ${id})`);
        }
      }
      for (const [id, stamp] of actions) {
        if (!allowed?.events.has(id)) notes.push(`${WRITERS[writer]} deleted action ${stamp}`);
      }
      for (const [id, stamp] of before.events) {
        if (allowed?.events.has(id) && after.events.has(id)) {
          notes.push(`${WRITERS[writer]} left action ${stamp}`);
        }
      }
      if (after.hits.size > RISK_HIT_QUEUE_LIMIT) {
        notes.push(`${WRITERS[writer]} left ${after.hits.size} hits queued`);
      }
      // Only posted or refused hits leave the queue, or the oldest when it is over its cap.
      const unqueued = gone(before.hits, after.hits);
      const trimmed: string[] = [];
      if (writer === 'queue') {
        unqueued
          .filter(([id]) => !queue?.has(id))
          .forEach(([id]) => notes.push(`${WRITERS.queue} dropped hit row ${id}`));
      } else if (unqueued.length > 0) {
        const oldestLeft = Math.min(...after.hits.keys());
        if (after.hits.size === RISK_HIT_QUEUE_LIMIT && unqueued.every(([id]) => id < oldestLeft)) {
          trimmed.push(...unqueued.map(([, area]) => area));
        } else {
          notes.push(`${WRITERS[writer]} dropped ${unqueued.length} queued hits`);
        }
      }
      const storedPast =
        allowed !== undefined && [...before.locations.keys()].some((id) => !mayTake(id));
      return () => {
        notes.forEach(fault);
        counts.mostQueued = Math.max(counts.mostQueued, after.hits.size);
        trimmed.forEach((area) => capDropped.add(area));
        if (!allowed) return;
        const deleted = samples.filter(([id]) => mayTake(id)).map(([, stamp]) => stamp);
        if (writer === 'upload') {
          if (storedPast) counts.storedPastUpload += 1;
          counts.mostCovered = Math.max(counts.mostCovered, deleted.length);
          for (const stamp of deleted) {
            if (!accounted.covered.has(stamp) && !allowed.sent?.has(stamp)) counts.thinned += 1;
            accounted.covered.add(stamp);
          }
        } else {
          if (storedPast) counts.storedPastDiscard += 1;
          deleted.forEach((stamp) => accounted.discarded.add(stamp));
          actions
            .filter(([id]) => allowed?.events.has(id))
            .forEach(([, stamp]) => discardedActions.add(stamp));
        }
      };
    }

    function startApp(): App {
      const app = { alive: true, allowed: {}, ticks: new Set<number>() } as App;
      const watchedWrite = <R>(
        writer: Writer,
        work: (tx: WriteTransaction) => Promise<R> | R,
        queue?: Set<number>,
      ): Promise<R> => {
        let count = () => undefined as void;
        return realm
          .write(async (tx) => {
            const before = await readStored(tx);
            const result = await work(tx);
            count = judge(app, writer, before, await readStored(tx), queue);
            return result;
          })
          .then((result) => {
            count();
            return result;
          });
      };
      // Each writer's own handle; a dead app touches nothing any more: its handles refuse every call.
      const handles = new Map<Writer, LocalDatabase>();
      app.handle = (writer) => {
        let handle = handles.get(writer);
        if (!handle) {
          handle = new Proxy(realm, {
            get(target, property, receiver) {
              const value = Reflect.get(target, property, receiver);
              if (typeof value !== 'function') return value;
              return (...args: unknown[]) => {
                if (!app.alive) return Promise.reject(new Error('app is gone'));
                if (property === 'write') {
                  return watchedWrite(writer, args[0] as (tx: WriteTransaction) => unknown);
                }
                return value.apply(target, args);
              };
            },
          });
          handles.set(writer, handle);
        }
        return handle;
      };
      const appDiscard = createDiscard(() => app.handle('discard'));
      const events = createEventsServer({
        http: createHttp(app),
        socket,
        readThresholds: async () => THRESHOLDS,
        // The app's own discard, told first what the refused upload read.
        discard: async (rows, locations, upTo) => {
          counts.discards += 1;
          app.allowed.discard = {
            events: new Set(rows.map((row) => row._id)),
            upTo,
            locations: new Set(
              locations.flatMap((row) => (row._id === undefined ? [] : [row._id])),
            ),
          };
          await appDiscard(rows, locations, upTo);
        },
        hitQueue: {
          pending: () => queuedHits(app.handle('queue')),
          remove: (rows) =>
            app.alive
              ? watchedWrite(
                  'queue',
                  (tx) => dropQueuedHits(tx, rows),
                  new Set(rows.map((row) => row._id)),
                )
              : Promise.reject(new Error('app is gone')),
        },
        settleStoredHits: (keys) => app.handle('other').write((tx) => settleStoredHits(tx, keys)),
        log: () => undefined,
        now: () => clock,
      });
      const service: Pick<EventsService, 'syncEvents'> = {
        async syncEvents(rows, handed, live, stored) {
          // The stored samples are read once their hits are posted: the ones sent are those read.
          let locations = handed;
          const read = stored?.locations;
          const seen = read && {
            ...stored,
            locations: async () => (locations = await read()),
          };
          const lose = () => {
            rows.forEach((row) => lostAnswer.add(`e${row.timestamp}`));
            locations.forEach((row) => lostAnswer.add(`l${row.timestamp}`));
          };
          let outcome;
          try {
            outcome = await events.syncEvents(rows, handed, live, seen || stored);
          } catch (error) {
            // No answer at all (a time-out, a cut connection): the server may have taken it.
            if (!(error as { response?: unknown }).response) lose();
            throw error;
          }
          // Accepted: the upload's write may take the actions it read and the samples up to its
          // key, those it sent and those it thinned out.
          app.allowed.upload = {
            events: new Set(rows.map((row) => row._id)),
            upTo: stored?.upTo,
            locations: new Set(),
            sent: new Set(duePayloads(locations, THRESHOLDS, clock).map((p) => p.timestamp)),
          };
          // The phone is slow to act on the answer: a restart may come first.
          await later(Math.floor(random() * 400));
          if (!app.alive) {
            counts.lostToRestart += 1;
            lose();
          }
          return outcome;
        },
      };
      app.upload = createDeferredUpload({
        realm: () => app.handle('upload'),
        service,
        canRun: () => app.alive && online && signedIn,
        signOut: async () => {
          if (!app.alive) return;
          signedIn = false;
          counts.signOuts += 1;
          app.upload.stop();
          await app.road.notDue();
        },
        readThresholds: async () => THRESHOLDS,
        now: () => clock,
      });
      app.unfollow = followRiskHitNews(app.upload);
      const other = app.handle('other');
      // The sample's key is its tick's clock value, taken when the tick starts.
      const tick = () => {
        const stamp = (clock += 1);
        counts.ticksStarted += 1;
        taken.samples.add(stamp);
        app.ticks.add(stamp);
        const inRisk = crowded || random() < 0.3;
        // One risk area per tick, so each hit can be told apart; a crowd of them in an outage.
        const areas = crowded
          ? Array.from({ length: CROWD }, (_, k) => `r${stamp}.${k}`)
          : [`r${stamp}`];
        const trip: TrackedTrip = {
          id: 'viagem2',
          idDriver: 'driver-1',
          status: 'loaded',
          parsedDate: new Date('2026-03-10T11:30:00.000Z'),
          originPolygon: [],
          destinationPolygon: [],
          riskGeofences: areas.map((id) => ({ id, polygon: RISK })),
        };
        if (inRisk) areas.forEach((id) => taken.hits.add(id));
        let checked: boolean | undefined;
        const job = createLocationJob({
          getFullLocation: () =>
            later(Math.floor(random() * 2500)).then(() => ({
              coords: inRisk
                ? { latitude: -23.555, longitude: -46.625, accuracy: 5, speed: 10 }
                : { latitude: -23.4, longitude: -46.4, accuracy: 5, speed: 10 },
              timestamp: clock,
            })),
          hasServicesEnabled: async () => true,
          getDeviceDetails: async () => details,
          socket: {
            get connected() {
              checked = socket.connected;
              return socket.connected;
            },
          },
          store: async (record) => {
            await later(Math.floor(random() * 600));
            await other.write((tx) => tx.create(Location, record));
          },
          keepHits: (hits) => other.write((tx) => keepHits(tx, hits, () => undefined)),
          // The app's own news; a tick that outlives its app tells nobody.
          onHitNews: (news) => {
            if (!app.alive) return;
            counts.hitNews[news] += 1;
            announceRiskHits(news);
          },
          events: {
            async syncEvents(...args) {
              const outcome = await events.syncEvents(...args);
              // Up at the tick's check, down by the emit: the sample must be stored instead.
              if (checked && !outcome.sent) counts.socketFellInTick += 1;
              return outcome;
            },
          },
          notify: async () => undefined,
          now: () => stamp,
          fixDeadlineMs: 50_000,
        });
        return job.handleLocationJob({ trip }).finally(() => app.ticks.delete(stamp));
      };
      app.road = createTrackingRoad('foreground', createIntervalRunner());
      void app.road.due('viagem2loaded', INTERVAL_MS, () => track(tick()));
      return app;
    }

    async function kill(app: App) {
      app.alive = false;
      app.unfollow();
      app.upload.stop();
      // The samples of the ticks it was in the middle of die with it.
      app.ticks.forEach((stamp) => excused.add(stamp));
      await app.road.notDue();
    }

    let app = startApp();
    /** As the app does on each change of network or user: upload, or forget the hits' delay. */
    const changed = () => {
      if (online && signedIn) track(app.upload.trigger());
      else app.upload.stop();
    };
    changed();

    /**
     * An upload whose deferred post gets this answer slowly (and its first hit post that one),
     * awaited to its end.
     */
    async function slowUpload(answer: Behaviour, hitsAnswer?: Behaviour) {
      forced = answer;
      forcedHits = hitsAnswer;
      track(app.upload.trigger());
      do await advance(500);
      while (app.upload.isRunning());
      forced = undefined;
      forcedHits = undefined;
    }

    while (counts.flaps < FLAPS) {
      const step =
        counts.longOffline === 0 && counts.flaps === FLAPS / 5
          ? 'longOffline'
          : counts.hitOutages === 0 && counts.flaps >= FLAPS / 2
            ? 'hitOutage'
            : pick([
                ['flap', 40],
                ['time', 30],
                ['action', 12],
                ['restart', 5],
                ['signOut', 3],
                ['signIn', 8],
                ['longOffline', 1],
              ]);
      if (step === 'flap') {
        online = !online;
        socket.connected = online && random() < 0.8;
        counts.flaps += 1;
        changed();
      } else if (step === 'time') {
        await advance(Math.floor(random() * 7000));
      } else if (step === 'longOffline') {
        // Long enough that the next upload has more than 150 samples to thin.
        counts.longOffline += 1;
        online = false;
        socket.connected = false;
        counts.flaps += 1;
        changed();
        // An upload already under way may still end the session: let it end first.
        while (app.upload.isRunning()) await advance(1000);
        if (!signedIn) {
          signedIn = true;
          await kill(app);
          app = startApp();
        }
        await advance(160 * INTERVAL_MS + Math.floor(random() * 60 * INTERVAL_MS));
        online = true;
        counts.flaps += 1;
        if (counts.longOffline === 1) {
          // The first time, the link is slow and the socket comes back after it: the upload is
          // taken (its hits refused with a 400), then the next is refused as the session ran out
          // meanwhile. Each one's write meets samples stored after it read, which stay.
          await slowUpload('accept', 'badRequest');
          await slowUpload('session');
        }
        socket.connected = random() < 0.5;
        changed();
      } else if (step === 'hitOutage') {
        // Online with the socket up while the hits' endpoint alone fails: the queue fills past
        // its cap, and the rest of the server takes what it is sent.
        counts.hitOutages += 1;
        // An upload already under way may still end the session: let it end first.
        while (app.upload.isRunning()) await advance(1000);
        outage = true;
        crowded = true;
        if (!signedIn) {
          signedIn = true;
          await kill(app);
          app = startApp();
        }
        online = true;
        socket.connected = true;
        changed();
        await advance(OUTAGE_TICKS * INTERVAL_MS);
        // It ends with the socket falling while a tick waits for its hits' answer, which then
        // comes.
        const awaited = () => held.find((entry) => entry.plan.path.includes('location-events'));
        for (let round = 0; round < 100 && !awaited(); round += 1) await advance(100);
        socket.connected = false;
        const last = awaited();
        if (last) await advance(Math.max(0, last.plan.due - Date.now()));
        outage = false;
        // The socket and the endpoint come back: a live hit post taken sends the queue too.
        socket.connected = true;
        const livePosts = counts.hitNews.posted;
        for (let round = 0; round < 60 && counts.hitNews.posted === livePosts; round += 1) {
          await advance(1000);
        }
        crowded = false;
      } else if (step === 'action') {
        const timestamp = (clock += 1);
        const owner = app;
        track(
          owner
            .handle('other')
            .write((tx) =>
              tx.create(Event, {
                latitude: '-23.55',
                longitude: '-46.63',
                timestamp,
                mocked: false,
                speed: 0,
                insideOrigin: true,
                insideDestination: false,
                action: pick([
                  ['load', 1],
                  ['unload', 1],
                  ['cancel', 1],
                ]),
                justification: 'offline',
                idShip: 'viagem2',
              }),
            )
            .then(() => {
              taken.actions.add(timestamp);
              counts.actions += 1;
              if (online) track(owner.upload.trigger());
            }),
        );
      } else if (step === 'restart') {
        counts.restarts += 1;
        if (app.upload.isRunning()) counts.restartsMidUpload += 1;
        await kill(app);
        app = startApp();
        if (!signedIn) await app.road.notDue();
        changed();
      } else if (step === 'signOut' && signedIn) {
        signedIn = false;
        counts.signOuts += 1;
        changed();
        await app.road.notDue();
      } else if (step === 'signIn' && !signedIn) {
        signedIn = true;
        await kill(app);
        app = startApp();
        changed();
      }
      await quiesce();
    }

    // Back online for good: ticks stop, everything in flight ends, and what is left is sent.
    await app.road.notDue();
    for (let round = 0; round < 200 && (pending.size > 0 || held.length > 0); round += 1) {
      await advance(20_000);
    }
    if (pending.size > 0) throw new Error('the run did not settle');
    draining = true;
    online = true;
    socket.connected = true;
    signedIn = true;
    await kill(app);
    app = startApp();
    await app.road.notDue();
    for (let i = 0; i < 5; i += 1) {
      track(app.upload.trigger());
      for (let round = 0; round < 50 && (pending.size > 0 || held.length > 0); round += 1) {
        await advance(5_000);
      }
    }

    const stored = {
      events: await realm.count(Event),
      locations: await realm.count(Location),
      hits: await realm.count(PendingRiskHit),
    };
    await realm.close();
    hung.splice(0).forEach((response) => response.destroy());
    const delivered = new Set([...received.live, ...received.locations]);
    const deliveredActions = new Set(received.events);
    const deliveredHits = new Set(received.hits);
    counts.excused = excused.size;
    counts.discarded = accounted.discarded.size;
    counts.refused400 = refused400.size;
    counts.capDropped = capDropped.size;
    counts.receivedLive = received.live.length;
    counts.receivedDeferred = received.locations.length;
    counts.receivedActions = received.events.length;
    counts.receivedHits = received.hits.length;
    const missingSamples = [...taken.samples].filter(
      (key) =>
        !delivered.has(key) &&
        !accounted.covered.has(key) &&
        !accounted.discarded.has(key) &&
        !excused.has(key),
    );
    const missingActions = [...taken.actions].filter(
      (key) => !deliveredActions.has(key) && !discardedActions.has(key),
    );
    // Every hit went out, unless a 400 refused it, its sample was discarded with it, a full
    // queue dropped it, or it died with its tick.
    const missingHits = [...taken.hits].filter(
      (id) =>
        !deliveredHits.has(id) &&
        !refused400.has(id) &&
        !capDropped.has(id) &&
        !accounted.discarded.has(stampOfHit(id)) &&
        !excused.has(stampOfHit(id)),
    );
    const twice = <K extends string | number>(keys: K[], prefix: string) => {
      const seen = new Map<K, number>();
      keys.forEach((key) => seen.set(key, (seen.get(key) ?? 0) + 1));
      return [...seen]
        .filter(([, n]) => n > 1)
        .map(([key]) => `${prefix}${key}`)
        .filter((key) => !lostAnswer.has(key));
    };

    quiet.forEach((spy) => spy.mockRestore());
    console.log(`offline soak, seed ${seed}: ${JSON.stringify(counts)}`);

    // What the run left and what the server saw; a long list shows its first few.
    const few = (keys: (string | number)[]) =>
      keys.length > 5 ? [`${keys.length} in all`, ...keys.slice(0, 5)] : keys;
    expect({
      faults,
      stored,
      missingSamples: few(missingSamples),
      missingActions: few(missingActions),
      missingHits: few(missingHits),
      samplesTwice: few(twice([...received.live, ...received.locations], 'l')),
      actionsTwice: few(twice(received.events, 'e')),
      hitsTwice: few(twice(received.hits, 'h')),
    }).toEqual({
      faults: [],
      stored: { events: 0, locations: 0, hits: 0 },
      missingSamples: [],
      missingActions: [],
      missingHits: [],
      samplesTwice: [],
      actionsTwice: [],
      hitsTwice: [],
    });
    // The schedule reached every case it is there for.
    expect({
      flaps: counts.flaps >= FLAPS,
      restartsMidUpload: counts.restartsMidUpload > 0,
      thinned: counts.thinned > 0,
      coveredPastThinning: counts.mostCovered > 150,
      discards: counts.discards > 0,
      storedPastUpload: counts.storedPastUpload > 0,
      storedPastDiscard: counts.storedPastDiscard > 0,
      refused400: counts.refusals400 > 0,
      hitsRefused5xx: counts.hitPosts.refuse > 0,
      queueFull: counts.mostQueued === RISK_HIT_QUEUE_LIMIT,
      socketFellInTick: counts.socketFellInTick > 0,
      liveHitTaken: counts.hitNews.posted > 0,
      hitsQueuedOnline: counts.hitNews.queued > 0,
    }).toEqual({
      flaps: true,
      restartsMidUpload: true,
      thinned: true,
      coveredPastThinning: true,
      discards: true,
      storedPastUpload: true,
      storedPastDiscard: true,
      refused400: true,
      hitsRefused5xx: true,
      queueFull: true,
      socketFellInTick: true,
      liveHitTaken: true,
      hitsQueuedOnline: true,
    });
    return counts;
  }

  it.each(SEEDS)(
    'stores, delivers or accounts for every sample, action and hit (seed %d)',
    async (seed) => {
      runs.set(seed, await soak(seed));
    },
    RUN_LIMIT_MS,
  );

  it(
    'repeats a seed exactly',
    async () => {
      const [seed] = SEEDS;
      // Uses the result of the earlier test if there is one. Run alone, this test makes both runs
      // itself, hence the doubled time limit.
      const first = runs.get(seed) ?? (await soak(seed));
      expect(await soak(seed)).toEqual(first);
    },
    RUN_LIMIT_MS * 2,
  );
});
