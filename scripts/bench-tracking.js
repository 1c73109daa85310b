// Tracking: (a) one position tick (geometry, due filter, payload; storage and socket stubbed)
// against an origin and a destination of 1,000 points and 50 risk geofences of 100 points, with
// the geometry beside @turf/boolean-point-in-polygon (a dev-only comparison) on the same points;
// (b) the deferred upload's bodies built from 1k, 14.4k and 86.4k stored Location rows on
// better-sqlite3 through the app's table layer, with one row in 50 carrying a risk-geofence hit
// and with every row carrying one: time and peak memory of the upload's body work (the reading,
// the positions' body and every hit post's body, serialised as the HTTP client does, posts
// answered at once) beside the way it replaced (every row read; all hits in one body), the
// bodies checked against an independent reading of the upload's steps. The posts are answered at
// once, so the work never yields and no sampling runs inside it: the heap grown by its end is
// mostly garbage not yet collected, shown as "uncollected". The goal's heap figure is what the
// work holds, after a full collection, at each body it hands to the HTTP client and at its end
// (as bench.js takes the page's heap after a collection).
const fs = require('fs');
const os = require('os');
const path = require('path');
const Module = require('module');
const ts = require('typescript');
const Database = require('better-sqlite3');
const { default: booleanPointInPolygon } = require('@turf/boolean-point-in-polygon');

const src = path.join(__dirname, '..', 'src');

// Load the TypeScript modules as they are, compiled on the fly, with the root alias.
require.extensions['.ts'] = (module, filename) => {
  const { outputText } = ts.transpileModule(fs.readFileSync(filename, 'utf8'), {
    fileName: filename,
    compilerOptions: {
      module: ts.ModuleKind.CommonJS,
      target: ts.ScriptTarget.ES2022,
      esModuleInterop: true,
    },
  });
  module._compile(outputText, filename);
};
const resolve = Module._resolveFilename;
Module._resolveFilename = function (request, ...rest) {
  if (request.startsWith('@/')) request = path.join(src, request.slice(2));
  return resolve.call(this, request, ...rest);
};

// The database and logging entry points also carry the app's React holders and its HTTP client:
// the bench takes only the table layer and a silent logger in their place.
function stubModule(request, load) {
  const file = Module._resolveFilename(request, module);
  require.cache[file] = { id: file, filename: file, loaded: true, exports: load() };
}
stubModule('@/foundation/database', () => ({
  ...require(path.join(src, 'foundation/database/tables.ts')),
  ...require(path.join(src, 'foundation/database/LocalDatabase.ts')),
}));
stubModule('@/foundation/logging', () => ({ logError: () => undefined }));

const { isInside } = require(path.join(src, 'tracking/location/geometry.ts'));
const { createLocationJob } = require(path.join(src, 'tracking/location/locationJob.ts'));
const { createEventsServer } = require(
  path.join(src, 'tracking/events/eventsService/createEventsServer.ts'),
);
const { duePayloads, gatherHits } = require(path.join(src, 'tracking/events/samples.ts'));
const { readStoredUpload } = require(path.join(src, 'tracking/events/deferredUpload.ts'));
const { LocalDatabase } = require(path.join(src, 'foundation/database/LocalDatabase.ts'));
const { Location } = require(path.join(src, 'foundation/database/tables.ts'));
const { createTableSql } = require(path.join(src, 'foundation/database/schema.ts'));
const { openBetterSqlite } = require(path.join(src, 'platform/sqlite/testing.ts'));

// Collections between measurements, also when run without --expose-gc (npm run bench).
require('v8').setFlagsFromString('--expose-gc');
const gc = global.gc ?? require('vm').runInNewContext('gc');

// The goals of the upload's body work at 86.4k rows, with or without a hit on every row.
const UPLOAD_GOAL = { rows: 86400, ms: 50, heapMB: 5 };
const THRESHOLDS = { msToStartSaveTracking: 7_200_000, metersToStartSaveTracking: 100 };

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const now = () => Number(process.hrtime.bigint()) / 1e6;

// A ring of `n` points around a centre, radius in degrees, slightly irregular.
function ring(lng, lat, radius, n) {
  return Array.from({ length: n }, (_, i) => {
    const angle = (2 * Math.PI * i) / n;
    const r = radius * (1 + 0.05 * Math.sin(7 * angle));
    return [lng + r * Math.cos(angle), lat + r * Math.sin(angle)];
  });
}

async function tickBench() {
  const origin = ring(-46.63, -23.55, 0.01, 1000);
  const destination = ring(-46.5, -23.4, 0.01, 1000);
  const riskGeofences = Array.from({ length: 50 }, (_, k) => ({
    id: `risk-${k}`,
    polygon: ring(-46.63 + 0.003 * (k % 10), -23.55 + 0.003 * Math.floor(k / 10), 0.004, 100),
  }));
  const trip = {
    id: 'trip-1',
    idDriver: 'driver-1',
    status: 'scheduled',
    parsedDate: new Date(Date.now() + 3_600_000),
    originPolygon: origin,
    destinationPolygon: destination,
    riskGeofences,
  };
  const ticks = 2000;
  const points = Array.from({ length: ticks }, (_, i) => [
    -46.64 + (0.03 * ((i * 7919) % ticks)) / ticks,
    -23.56 + (0.03 * ((i * 104729) % ticks)) / ticks,
  ]);
  let next = 0;
  const emitted = [];
  const events = createEventsServer({
    http: { post: async () => ({ data: {} }) },
    socket: { connected: true, emit: (_event, list) => emitted.push(list.length) },
    readThresholds: async () => ({
      msToStartSaveTracking: 7_200_000,
      metersToStartSaveTracking: 100,
    }),
    discard: async () => undefined,
    log: () => undefined,
    now: Date.now,
  });
  const details = { android: {}, ios: {}, app: { macAddress: 'device-1' } };
  const job = createLocationJob({
    getFullLocation: async () => {
      const [lng, lat] = points[next++ % ticks];
      return {
        coords: { latitude: lat, longitude: lng, accuracy: 5, speed: 12 },
        timestamp: Date.now(),
        mocked: false,
      };
    },
    hasServicesEnabled: async () => true,
    getDeviceDetails: async () => details,
    socket: { connected: true },
    store: async () => undefined,
    events,
    notify: async () => undefined,
    now: Date.now,
    fixDeadlineMs: 50_000,
  });

  const tickTimes = [];
  for (let i = 0; i < ticks; i += 1) {
    const start = now();
    await job.handleLocationJob({ trip });
    tickTimes.push(now() - start);
  }
  if (emitted.length !== ticks) throw new Error(`ticks emitted ${emitted.length}`);

  const polygons = [origin, destination, ...riskGeofences.map((g) => g.polygon)];
  const turfPolygons = polygons.map((p) => ({
    type: 'Feature',
    properties: {},
    geometry: { type: 'Polygon', coordinates: [[...p, p[0]]] },
  }));
  const ours = [];
  const theirs = [];
  let disagreements = 0;
  for (const point of points) {
    let start = now();
    const mine = polygons.map((p) => isInside(p, point));
    ours.push(now() - start);
    start = now();
    const turf = turfPolygons.map((p) => booleanPointInPolygon(point, p));
    theirs.push(now() - start);
    disagreements += mine.filter((value, k) => value !== turf[k]).length;
  }
  const ms = (v) => `${(v * 1000).toFixed(1).padStart(7)} µs`;
  console.log(
    `tracking tick: origin and destination of 1,000 points, 50 risk geofences of 100 points (${ticks} ticks):`,
  );
  console.log(`  whole tick, median                ${ms(median(tickTimes))}`);
  console.log(`  geometry per tick, median: app    ${ms(median(ours))}`);
  console.log(
    `  geometry per tick, median: turf   ${ms(median(theirs))}   ratio app/turf ${(median(ours) / median(theirs)).toFixed(2)}`,
  );
  console.log(
    `  answers that differ from turf     ${disagreements} of ${points.length * polygons.length}`,
  );
  if (disagreements) throw new Error('the point-in-polygon answers differ from turf');
}

const HIT = '[{"id":"risk-1","inside":true,"idShip":"trip-1"}]';
const sample = (i, everyRowHit) => ({
  idDriver: 'driver-1',
  idTrip: 'trip-1',
  latitude: -23.5505199 + i * 1e-5,
  longitude: -46.6333094 - i * 1e-5,
  timestamp: 1766700000000 + i * 3000,
  mocked: false,
  speed: (i % 90) + 0.5,
  insideOrigin: i < 100,
  insideDestination: false,
  hasNetwork: false,
  isGpsActive: true,
  accuracy: 4.5,
  locationProvider: 'fused',
  deviceDetails: i % 97 === 0 ? '{broken' : '{"macAddress":"device-1"}',
  // A third far ahead and far away (not due), the rest due one way or another.
  scheduleDateISO: i % 3 === 0 ? new Date(Date.now() + 9 * 3_600_000).toISOString() : '',
  distanceBetweenOrigin: i % 3 === 0 ? 5000 : i * 0.5,
  // Every row's hit names its own geofence when every row carries one.
  insideRiskGeofences: everyRowHit
    ? `[{"id":"risk-${i % 7}","inside":true,"idShip":"trip-1"}]`
    : i % 50 === 0
      ? HIT
      : '[]',
  status: i % 5 === 0 ? 'loaded' : 'scheduled',
});

function fill(file, rows, everyRowHit) {
  const db = new Database(file);
  db.exec(createTableSql(Location));
  const fields = Object.keys(Location.fields);
  const insert = db.prepare(
    `INSERT INTO "Location" (${fields.map((f) => `"${f}"`).join(', ')}) VALUES (${fields.map(() => '?').join(', ')})`,
  );
  const encode = (field, value) => {
    const type = Location.fields[field].type;
    if (type === 'bool') return value ? 1 : 0;
    if (type === 'float') return Math.fround(value);
    return value;
  };
  db.transaction(() => {
    for (let i = 0; i < rows; i += 1) {
      const row = { _id: i + 1, ...sample(i, everyRowHit) };
      insert.run(...fields.map((f) => encode(f, row[f])));
    }
  })();
  db.close();
}

// The upload's steps read plainly, to check the app's body against.
function referenceBody(rows, at) {
  const due = rows.filter((r) => {
    const lead = r.scheduleDateISO ? Date.parse(r.scheduleDateISO) - at : 0;
    return r.status === 'loaded' || lead <= 7_200_000 || r.distanceBetweenOrigin <= 100;
  });
  let kept = due;
  if (due.length > 150) {
    const step = Math.ceil(due.length / 150);
    const last = due.length - 1;
    kept = [due[0]];
    for (let i = 0; i < due.length; i += 1)
      if (i > 0 && i < last && i % step === 0) kept.push(due[i]);
    kept.push(due[last]);
    kept = kept.slice(0, 150);
  }
  return kept.map((r) => {
    let details = {};
    try {
      details = JSON.parse(r.deviceDetails);
    } catch {
      details = {};
    }
    return {
      idUser: r.idDriver,
      idShip: r.idTrip,
      lat: r.latitude,
      lng: r.longitude,
      timestamp: r.timestamp,
      mocked: r.mocked,
      speed: r.speed,
      insideOrigin: r.insideOrigin,
      insideDestination: r.insideDestination,
      hasNetwork: r.hasNetwork,
      isGpsActive: r.isGpsActive,
      locationProvider: r.locationProvider,
      accuracy: r.accuracy,
      deviceDetails: details,
    };
  });
}

/** Time and peak heap over the base of one reading, with its result. */
async function measure(read) {
  gc();
  const base = process.memoryUsage().heapUsed;
  let peak = base;
  const sampler = setInterval(() => {
    peak = Math.max(peak, process.memoryUsage().heapUsed);
  }, 1);
  const start = now();
  const result = await read();
  const ms = now() - start;
  peak = Math.max(peak, process.memoryUsage().heapUsed);
  clearInterval(sampler);
  return { ms, heapMB: (peak - base) / 1048576, result };
}

const RUNS = 5;

/** The most heap the upload's body work holds at each post and at its end, after a collection. */
async function heldHeap(db, at) {
  gc();
  const base = process.memoryUsage().heapUsed;
  let held = 0;
  const note = () => {
    gc();
    held = Math.max(held, process.memoryUsage().heapUsed - base);
  };
  await appUpload(db, at, note);
  note();
  return held / 1048576;
}

/** The app's events service with posts answered at once; `post` sees each path and body. */
function uploadService(at, post) {
  return createEventsServer({
    http: {
      post: async (url, body) => {
        // The HTTP client serialises each body: part of the work.
        post(url, body, JSON.stringify(body));
        return { data: {} };
      },
    },
    socket: { connected: false, emit: () => undefined },
    readThresholds: async () => THRESHOLDS,
    discard: async () => undefined,
    hitQueue: { pending: async () => [], remove: async () => undefined },
    settleStoredHits: async () => undefined,
    log: () => undefined,
    now: () => at,
  });
}

/** The upload's body work as the app does it: the reading, then every post's body. */
async function appUpload(db, at, post) {
  const read = await readStoredUpload(db, THRESHOLDS, at);
  await uploadService(at, post).syncEvents(read.events, [], false, {
    hitRows: read.hitRows,
    locations: read.locations,
    upTo: read.upTo,
  });
}

const hitBody = (hits) =>
  JSON.stringify({ events: hits.map((hit) => ({ idGeofence: hit.id, idShip: hit.idShip })) });

/** The way before the reading of only the rows sent: every row read, filtered and thinned. */
async function everyRowUpload(db, at) {
  const stored = await db.objects(Location);
  const body = duePayloads(stored, THRESHOLDS, at);
  return [hitBody(gatherHits(stored)), JSON.stringify({ events: [], locations: body })];
}

/** The way before the hit batches: every hit text read at once, all hits in one body. */
async function oneHitBodyUpload(db, at) {
  // One span over every row: the hit texts all read at once.
  const read = await readStoredUpload(db, THRESHOLDS, at, Number.MAX_SAFE_INTEGER);
  const texts = [];
  for await (const chunk of read.hitRows) {
    for (const insideRiskGeofences of chunk.texts) texts.push({ insideRiskGeofences });
  }
  const body = duePayloads(await read.locations(), THRESHOLDS, at);
  return [hitBody(gatherHits(texts)), JSON.stringify({ events: [], locations: body })];
}

/** The app's bodies in full, beside those of a plain reading of the upload's steps. */
async function checkBodies(db, at, rows) {
  const stored = await db.objects(Location);
  const hitBodies = [];
  let positions;
  // What the upload holds at each post, garbage collected first (the bodies kept here aside).
  gc();
  const base = process.memoryUsage().heapUsed;
  let live = 0;
  let kept = 0;
  await appUpload(db, at, (url, body, text) => {
    gc();
    live = Math.max(live, process.memoryUsage().heapUsed - base - kept);
    kept += 2 * text.length;
    if (url === '/v2/ships/location-events') hitBodies.push(body.events);
    else positions = body.locations;
  });
  if (JSON.stringify(positions) !== JSON.stringify(referenceBody(stored, at)))
    throw new Error(`the positions' body differs from the upload's steps at ${rows} rows`);
  const hits = [];
  for (const row of stored) {
    for (const hit of JSON.parse(row.insideRiskGeofences))
      hits.push({ idGeofence: hit.id, idShip: hit.idShip });
  }
  if (hitBodies.some((body) => body.length > 1000))
    throw new Error(`a hit post carries more than 1,000 hits at ${rows} rows`);
  if (JSON.stringify(hitBodies.flat()) !== JSON.stringify(hits))
    throw new Error(`the hits posted differ from the stored hits at ${rows} rows`);
  return {
    positions: positions.length,
    hits: hits.length,
    posts: hitBodies.length,
    liveMB: live / 1048576,
  };
}

async function uploadBench() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quilvo-bench-tracking-'));
  let goalMet = true;
  try {
    for (const everyRowHit of [false, true]) {
      console.log(
        `deferred upload bodies, ${everyRowHit ? 'every stored row with a risk-geofence hit' : 'one stored row in 50 with a risk-geofence hit'}, median of ${RUNS}:`,
      );
      console.log(
        `              the upload's body work (now)                   ${everyRowHit ? 'hit texts read at once, one body (before)' : 'reading every row (before)    '}   longest stretch between posts, most held at a post`,
      );
      for (const rows of [1000, 14400, 86400]) {
        const file = path.join(dir, `upload-${rows}-${everyRowHit}.db`);
        fill(file, rows, everyRowHit);
        const db = new LocalDatabase(async () => openBetterSqlite(file));
        await db.open();
        const at = Date.now();
        const checked = await checkBodies(db, at, rows);
        const now = [];
        const before = [];
        for (let run = 0; run < RUNS; run += 1) {
          before.push(
            await measure(() => (everyRowHit ? oneHitBodyUpload : everyRowUpload)(db, at)),
          );
          // The way before carries every hit too, or its figure would flatter it.
          if (JSON.parse(before[run].result[0]).events.length !== checked.hits)
            throw new Error(`the hit body before differs in size at ${rows} rows`);
          let bytes = 0;
          let last;
          let stretch = 0;
          const measured = await measure(() => {
            last = process.hrtime.bigint();
            return appUpload(db, at, (_url, _body, text) => {
              bytes += text.length;
              const at = process.hrtime.bigint();
              stretch = Math.max(stretch, Number(at - last) / 1e6);
              last = at;
            });
          });
          now.push({ ...measured, stretch });
          if (bytes === 0) throw new Error('nothing was posted');
        }
        const figures = (list) => {
          const ms = median(list.map((m) => m.ms));
          const heapMB = median(list.map((m) => m.heapMB));
          return {
            ms,
            heapMB,
            text: `${ms.toFixed(1).padStart(7)} ms  +${heapMB.toFixed(1).padStart(5)} MB uncollected`,
          };
        };
        const after = figures(now);
        const heldRuns = [];
        for (let run = 0; run < 3; run += 1) heldRuns.push(await heldHeap(db, at));
        const held = median(heldRuns);
        let goal = '';
        if (rows === UPLOAD_GOAL.rows) {
          const met = after.ms <= UPLOAD_GOAL.ms && held <= UPLOAD_GOAL.heapMB;
          goalMet &&= met;
          goal = `   goal ≤ ${UPLOAD_GOAL.ms} ms, ≤ ${UPLOAD_GOAL.heapMB} MB: ${met ? 'met' : 'MISSED'}`;
        }
        const stretch = median(now.map((m) => m.stretch));
        console.log(
          `  ${String(rows).padStart(6)} rows  ${after.text}, ${held.toFixed(1).padStart(4)} MB held      ${figures(before).text}   ${stretch.toFixed(1).padStart(5)} ms, ${checked.liveMB.toFixed(1).padStart(4)} MB     ${checked.positions} positions, ${checked.hits} hits in ${checked.posts + 1} posts${goal}`,
        );
        await db.close();
      }
    }
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
  if (!goalMet) process.exitCode = 1;
}

async function main() {
  await tickBench();
  await uploadBench();
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
