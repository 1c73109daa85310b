// Local database: a day of position samples at 3 s (28,800 Location rows, one write each), read
// back and deleted, through the app's table layer on better-sqlite3 and on bare better-sqlite3.
const fs = require('fs');
const os = require('os');
const path = require('path');
const ts = require('typescript');
const Database = require('better-sqlite3');

const ROWS = 28800;
const DELETE_CHUNK = 500;

// Load the TypeScript layer as it is, compiled on the fly.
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

const src = path.join(__dirname, '..', 'src');
const { LocalDatabase } = require(path.join(src, 'foundation/database/LocalDatabase.ts'));
const { Location } = require(path.join(src, 'foundation/database/tables.ts'));
const { createTableSql } = require(path.join(src, 'foundation/database/schema.ts'));
const { openBetterSqlite } = require(path.join(src, 'platform/sqlite/testing.ts'));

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
  deviceDetails: '{"macAddress":"device-1"}',
  scheduleDateISO: '2025-12-26T11:00:00.000Z',
  distanceBetweenOrigin: i * 1.5,
  insideRiskGeofences: '[]',
  status: 'loaded',
});

const time = async (fn) => {
  const start = process.hrtime.bigint();
  const result = await fn();
  return [Number(process.hrtime.bigint() - start) / 1e6, result];
};

async function throughLayer(file) {
  const db = new LocalDatabase(async () => openBetterSqlite(file));
  await db.open();
  const [store] = await time(async () => {
    for (let i = 0; i < ROWS; i += 1) await db.write((tx) => tx.create(Location, sample(i)));
  });
  const [read, rows] = await time(() => db.objects(Location));
  const [remove, deleted] = await time(() => db.write((tx) => tx.delete(Location, rows)));
  if (rows.length !== ROWS || deleted !== ROWS || rows[ROWS - 1]._id !== ROWS) {
    throw new Error(`layer: read ${rows.length}, deleted ${deleted}`);
  }
  await db.close();
  return { store, read, remove };
}

async function bare(file) {
  const db = new Database(file);
  db.exec('PRAGMA journal_mode = WAL; PRAGMA synchronous = NORMAL;');
  db.exec(createTableSql(Location));
  const fields = Object.keys(Location.fields);
  const columns = fields.map((f) => `"${f}"`).join(', ');
  const begin = db.prepare('BEGIN');
  const commit = db.prepare('COMMIT');
  const max = db.prepare('SELECT MAX("_id") AS m FROM "Location"');
  const insert = db.prepare(
    `INSERT INTO "Location" (${columns}) VALUES (${fields.map(() => '?').join(', ')})`,
  );
  const encode = (field, value) => {
    const type = Location.fields[field].type;
    if (type === 'bool') return value ? 1 : 0;
    if (type === 'float') return Math.fround(value);
    return value;
  };
  const [store] = await time(async () => {
    for (let i = 0; i < ROWS; i += 1) {
      const row = { ...sample(i), _id: 0 };
      begin.run();
      row._id = (max.get().m ?? 0) + 1;
      insert.run(...fields.map((f) => encode(f, row[f])));
      commit.run();
    }
  });
  const [read, rows] = await time(() =>
    db.prepare(`SELECT ${columns} FROM "Location" ORDER BY rowid`).all(),
  );
  const [remove, deleted] = await time(() => {
    let changes = 0;
    begin.run();
    for (let start = 0; start < rows.length; start += DELETE_CHUNK) {
      const keys = rows.slice(start, start + DELETE_CHUNK).map((row) => row._id);
      changes += db
        .prepare(`DELETE FROM "Location" WHERE "_id" IN (${keys.map(() => '?').join(', ')})`)
        .run(...keys).changes;
    }
    commit.run();
    return changes;
  });
  if (rows.length !== ROWS || deleted !== ROWS) throw new Error('bare: wrong counts');
  db.close();
  return { store, read, remove };
}

async function main() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quilvo-bench-db-'));
  try {
    const plain = await bare(path.join(dir, 'bare.db'));
    const layer = await throughLayer(path.join(dir, 'layer.db'));
    const line = (label, a, b) =>
      `  ${label.padEnd(28)} layer ${a.toFixed(0).padStart(6)} ms   bare ${b.toFixed(0).padStart(6)} ms   ratio ${(a / b).toFixed(2)}`;
    const total = (r) => r.store + r.read + r.remove;
    console.log(
      `local database, ${ROWS} Location rows (better-sqlite3 ${require('better-sqlite3/package.json').version}):`,
    );
    console.log(line('store, one write per row', layer.store, plain.store));
    console.log(line('read all', layer.read, plain.read));
    console.log(line('delete all read rows', layer.remove, plain.remove));
    console.log(line('total', total(layer), total(plain)));
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
