// A long random run of the offline machinery: ticks on a repeating timer, trip actions, network
// flaps, failed and lost answers, app restarts in mid-upload and sign-outs, on real SQLite and a
// real HTTP server. At the end every sample and action taken has reached the server or is still
// stored, and only rows whose accepted upload lost its answer reached it twice.
import { createServer, type Server, type ServerResponse } from 'node:http';
import { setTimeout as realDelay } from 'node:timers';
import type { AddressInfo } from 'node:net';

import { Event, Location, type LocalDatabase } from '@/foundation/database';
import { openTestRealm } from '@/foundation/database/testing';
import { acceptsCoreStatus, createApiClient } from '@/foundation/http';
import type { DeviceDetails } from '@/foundation/session';
import { createIntervalRunner } from '@/platform/backgroundRunner/intervalRunner';
import { createDeferredUpload, type DeferredUpload } from './events/deferredUpload';
import { createEventsServer } from './events/eventsService/createEventsServer';
import { duePayloads } from './events/samples';
import type { EventsService, LocationPayload } from './events/types';
import { createLocationJob, type TrackedTrip } from './location/locationJob';
import { createTrackingRoad, type TrackingRoad } from './location/roads';

const SEED = Number(process.env.SOAK_SEED ?? 20261226);
const FLAPS = 1000;
// A limit for a busy shared machine, not a speed target: the run usually takes a few seconds.
const RUN_LIMIT_MS = 120_000;
const THRESHOLDS = { msToStartSaveTracking: 7_200_000, metersToStartSaveTracking: 100 };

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

const immediate = () => new Promise<void>((resolve) => setImmediate(resolve));
async function settle(rounds = 8) {
  for (let i = 0; i < rounds; i += 1) await immediate();
}
/** Lets everything in flight end: answers land on the real clock, time-outs on the fake one. */
async function drain(pending: Set<Promise<unknown>>) {
  for (let round = 0; round < 400 && pending.size > 0; round += 1) {
    await new Promise((resolve) => realDelay(resolve, 5));
    await settle();
    jest.advanceTimersByTime(20_000);
  }
  if (pending.size > 0) throw new Error('the run did not settle');
}

type Body = { events: { timestamp: number }[]; locations: LocationPayload[] };
type Behaviour = 'accept' | 'refuse' | 'hang' | 'drop';

const trip: TrackedTrip = {
  id: 'viagem2',
  idDriver: 'driver-1',
  status: 'loaded',
  parsedDate: new Date('2026-03-10T11:30:00.000Z'),
  originPolygon: [
    [-46.64, -23.56],
    [-46.62, -23.56],
    [-46.62, -23.54],
  ],
  destinationPolygon: [],
  riskGeofences: [],
};
const details = {
  android: {},
  ios: {},
  app: { macAddress: 'device-1' },
} as unknown as DeviceDetails;

describe('offline soak', () => {
  let server: Server;
  let realm: LocalDatabase;
  const hung: ServerResponse[] = [];
  let quiet: jest.SpyInstance[];

  beforeAll(async () => {
    realm = openTestRealm();
    await realm.open();
  });
  afterAll(async () => {
    hung.forEach((response) => response.destroy());
    server?.closeAllConnections();
    await new Promise<void>((resolve) => (server ? server.close(() => resolve()) : resolve()));
    await realm.close();
  });

  it(
    `stores or delivers every sample and action (seed ${SEED})`,
    async () => {
      const random = mulberry32(SEED);
      const pick = <T>(weights: [T, number][]): T => {
        let roll = random() * weights.reduce((sum, [, w]) => sum + w, 0);
        for (const [value, weight] of weights) {
          roll -= weight;
          if (roll < 0) return value;
        }
        return weights[weights.length - 1][0];
      };

      const counts = {
        flaps: 0,
        ticks: 0,
        actions: 0,
        restarts: 0,
        restartsMidUpload: 0,
        signOuts: 0,
        requests: { accept: 0, refuse: 0, hang: 0, drop: 0 } as Record<Behaviour, number>,
        lostToRestart: 0,
        thinned: 0,
      };
      const received = { live: [] as number[], events: [] as number[], locations: [] as number[] };
      const lostAnswer = new Set<string>();
      let draining = false;

      server = createServer((req, res) => {
        const chunks: Buffer[] = [];
        req.on('data', (chunk: Buffer) => chunks.push(chunk));
        req.on('end', () => {
          const body = JSON.parse(Buffer.concat(chunks).toString('utf8')) as Body;
          const behaviour: Behaviour = draining
            ? 'accept'
            : pick([
                ['accept', 50],
                ['refuse', 20],
                ['hang', 15],
                ['drop', 15],
              ]);
          counts.requests[behaviour] += 1;
          const take = () => {
            received.events.push(...body.events.map((row) => row.timestamp));
            received.locations.push(...body.locations.map((row) => row.timestamp));
          };
          if (behaviour === 'accept') {
            take();
            // Answered a little later (on the real clock), so restarts can fall in between.
            realDelay(
              () => {
                res.writeHead(200, { 'Content-Type': 'application/json' }).end('{}');
              },
              Math.floor(random() * 20),
            );
          } else if (behaviour === 'refuse') {
            res
              .writeHead(500, { 'Content-Type': 'application/json' })
              .end('{"error":"InternalError"}');
          } else if (behaviour === 'hang') {
            hung.push(res);
          } else {
            // Taken, but the answer never reaches the phone.
            take();
            body.events.forEach((row) => lostAnswer.add(`e${row.timestamp}`));
            body.locations.forEach((row) => lostAnswer.add(`l${row.timestamp}`));
            res.socket?.destroy();
          }
        });
      });
      await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
      const http = createApiClient(
        `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
        acceptsCoreStatus,
      );
      http.defaults.timeout = 16_000;

      let online = false;
      let signedIn = true;
      let clock = 1_800_000_000_000;
      const socket = {
        connected: false,
        emit: (_event: string, list: LocationPayload[]) => {
          if (socket.connected) received.live.push(...list.map((payload) => payload.timestamp));
        },
      };
      const events = createEventsServer({
        http,
        socket,
        readThresholds: async () => THRESHOLDS,
        discard: async () => {
          throw new Error('no session error is answered in this run');
        },
        log: () => undefined,
        now: () => clock,
      });

      const taken = { samples: new Set<number>(), actions: new Set<number>() };
      const pending = new Set<Promise<unknown>>();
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
      };

      function startApp(): App {
        const app = { alive: true } as App;
        // A dead app touches nothing any more: its handle refuses every call.
        app.realm = new Proxy(realm, {
          get(target, property, receiver) {
            const value = Reflect.get(target, property, receiver);
            if (typeof value !== 'function') return value;
            return (...args: unknown[]) =>
              app.alive ? value.apply(target, args) : Promise.reject(new Error('app is gone'));
          },
        });
        const service: Pick<EventsService, 'syncEvents'> = {
          async syncEvents(rows, locations, live) {
            const lose = () => {
              rows.forEach((row) => lostAnswer.add(`e${row.timestamp}`));
              locations.forEach((row) => lostAnswer.add(`l${row.timestamp}`));
            };
            let outcome;
            try {
              outcome = await events.syncEvents(rows, locations, live);
            } catch (error) {
              // No answer at all (a time-out, a cut connection): the server may have taken it.
              if (!(error as { response?: unknown }).response) lose();
              throw error;
            }
            // The phone is slow to act on the answer (on the real clock): a restart may come first.
            await new Promise((resolve) => realDelay(resolve, Math.floor(random() * 8)));
            const sent = new Set(duePayloads(locations, THRESHOLDS, clock).map((p) => p.timestamp));
            counts.thinned += locations.filter((record) => !sent.has(record.timestamp)).length;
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
          canRun: () => app.alive && online && signedIn,
          signOut: async () => {
            if (!app.alive) return;
            signedIn = false;
            counts.signOuts += 1;
            await app.road.notDue();
          },
        });
        // One job per tick, so that each knows the clock value (its sample's key) it took.
        const tick = () => {
          let stamp = 0;
          const job = createLocationJob({
            getFullLocation: async () => ({
              coords: { latitude: -23.55, longitude: -46.63, accuracy: 5, speed: 10 },
              timestamp: clock,
            }),
            hasServicesEnabled: async () => true,
            getDeviceDetails: async () => details,
            socket,
            store: (record) => app.realm.write((tx) => tx.create(Location, record)),
            events,
            notify: async () => undefined,
            now: () => (stamp = clock += 1),
            fixDeadlineMs: 50_000,
          });
          return job.handleLocationJob({ trip }).then(() => {
            counts.ticks += 1;
            taken.samples.add(stamp);
          });
        };
        app.road = createTrackingRoad('foreground', createIntervalRunner());
        void app.road.due('viagem2loaded', 3000, () => track(tick()));
        return app;
      }

      let app = startApp();
      if (!signedIn) await app.road.notDue();
      track(app.upload.trigger());

      while (counts.flaps < FLAPS) {
        const step = pick([
          ['flap', 40],
          ['time', 30],
          ['action', 12],
          ['restart', 6],
          ['signOut', 4],
          ['signIn', 8],
        ]);
        if (step === 'flap') {
          online = !online;
          socket.connected = online && random() < 0.8;
          counts.flaps += 1;
          track(app.upload.trigger());
        } else if (step === 'time') {
          // Answers already on their way land first; only a hung request meets its time-out.
          await new Promise((resolve) => realDelay(resolve, 3));
          await settle();
          jest.advanceTimersByTime(Math.floor(random() * 7000));
        } else if (step === 'action') {
          const timestamp = (clock += 1);
          track(
            app.realm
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
                if (online) track(app.upload.trigger());
              }),
          );
        } else if (step === 'restart') {
          counts.restarts += 1;
          if (app.upload.isRunning()) counts.restartsMidUpload += 1;
          app.alive = false;
          await app.road.notDue();
          app = startApp();
          if (!signedIn) await app.road.notDue();
          track(app.upload.trigger());
        } else if (step === 'signOut' && signedIn) {
          signedIn = false;
          counts.signOuts += 1;
          await app.road.notDue();
        } else if (step === 'signIn' && !signedIn) {
          signedIn = true;
          app.alive = false;
          await app.road.notDue();
          app = startApp();
          track(app.upload.trigger());
        }
        await settle();
      }

      // Back online for good: ticks stop, everything in flight ends, and what is left is sent.
      await app.road.notDue();
      await drain(pending);
      draining = true;
      online = true;
      socket.connected = true;
      signedIn = true;
      app.alive = false;
      app = startApp();
      await app.road.notDue();
      for (let i = 0; i < 5; i += 1) {
        await track(app.upload.trigger());
        await drain(pending);
      }

      quiet.forEach((spy) => spy.mockRestore());
      const stored = { events: await realm.count(Event), locations: await realm.count(Location) };
      const delivered = new Set([...received.live, ...received.locations]);
      const deliveredActions = new Set(received.events);
      const missingSamples = [...taken.samples].filter((key) => !delivered.has(key));
      const missingActions = [...taken.actions].filter((key) => !deliveredActions.has(key));
      const twice = (keys: number[], prefix: string) => {
        const seen = new Map<number, number>();
        keys.forEach((key) => seen.set(key, (seen.get(key) ?? 0) + 1));
        const repeated = [...seen].filter(([, n]) => n > 1).map(([key]) => `${prefix}${key}`);
        return {
          repeated: repeated.length,
          unexplained: repeated.filter((k) => !lostAnswer.has(k)),
        };
      };
      const samplesTwice = twice([...received.live, ...received.locations], 'l');
      const actionsTwice = twice(received.events, 'e');

      console.log(
        [
          `offline soak, seed ${SEED}:`,
          `  network flaps ${counts.flaps}, ticks ${counts.ticks}, actions ${counts.actions}`,
          `  app restarts ${counts.restarts} (${counts.restartsMidUpload} mid-upload), sign-outs ${counts.signOuts}`,
          `  deferred requests: accepted ${counts.requests.accept}, refused ${counts.requests.refuse}, hung ${counts.requests.hang}, answer dropped ${counts.requests.drop}`,
          `  accepted uploads whose answer reached a restarted app: ${counts.lostToRestart}`,
          `  samples received live ${received.live.length}, deferred ${received.locations.length}; actions received ${received.events.length}`,
          `  left out by the 150-position thinning: ${counts.thinned}`,
          `  received twice: samples ${samplesTwice.repeated}, actions ${actionsTwice.repeated} (all after a lost answer: ${samplesTwice.unexplained.length + actionsTwice.unexplained.length === 0})`,
          `  still stored: events ${stored.events}, locations ${stored.locations}`,
        ].join('\n'),
      );

      expect(counts.flaps).toBe(FLAPS);
      expect(counts.requests.hang + counts.requests.drop + counts.requests.refuse).toBeGreaterThan(
        0,
      );
      expect(counts.restartsMidUpload).toBeGreaterThan(0);
      expect(stored).toEqual({ events: 0, locations: 0 });
      expect(counts.thinned).toBe(0);
      expect(missingSamples).toEqual([]);
      expect(missingActions).toEqual([]);
      expect(samplesTwice.unexplained).toEqual([]);
      expect(actionsTwice.unexplained).toEqual([]);
    },
    RUN_LIMIT_MS,
  );

  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    quiet = [
      jest.spyOn(console, 'warn'),
      jest.spyOn(console, 'log'),
      jest.spyOn(console, 'error'),
    ].map((spy) => spy.mockImplementation(() => undefined));
  });
  afterEach(() => {
    jest.useRealTimers();
  });
});
