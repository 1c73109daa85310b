// A long random run of the offline machinery: ticks on a repeating timer with fixes and storage
// that take their time, risk geofences, trip actions, network flaps (also inside ticks), long
// offline stretches, failed, lost and session-ending answers, app restarts in mid-upload and
// sign-outs, on real SQLite and a real HTTP server. Every delay, answers included, runs on the
// fake clock, so a seed repeats its run exactly. At the end every sample taken (counted when its
// tick starts) and every action has reached the server, was covered by an accepted upload (the
// thinning), was discarded by a session refusal, or was in a tick of an app that died; and only
// what went out in a request whose answer was lost reached the server twice.
import { createServer, type Server, type ServerResponse } from 'node:http';
import { setTimeout as realDelay } from 'node:timers';
import type { AddressInfo } from 'node:net';

import { Event, Location, PendingRiskHit, type LocalDatabase } from '@/foundation/database';
import { openTestRealm } from '@/foundation/database/testing';
import { acceptsCoreStatus, createApiClient } from '@/foundation/http';
import type { DeviceDetails } from '@/foundation/session';
import { createIntervalRunner } from '@/platform/backgroundRunner/intervalRunner';
import { createDeferredUpload, type DeferredUpload } from './events/deferredUpload';
import { createDiscard } from './events/discard';
import { createEventsServer } from './events/eventsService/createEventsServer';
import { dropQueuedHits, keepHits, queuedHits, settleStoredHits } from './events/riskHitQueue';
import { duePayloads } from './events/samples';
import type { EventsService, LocationPayload } from './events/types';
import { createLocationJob, type TrackedTrip } from './location/locationJob';
import { createTrackingRoad, type TrackingRoad } from './location/roads';

/**
 * Setting `SOAK_SEED` replaces the whole list with that one seed, to replay a single run.
 */
const SEEDS = process.env.SOAK_SEED
  ? [Number(process.env.SOAK_SEED)]
  : [20261226, 7, 1337, 424242, 99991];
/**
 * The main loop forces a long offline stretch when the count stands at exactly `FLAPS / 5`, here
 * 50, so keep this a multiple of 5. A long stretch adds two flaps, so a run can end one above the
 * limit.
 */
const FLAPS = 250;
// A limit for a busy shared machine, not a speed target: a seed usually takes a few seconds.
const RUN_LIMIT_MS = 90_000;
/**
 * The events server, the deferred upload and the recount of sent samples all read these same
 * values. They must agree, or the recount would take sent samples for thinned ones.
 */
const THRESHOLDS = { msToStartSaveTracking: 7_200_000, metersToStartSaveTracking: 100 };
const INTERVAL_MS = 3000;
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

/**
 * Tallies of one run, returned whole and compared by the repeat test. Put only values here that
 * follow from the seed; a real duration, for one, would break that comparison.
 */
interface Counts {
  flaps: number;
  ticksStarted: number;
  longOffline: number;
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
  discards: number;
  discarded: number;
  socketFellInTick: number;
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
    // Draws a value in proportion to its weight; the weights need not add up to 100. With the
    // weights of a hits post (55, 10, 15, 8, 12) a roll of 60 leaves 5 after `accept` and -5 after
    // `badRequest`, which is picked. The last return covers a roll that rounding keeps from
    // falling below zero.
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
    // The server's count outlives a run while `started` begins at zero in each, so both must start
    // level or `quiesce` would never see them equal.
    arrived = 0;

    const counts: Counts = {
      flaps: 0,
      ticksStarted: 0,
      longOffline: 0,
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
      discards: 0,
      discarded: 0,
      socketFellInTick: 0,
      receivedLive: 0,
      receivedDeferred: 0,
      receivedActions: 0,
      receivedHits: 0,
    };
    // Lists, not sets: a key that arrives twice has to stay visible for the check at the end.
    const received = {
      live: [] as number[],
      locations: [] as number[],
      events: [] as number[],
      hits: [] as string[],
    };
    // Keys ("l" sample, "e" action, "h" hit) that went out in a request whose answer was lost.
    const lostAnswer = new Set<string>();
    // What the server is owed. Samples and hits are noted when their tick starts, actions only
    // once they are stored.
    const taken = {
      samples: new Set<number>(),
      actions: new Set<number>(),
      hits: new Set<string>(),
    };
    // Samples that need not arrive themselves: those up to the key of an accepted upload, and
    // those thrown away after a session refusal.
    const accounted = { covered: new Set<number>(), discarded: new Set<number>() };
    const discardedActions = new Set<number>();
    const droppedHits = new Set<string>();
    const excused = new Set<number>();
    // Stored sample keys by row number, to know what an upload up to a key covered.
    const storedIds = new Map<number, number>();
    // Turned on for the last phase, in which each new request is accepted.
    let draining = false;

    // Every request is planned when the phone sends it (in a fixed order), answered when the
    // fake clock reaches its due time, one at a time, each answer taken in before the next.
    let seq = 0;
    let started = 0;
    // Plans whose answer or error the phone has taken in; `release` waits for its own number here.
    const settled = new Set<number>();
    // Requests waiting on the server for their due time. Hanging ones never get in, so nobody
    // waits for their release.
    const held: { plan: Plan; release: () => void }[] = [];
    // Each app has a client of its own; an answer that reaches a dead app is lost to it.
    function createHttp(owner: { alive: boolean }) {
      const http = createApiClient(
        `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
        acceptsCoreStatus,
      );
      // The way out for a hanging request, since no answer to it is ever released.
      http.defaults.timeout = 16_000;
      http.interceptors.request.use((config) => {
        // Chance is drawn here, on the sending side, because requests may reach the server in
        // another order through real sockets. Drawing there would make a seed give different runs.
        seq += 1;
        started += 1;
        const hits = String(config.url).includes('location-events');
        const behaviour: Behaviour = draining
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
              ]);
        const plan: Plan = {
          seq,
          path: String(config.url),
          behaviour,
          due: Date.now() + Math.floor(random() * 3000),
        };
        config.headers.set('x-soak-plan', JSON.stringify(plan));
        return config;
      });
      // Reads the plan back from the headers of the request that an answer or error belongs to,
      // which tells which request has ended.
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
          // The dead app can't take these hits out of its queue any more, so the next app sends
          // them again. Marking them as lost allows that second arrival.
          if (!owner.alive && String(response.config.url).includes('location-events')) {
            const sent = JSON.parse(String(response.config.data)) as Body;
            (sent.events ?? []).forEach((hit) => lostAnswer.add(`h${hit.idGeofence}`));
          }
          return response;
        },
        (error: { config?: unknown }) => {
          // Time-outs and cut connections end here too. Without this, `release` would wait in vain
          // after a `drop`.
          settled.add(planOf(error.config).seq);
          return Promise.reject(error);
        },
      );
      return http;
    }

    onRequest = (plan, body, res) => {
      const hitsPost = plan.path.includes('location-events');
      (hitsPost ? counts.hitPosts : counts.requests)[plan.behaviour] += 1;
      // The prefixes keep the three kinds apart in one set: an action 5 is `e5`, a sample 5 is
      // `l5`.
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
      // Counted but neither taken nor held, so the request stays open until the phone gives up.
      if (plan.behaviour === 'hang') {
        hung.push(res);
        return;
      }
      // Nothing is recorded as received yet: that happens in `release`, at the due time, so the
      // order of the records follows the plans and not the sockets.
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
            // The hits of a 400 count as dropped for good, so the final check doesn't ask for
            // them.
            (body.events ?? []).forEach((hit) => droppedHits.add(String(hit.idGeofence)));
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
        // Compared twice, with a pause in between, because the phone may send another request just
        // after the first match. Only a count that still matches after the pause means quiet.
        if (arrived === started) {
          await settle();
          if (arrived === started) return;
        }
        // A real millisecond, from `node:timers` and not from the faked global, to give the
        // sockets time to deliver.
        await new Promise((resolve) => realDelay(resolve, 1));
      }
      throw new Error('a request never reached the server');
    }
    async function release(entry: { plan: Plan; release: () => void }) {
      // Taken off the list before it is answered, so `advance` can't pick the same request again.
      held.splice(held.indexOf(entry), 1);
      entry.release();
      // The answer crosses a real socket, so the fake clock must wait here until the phone has it.
      // Moving on earlier would let real network speed decide what happens first.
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
    /** Moves the fake clock on, giving each answer at its due time, in plan order. */
    async function advance(ms: number) {
      // Say answers are due after 1200 and 2600 ms and `ms` is 2000. The clock moves by 500, 500
      // and 200, the first answer is given, then it moves by 500 and 300. The second answer stays
      // held for a later call.
      const target = Date.now() + ms;
      for (;;) {
        await quiesce();
        // Sorted afresh in each round, because an answer just given may have made the phone send a
        // new request that is due sooner than the others.
        const next = [...held].sort(
          (a, b) => a.plan.due - b.plan.due || a.plan.seq - b.plan.seq,
        )[0];
        if (!next || next.plan.due > target) break;
        if (next.plan.due > Date.now()) await step(next.plan.due);
        else await release(next);
      }
      while (target > Date.now()) await step(target);
      await quiesce();
    }

    let online = false;
    let signedIn = true;
    // The app's time, apart from the faked `Date` that drives the delays. It goes up by one for
    // each tick and each action, so every key is unique within a run.
    let clock = 1_800_000_000_000;
    const socket = {
      connected: false,
      // What is emitted while the socket is down is simply not received, so a sample that the app
      // wrongly counts as sent shows up as missing.
      emit: (_event: string, list: LocationPayload[]) => {
        if (socket.connected) received.live.push(...list.map((payload) => payload.timestamp));
      },
    };
    const pending = new Set<Promise<unknown>>();
    // Keeps hold of work that the main loop doesn't wait for, so the end of the run can tell when
    // all of it is over. Failures are swallowed on this branch, since refused uploads and dead
    // apps are part of the plan.
    const track = (work: Promise<unknown>) => {
      pending.add(work);
      void work.finally(() => pending.delete(work)).catch(() => undefined);
      return work;
    };

    type App = {
      alive: boolean;
      realm: LocalDatabase;
      upload: DeferredUpload;
      road: TrackingRoad;
      /**
       * Keys of the ticks that have started and not yet ended.
       */
      ticks: Set<number>;
    };

    function startApp(): App {
      // Created before its parts because the functions below close over it. They read `realm`,
      // `upload` and `road` only when called, by which time these are filled in.
      const app = { alive: true, ticks: new Set<number>() } as App;
      // A dead app touches nothing any more: its handle refuses every call.
      app.realm = new Proxy(realm, {
        get(target, property, receiver) {
          const value = Reflect.get(target, property, receiver);
          if (typeof value !== 'function') return value;
          // `alive` is looked at when the call is made, so a write begun before the kill still
          // runs to its end. Calls go to `target` itself, which keeps the database's own `this`.
          return (...args: unknown[]) =>
            app.alive ? value.apply(target, args) : Promise.reject(new Error('app is gone'));
        },
      });
      const appDiscard = createDiscard(() => app.realm);
      const events = createEventsServer({
        http: createHttp(app),
        socket,
        readThresholds: async () => THRESHOLDS,
        // The app's own discard; what the refused upload read is noted as discarded first.
        discard: async (rows, locations, upTo) => {
          counts.discards += 1;
          // These are never asked for again at the end. Without `upTo` no sample is marked, and a
          // sample stored after the upload read its rows has a higher number and stays owed.
          rows.forEach((row) => discardedActions.add(row.timestamp));
          for (const [id, stamp] of storedIds) {
            if (upTo !== undefined && id <= upTo) accounted.discarded.add(stamp);
          }
          await appDiscard(rows, locations, upTo);
        },
        hitQueue: {
          pending: () => queuedHits(app.realm),
          remove: (rows) => app.realm.write((tx) => dropQueuedHits(tx, rows)),
        },
        settleStoredHits: (upTo) => app.realm.write((tx) => settleStoredHits(tx, upTo)),
        log: () => undefined,
        now: () => clock,
      });
      // Only the deferred upload goes through this wrapper; ticks call `events` directly. It books
      // what became of each upload without changing the outcome or the error that the upload sees.
      const service: Pick<EventsService, 'syncEvents'> = {
        async syncEvents(rows, locations, live, stored) {
          const lose = () => {
            rows.forEach((row) => lostAnswer.add(`e${row.timestamp}`));
            locations.forEach((row) => lostAnswer.add(`l${row.timestamp}`));
          };
          let outcome;
          try {
            outcome = await events.syncEvents(rows, locations, live, stored);
          } catch (error) {
            // No answer at all (a time-out, a cut connection): the server may have taken it.
            if (!(error as { response?: unknown }).response) lose();
            // An error with a response means the server answered and took nothing, so its keys get
            // no leave to arrive twice.
            throw error;
          }
          // Accepted: every sample up to the covered key is accounted for, sent or thinned out.
          const sent = new Set(duePayloads(locations, THRESHOLDS, clock).map((p) => p.timestamp));
          let covered = 0;
          for (const [id, stamp] of storedIds) {
            if (stored?.upTo === undefined || id > stored.upTo) continue;
            covered += 1;
            // Counted once per sample, even if a later upload covers it again. With `upTo` 40,
            // rows 38 to 40 newly covered and only 40 in `sent`, `thinned` goes up by 2 and all
            // three become covered.
            if (!accounted.covered.has(stamp) && !sent.has(stamp)) counts.thinned += 1;
            accounted.covered.add(stamp);
          }
          counts.mostCovered = Math.max(counts.mostCovered, covered);
          // The phone is slow to act on the answer: a restart may come first.
          await later(Math.floor(random() * 400));
          // The server has the rows, but the dead app can't clear them from storage. The next app
          // will send them again, which is allowed only for keys marked as lost.
          if (!app.alive) {
            counts.lostToRestart += 1;
            lose();
          }
          return outcome;
        },
      };
      app.upload = createDeferredUpload({
        realm: () => app.realm,
        service,
        // Uploading needs a living app, a network and a session. Triggers are therefore fired
        // freely in the main loop, also while offline or signed out.
        canRun: () => app.alive && online && signedIn,
        signOut: async () => {
          // A late refusal to a dead app must not sign out the app that took its place.
          if (!app.alive) return;
          signedIn = false;
          counts.signOuts += 1;
          await app.road.notDue();
        },
        readThresholds: async () => THRESHOLDS,
        now: () => clock,
      });
      // The sample's key is its tick's clock value, taken when the tick starts.
      const tick = () => {
        // Done before anything is awaited, so two ticks that overlap can't share a key.
        const stamp = (clock += 1);
        counts.ticksStarted += 1;
        taken.samples.add(stamp);
        app.ticks.add(stamp);
        const inRisk = random() < 0.3;
        const trip: TrackedTrip = {
          id: 'viagem2',
          idDriver: 'driver-1',
          status: 'loaded',
          parsedDate: new Date('2026-03-10T11:30:00.000Z'),
          originPolygon: [],
          destinationPolygon: [],
          // One risk area per tick, so each hit can be told apart.
          riskGeofences: [{ id: `r${stamp}`, polygon: RISK }],
        };
        // The id carries the sample's key, as in `r1800000000005`. The final check cuts off the
        // first letter to find the sample that a hit belongs to.
        if (inRisk) taken.hits.add(`r${stamp}`);
        // What the job saw when it last read `connected`, kept to notice a socket that falls later
        // in the same tick.
        let checked: boolean | undefined;
        const job = createLocationJob({
          // The fix takes up to 2.5 seconds and storing up to 0.6, so a tick can outlast the
          // 3-second interval, and a flap, restart or sign-out can land inside it.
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
            // A getter, so the job sees the state at the moment it asks and not the one at the
            // start of the tick.
            get connected() {
              checked = socket.connected;
              return socket.connected;
            },
          },
          store: async (record) => {
            await later(Math.floor(random() * 600));
            // The row number is known only after the write. It links the stored row to the
            // sample's key, which the covered and discarded counts rely on.
            const row = await app.realm.write((tx) => tx.create(Location, record));
            storedIds.set(row._id, stamp);
          },
          keepHits: (hits) => app.realm.write((tx) => keepHits(tx, hits, () => undefined)),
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
        // Runs on failure too. A tick that fails in a living app is therefore not excused, and its
        // sample is reported as missing if it got nowhere.
        return job.handleLocationJob({ trip }).finally(() => app.ticks.delete(stamp));
      };
      app.road = createTrackingRoad('foreground', createIntervalRunner());
      // Starting an app starts its ticks as well, so callers that want none, such as a restart
      // while signed out, must call `notDue` afterwards.
      void app.road.due('viagem2loaded', INTERVAL_MS, () => track(tick()));
      return app;
    }

    async function kill(app: App) {
      // Set first, so that ticks still running can store nothing from here on. Their keys are
      // excused before the wait below, during which some of them might end and leave the set.
      app.alive = false;
      // The samples of the ticks it was in the middle of die with it.
      app.ticks.forEach((stamp) => excused.add(stamp));
      await app.road.notDue();
    }

    let app = startApp();
    track(app.upload.trigger());

    while (counts.flaps < FLAPS) {
      // The forced stretch gives each seed at least one long offline period, whatever it draws.
      // While none has happened the count rises by one at a time, so it can't jump over 50.
      const step =
        counts.longOffline === 0 && counts.flaps === FLAPS / 5
          ? 'longOffline'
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
        // The network can be up with the socket down, in about one case in five, which sends
        // samples the stored way while online.
        socket.connected = online && random() < 0.8;
        counts.flaps += 1;
        track(app.upload.trigger());
      } else if (step === 'time') {
        // Apart from long offline stretches, only this step moves the fake clock in the loop.
        // Steps drawn between two of these happen at the same instant, while earlier requests are
        // still open.
        await advance(Math.floor(random() * 7000));
      } else if (step === 'longOffline') {
        // Long enough that the next upload has more than 150 samples to thin.
        counts.longOffline += 1;
        online = false;
        socket.connected = false;
        counts.flaps += 1;
        // Signed out, the app takes no samples, and the stretch would leave nothing to thin.
        if (!signedIn) {
          signedIn = true;
          await kill(app);
          app = startApp();
        }
        // Between 480 and just under 660 seconds, which is room for 160 to almost 220 intervals.
        await advance(160 * INTERVAL_MS + Math.floor(random() * 60 * INTERVAL_MS));
        online = true;
        socket.connected = random() < 0.5;
        counts.flaps += 1;
        track(app.upload.trigger());
      } else if (step === 'action') {
        const timestamp = (clock += 1);
        // The write may end after a restart has put a new app in `app`; the trigger must go to the
        // one that made the write.
        const owner = app;
        track(
          owner.realm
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
              // Noted only after the write succeeded. An action that a dead app failed to store is
              // not owed to the server.
              taken.actions.add(timestamp);
              counts.actions += 1;
              if (online) track(owner.upload.trigger());
            }),
        );
      } else if (step === 'restart') {
        counts.restarts += 1;
        // Has to be read before the kill, while the old app is still the current one.
        if (app.upload.isRunning()) counts.restartsMidUpload += 1;
        await kill(app);
        app = startApp();
        if (!signedIn) await app.road.notDue();
        track(app.upload.trigger());
      } else if (step === 'signOut' && signedIn) {
        // The app stays alive and its stored rows stay in place; they wait for the next sign-in.
        signedIn = false;
        counts.signOuts += 1;
        await app.road.notDue();
      } else if (step === 'signIn' && !signedIn) {
        signedIn = true;
        await kill(app);
        app = startApp();
        track(app.upload.trigger());
      }
      await quiesce();
    }

    // Back online for good: ticks stop, everything in flight ends, and what is left is sent.
    await app.road.notDue();
    // Requests already sent keep the answers planned for them. Each round moves on 20 seconds,
    // more than the 16-second time limit, so hanging requests can end as well.
    for (let round = 0; round < 200 && (pending.size > 0 || held.length > 0); round += 1) {
      await advance(20_000);
    }
    if (pending.size > 0) throw new Error('the run did not settle');
    // Only now, with nothing in flight: turned on earlier, it would have spared the last requests
    // their failures.
    draining = true;
    online = true;
    socket.connected = true;
    signedIn = true;
    await kill(app);
    app = startApp();
    // No new samples from here on, or the storage might never be empty when it is counted.
    await app.road.notDue();
    for (let i = 0; i < 5; i += 1) {
      // Each of the five triggers gets up to 250 seconds of fake time to finish, in rounds of
      // five.
      track(app.upload.trigger());
      for (let round = 0; round < 50 && (pending.size > 0 || held.length > 0); round += 1) {
        await advance(5_000);
      }
    }

    // Must be read before the database is closed.
    const stored = {
      events: await realm.count(Event),
      locations: await realm.count(Location),
      hits: await realm.count(PendingRiskHit),
    };
    await realm.close();
    // `splice(0)` also empties the shared list, so the next run starts without old responses.
    hung.splice(0).forEach((response) => response.destroy());
    const delivered = new Set([...received.live, ...received.locations]);
    const deliveredActions = new Set(received.events);
    const deliveredHits = new Set(received.hits);
    counts.excused = excused.size;
    counts.discarded = accounted.discarded.size;
    counts.receivedLive = received.live.length;
    counts.receivedDeferred = received.locations.length;
    counts.receivedActions = received.events.length;
    counts.receivedHits = received.hits.length;
    // A sample is missing only if none of the four explanations holds: it arrived, an accepted
    // upload covered it, a refusal discarded it, or it died with its app.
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
    // A hit of a sample that reached the server (live or deferred) went out too, unless a 400
    // dropped it.
    const missingHits = [...taken.hits].filter(
      (id) =>
        delivered.has(Number(id.slice(1))) &&
        !excused.has(Number(id.slice(1))) &&
        !deliveredHits.has(id) &&
        !droppedHits.has(id),
    );
    // Lists the keys that arrived more than once without an excuse. For keys 5, 7, 5 and prefix
    // `l` it gives `l5`, unless `lostAnswer` holds `l5`.
    const twice = <K extends string | number>(keys: K[], prefix: string) => {
      const seen = new Map<K, number>();
      keys.forEach((key) => seen.set(key, (seen.get(key) ?? 0) + 1));
      return [...seen]
        .filter(([, n]) => n > 1)
        .map(([key]) => `${prefix}${key}`)
        .filter((key) => !lostAnswer.has(key));
    };

    // Restored here and not just in `afterEach`, because the silenced `console.log` would swallow
    // the summary.
    quiet.forEach((spy) => spy.mockRestore());
    console.log(`offline soak, seed ${seed}: ${JSON.stringify(counts)}`);

    expect(counts.flaps).toBeGreaterThanOrEqual(FLAPS);
    // These lower bounds prove that the run met the hard cases. Without them, a change to the
    // weights could leave the checks below passing on a run that tested little.
    expect(counts.restartsMidUpload).toBeGreaterThan(0);
    expect(counts.thinned).toBeGreaterThan(0);
    expect(counts.mostCovered).toBeGreaterThan(150);
    expect(counts.discards).toBeGreaterThan(0);
    expect(counts.socketFellInTick).toBeGreaterThan(0);
    expect(stored).toEqual({ events: 0, locations: 0, hits: 0 });
    expect(missingSamples).toEqual([]);
    expect(missingActions).toEqual([]);
    expect(missingHits).toEqual([]);
    // Both ways in are joined, so a sample sent over the socket and again in an upload is caught
    // too.
    expect(twice([...received.live, ...received.locations], 'l')).toEqual([]);
    expect(twice(received.events, 'e')).toEqual([]);
    expect(twice(received.hits, 'h')).toEqual([]);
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
