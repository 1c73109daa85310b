// Tracking: (a) one position tick (geometry, due filter, payload; storage and socket stubbed)
// against an origin and a destination of 1,000 points and 50 risk geofences of 100 points, with
// the geometry beside @turf/boolean-point-in-polygon (a dev-only comparison) on the same points;
// (b) the deferred upload's body built from 1k, 14.4k and 86.4k stored Location rows on
// better-sqlite3 through the app's table layer: time and peak memory of the upload's reading
// (only the rows it sends) beside the reading of every row it replaced, the body checked
// against an independent reading of the upload's steps.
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

// The goals of the upload's reading at 86.4k rows.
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

const sample = (i) => ({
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
  insideRiskGeofences: i % 50 === 0 ? '[{"id":"risk-1","inside":true,"idShip":"trip-1"}]' : '[]',
  status: i % 5 === 0 ? 'loaded' : 'scheduled',
});

function fill(file, rows) {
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
      const row = { _id: i + 1, ...sample(i) };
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

async function uploadBench() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quilvo-bench-tracking-'));
  console.log(
    `deferred upload body from stored Location rows (read, due filter, thinning, payloads), median of ${RUNS}:`,
  );
  console.log('              reading only the rows sent       reading every row (before)');
  let goalMet = true;
  try {
    for (const rows of [1000, 14400, 86400]) {
      const file = path.join(dir, `upload-${rows}.db`);
      fill(file, rows);
      const db = new LocalDatabase(async () => openBetterSqlite(file));
      await db.open();
      const at = Date.now();
      const spaced = [];
      const every = [];
      let body;
      let hits;
      for (let run = 0; run < RUNS; run += 1) {
        const before = await measure(async () => {
          const stored = await db.objects(Location);
          return { body: duePayloads(stored, THRESHOLDS, at), hits: gatherHits(stored) };
        });
        every.push(before);
        const after = await measure(async () => {
          const read = await readStoredUpload(db, THRESHOLDS, at);
          return { body: duePayloads(read.locations, THRESHOLDS, at), hits: read.hits };
        });
        spaced.push(after);
        body = JSON.stringify(after.result.body);
        hits = JSON.stringify(after.result.hits);
        if (
          body !== JSON.stringify(before.result.body) ||
          hits !== JSON.stringify(before.result.hits)
        )
          throw new Error(
            `the upload's reading differs from the reading of every row at ${rows} rows`,
          );
      }
      const stored = await db.objects(Location);
      if (body !== JSON.stringify(referenceBody(stored, at)))
        throw new Error(`body differs from the upload's steps at ${rows} rows`);
      const figures = (list) => {
        const ms = median(list.map((m) => m.ms));
        const heapMB = median(list.map((m) => m.heapMB));
        return {
          ms,
          heapMB,
          text: `${ms.toFixed(1).padStart(7)} ms  heap +${heapMB.toFixed(1).padStart(5)} MB`,
        };
      };
      const after = figures(spaced);
      const before = figures(every);
      let goal = '';
      if (rows === UPLOAD_GOAL.rows) {
        const met = after.ms <= UPLOAD_GOAL.ms && after.heapMB <= UPLOAD_GOAL.heapMB;
        goalMet = met;
        goal = `   goal ≤ ${UPLOAD_GOAL.ms} ms, ≤ ${UPLOAD_GOAL.heapMB} MB: ${met ? 'met' : 'MISSED'}`;
      }
      console.log(
        `  ${String(rows).padStart(6)} rows  ${after.text}      ${before.text}   ${JSON.parse(body).length} positions sent${goal}`,
      );
      await db.close();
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
