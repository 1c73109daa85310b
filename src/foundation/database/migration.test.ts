import path from 'path';

import { openBetterSqlite, testDatabaseDirectory } from '@/platform/sqlite/testing';
import { DatabaseError } from './errors';
import { LocalDatabase } from './LocalDatabase';
import { parameterDefaults } from './parameterDefaults';
import { ROW_NUMBERS_TABLE } from './rowNumbers';
import { createTableSql } from './schema';
import {
  CheckPointEvent,
  Event,
  Location,
  Parameter,
  PendingRiskHit,
  SCHEMA_VERSION,
  TABLES,
} from './tables';
import { sampleRows } from './testing';

let files = 0;
const newFile = () => {
  files += 1;
  return path.join(testDatabaseDirectory(), `migration-${files}.db`);
};

// Column lists of the version-30 file, as older builds wrote it.
const V30_COLUMNS: Record<string, string> = {
  Location:
    '"_id" INT NOT NULL PRIMARY KEY, "idDriver" TEXT NOT NULL, "idTrip" TEXT NOT NULL, "latitude" REAL NOT NULL, "longitude" REAL NOT NULL, "timestamp" INT NOT NULL, "mocked" BOOLEAN NOT NULL, "speed" REAL NOT NULL, "insideOrigin" BOOLEAN NOT NULL, "insideDestination" BOOLEAN NOT NULL, "hasNetwork" BOOLEAN NOT NULL, "isGpsActive" BOOLEAN NOT NULL, "accuracy" REAL NOT NULL, "locationProvider" TEXT NOT NULL, "deviceDetails" TEXT NOT NULL, "scheduleDateISO" TEXT NOT NULL, "distanceBetweenOrigin" REAL NOT NULL, "insideRiskGeofences" TEXT NOT NULL, "status" TEXT NOT NULL',
  Event:
    '"_id" INT NOT NULL PRIMARY KEY, "latitude" TEXT NOT NULL, "longitude" TEXT NOT NULL, "timestamp" INT NOT NULL, "mocked" BOOLEAN NOT NULL, "speed" REAL NOT NULL, "insideOrigin" BOOLEAN NOT NULL, "insideDestination" BOOLEAN NOT NULL, "action" TEXT NOT NULL, "justification" TEXT NOT NULL, "idShip" TEXT NOT NULL',
  FavoriteVehicle: '"_id" INT NOT NULL PRIMARY KEY, "vehicles" TEXT NOT NULL',
  Checklist:
    '"_id" INT NOT NULL PRIMARY KEY, "idTemplate" TEXT NOT NULL, "idChecklist" TEXT NOT NULL, "vehicleType" TEXT NOT NULL, "vehiclePlate" TEXT NOT NULL, "model" TEXT NOT NULL, "brand" TEXT NOT NULL, "status" TEXT NOT NULL, "items" TEXT NOT NULL, "idShip" TEXT NOT NULL, "checklistName" TEXT NOT NULL',
  ChecklistValidation:
    '"_id" INT NOT NULL PRIMARY KEY, "idChecklist" TEXT NOT NULL, "idTrip" TEXT NOT NULL, "result" TEXT NOT NULL, "justification" TEXT NOT NULL, "items" TEXT NOT NULL',
  Parameter:
    '"_id" INT NOT NULL, "minVersion" TEXT NOT NULL, "storeUrl" TEXT NOT NULL, "refreshPageHtml" TEXT NOT NULL, "locationInterval" INT NOT NULL, "msToStartTracking" INT NOT NULL, "msToStartSaveTracking" INT NOT NULL, "metersToStartSaveTracking" INT NOT NULL, "distanceFilter" INT NOT NULL, "forceLog" BOOLEAN NOT NULL, "forceLogoff" BOOLEAN NOT NULL, "locationIntervalSpeedMonitor" INT NOT NULL, "speedMonitorIsEnabled" BOOLEAN NOT NULL, "speedMonitorMaxVelocity" REAL NOT NULL, "metersDistanceFilterInSpeedMonitor" REAL NOT NULL, "vestraClientId" TEXT NOT NULL, "vestraClientSecret" TEXT NOT NULL, "vestraUrlToGetConnectAuthToken" TEXT NOT NULL, "vestraUrlSystem" TEXT NOT NULL, "vestraUrlRedirect" TEXT NOT NULL, "vestraGrantType" TEXT NOT NULL, "vestraResponseMode" TEXT NOT NULL, "vestraResponseType" TEXT NOT NULL, "vestraScope" TEXT NOT NULL, "vestraInjectedJavaScriptWebView" TEXT NOT NULL',
  CheckPoint:
    '"id" TEXT NOT NULL PRIMARY KEY, "name" TEXT NOT NULL, "action" TEXT NOT NULL, "data" TEXT NOT NULL, "isCompleted" BOOLEAN NOT NULL',
  CheckPointEvent:
    '"id" TEXT NOT NULL PRIMARY KEY, "idShip" TEXT NOT NULL, "date" INT NOT NULL, "lat" REAL NOT NULL, "lng" REAL NOT NULL',
};

const V30_PARAMETER = {
  _id: 1,
  minVersion: '118',
  storeUrl: 'https://store.example/old',
  refreshPageHtml: '<h3>old</h3>',
  locationInterval: 5000,
  msToStartTracking: 1000,
  msToStartSaveTracking: 2000,
  metersToStartSaveTracking: 300,
  distanceFilter: 25,
  forceLog: 1,
  forceLogoff: 0,
  locationIntervalSpeedMonitor: 2000,
  speedMonitorIsEnabled: 1,
  speedMonitorMaxVelocity: 0,
  metersDistanceFilterInSpeedMonitor: 7,
  vestraClientId: 'old-client',
  vestraClientSecret: 'old-secret',
  vestraUrlToGetConnectAuthToken: 'https://id.example/token',
  vestraUrlSystem: 'https://id.example/auth',
  vestraUrlRedirect: 'https://test.example',
  vestraGrantType: 'old-grant',
  vestraResponseMode: 'query',
  vestraResponseType: 'token',
  vestraScope: '',
  vestraInjectedJavaScriptWebView: 'old();',
};

interface V30Options {
  version?: number;
  columns?: Partial<Record<string, string>>;
  parameter?: Record<string, unknown> | null;
  statements?: string[];
}

/** Writes a file as an older build left it. */
async function writeOldFile(file: string, options: V30Options = {}) {
  const db = openBetterSqlite(file);
  const columns = { ...V30_COLUMNS, ...options.columns };
  for (const [table, list] of Object.entries(columns)) {
    if (list) await db.execAsync(`CREATE TABLE "${table}" (${list})`);
  }
  const parameter = options.parameter === undefined ? V30_PARAMETER : options.parameter;
  if (parameter) {
    const names = Object.keys(parameter);
    await db.runAsync(
      `INSERT INTO "Parameter" (${names.map((n) => `"${n}"`).join(', ')}) VALUES (${names.map(() => '?').join(', ')})`,
      Object.values(parameter) as (string | number)[],
    );
  }
  for (const statement of options.statements ?? []) await db.execAsync(statement);
  await db.execAsync(`PRAGMA user_version = ${options.version ?? 30}`);
  await db.closeAsync();
}

async function fileFacts(file: string) {
  const db = openBetterSqlite(file);
  const version = await db.getFirstAsync<{ user_version: number }>('PRAGMA user_version');
  const tables = await db.getAllAsync<{ name: string }>(
    "SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name",
  );
  await db.closeAsync();
  return { version: version?.user_version, tables: tables.map((t) => t.name) };
}

const open = (file: string) => new LocalDatabase(async () => openBetterSqlite(file));

describe('opening a version-30 file', () => {
  const SPEED_AND_VESTRA_EMPTY = {
    locationIntervalSpeedMonitor: 0,
    speedMonitorIsEnabled: 0,
    speedMonitorMaxVelocity: 0,
    metersDistanceFilterInSpeedMonitor: 0,
    vestraClientId: '',
    vestraClientSecret: '',
    vestraUrlToGetConnectAuthToken: '',
    vestraUrlSystem: '',
    vestraUrlRedirect: '',
    vestraGrantType: '',
    vestraResponseMode: '',
    vestraResponseType: '',
    vestraScope: '',
    vestraInjectedJavaScriptWebView: '',
  };
  const D = parameterDefaults();

  it.each([
    [
      'a zero speed limit and an empty scope take their defaults, the rest is kept',
      {},
      {
        ...V30_PARAMETER,
        forceLog: true,
        forceLogoff: false,
        speedMonitorIsEnabled: true,
        speedMonitorMaxVelocity: 10,
        vestraScope: 'openid',
      },
    ],
    [
      'every zero, false or empty speed-monitor and Vestra field takes its default',
      { parameter: { ...V30_PARAMETER, ...SPEED_AND_VESTRA_EMPTY } },
      {
        ...V30_PARAMETER,
        forceLog: true,
        forceLogoff: false,
        locationIntervalSpeedMonitor: 1000,
        speedMonitorIsEnabled: false,
        speedMonitorMaxVelocity: 10,
        metersDistanceFilterInSpeedMonitor: 10,
        vestraClientId: 'nsqad-dxo-kdejcfuvvns',
        vestraClientSecret: D.vestraClientSecret,
        vestraUrlToGetConnectAuthToken: D.vestraUrlToGetConnectAuthToken,
        vestraUrlSystem: D.vestraUrlSystem,
        vestraUrlRedirect: D.vestraUrlRedirect,
        vestraGrantType: 'urn:ietf:params:oauth:grant-type:token-exchange',
        vestraResponseMode: 'fragment',
        vestraResponseType: 'code',
        vestraScope: 'openid',
        vestraInjectedJavaScriptWebView: D.vestraInjectedJavaScriptWebView,
      },
    ],
    [
      'fields an older layout lacked take their defaults',
      {
        columns: {
          Parameter:
            '"_id" INT NOT NULL, "minVersion" TEXT NOT NULL, "storeUrl" TEXT NOT NULL, "refreshPageHtml" TEXT NOT NULL, "locationInterval" INT NOT NULL, "msToStartTracking" INT NOT NULL, "msToStartSaveTracking" INT NOT NULL, "metersToStartSaveTracking" INT NOT NULL, "distanceFilter" INT NOT NULL, "forceLog" BOOLEAN NOT NULL, "forceLogoff" BOOLEAN NOT NULL, "vestraScope" TEXT, "legacy" TEXT',
        },
        parameter: {
          _id: 1,
          minVersion: '118',
          storeUrl: 'https://store.example/old',
          refreshPageHtml: '<h3>old</h3>',
          locationInterval: 5000,
          msToStartTracking: 1000,
          msToStartSaveTracking: 2000,
          metersToStartSaveTracking: 300,
          distanceFilter: 25,
          forceLog: 0,
          forceLogoff: 1,
          vestraScope: null,
          legacy: 'dropped',
        },
      },
      {
        ...D,
        minVersion: '118',
        storeUrl: 'https://store.example/old',
        refreshPageHtml: '<h3>old</h3>',
        locationInterval: 5000,
        msToStartTracking: 1000,
        msToStartSaveTracking: 2000,
        metersToStartSaveTracking: 300,
        distanceFilter: 25,
        forceLog: false,
        forceLogoff: true,
      },
    ],
  ])('%s', async (_, options, expected) => {
    const file = newFile();
    await writeOldFile(file, options);
    const realm = open(file);
    expect(await realm.objects(Parameter)).toEqual([expected]);
    await realm.close();
    expect(await fileFacts(file)).toEqual({
      version: SCHEMA_VERSION,
      tables: [...TABLES.map((t) => t.name), ROW_NUMBERS_TABLE].sort(),
    });
  });

  it('opens with the Parameter table empty when the file had no row', async () => {
    const file = newFile();
    await writeOldFile(file, { parameter: null });
    const realm = open(file);
    expect(await realm.objects(Parameter)).toEqual([]);
    await realm.close();
    expect((await fileFacts(file)).version).toBe(SCHEMA_VERSION);
  });

  it('keeps the rows of other tables, in order, and creates a missing table', async () => {
    const file = newFile();
    const statements = [3, 1, 2].map(
      (id) =>
        `INSERT INTO "Location" VALUES (${id}, 'd', 't${id}', -23.5, -46.25, ${1766700000000 + id}, 0, 1.5, 1, 0, 0, 1, 3.5, '', '{}', '', 10.5, '[]', 'loaded', 'x')`,
    );
    await writeOldFile(file, {
      columns: {
        // An older Location with one column more and a nullable one; no CheckPointEvent table.
        Location: `${V30_COLUMNS.Location.replace('"status" TEXT NOT NULL', '"status" TEXT')}, "legacy" TEXT`,
        CheckPointEvent: undefined,
      },
      statements: [
        ...statements,
        `UPDATE "Location" SET "status" = NULL WHERE "_id" = 2`,
        `INSERT INTO "Event" VALUES (1, '-23.5505199', '-46.6333094', 1, 0, 0, 1, 0, 'load', 'offline', 'ship')`,
      ],
    });
    const realm = open(file);
    const rows = await realm.objects(Location);
    expect(rows.map((row) => [row._id, row.idTrip, row.status])).toEqual([
      [3, 't3', 'loaded'],
      [1, 't1', 'loaded'],
      [2, 't2', ''],
    ]);
    expect(rows[0]).not.toHaveProperty('legacy');
    expect(rows[0]).toMatchObject({ mocked: false, insideOrigin: true, latitude: -23.5 });
    expect((await realm.objects(CheckPointEvent)).length).toBe(0);
    expect((await realm.objects(Parameter))[0].vestraScope).toBe('openid');
    expect((await realm.objects(Location)).length).toBe(3);

    // The rebuilt tables take new rows normally.
    const created = await realm.write(async (tx) => {
      await tx.create(CheckPointEvent, sampleRows.checkPointEvent());
      return tx.create(Location, sampleRows.location());
    });
    expect(created._id).toBe(4);
    await realm.close();
  });

  it('leaves the file untouched when the migration fails', async () => {
    const file = newFile();
    await writeOldFile(file, {
      // Without a key constraint, the old table could hold one _id twice.
      columns: { Event: V30_COLUMNS.Event.replace(' PRIMARY KEY', '') },
      statements: [1, 1].map(
        (id) =>
          `INSERT INTO "Event" VALUES (${id}, '1', '2', 1, 0, 0, 1, 0, 'load', 'offline', 'ship')`,
      ),
    });
    const realm = open(file);
    // The driver's error may come from another realm, so it is matched by its message.
    await expect(realm.open()).rejects.toMatchObject({
      message: expect.stringContaining('UNIQUE constraint failed'),
    });
    const facts = await fileFacts(file);
    expect(facts.version).toBe(30);
    const db = openBetterSqlite(file);
    expect(await db.getFirstAsync('SELECT COUNT(*) AS n FROM "Event"')).toEqual({ n: 2 });
    expect(
      await db.getFirstAsync('SELECT "speedMonitorMaxVelocity" AS v FROM "Parameter"'),
    ).toEqual({ v: 0 });
    await db.closeAsync();
  });
});

describe('opening other versions', () => {
  it('brings a version-31 file forward with the hit queue alone, every stored row as it was', async () => {
    const file = newFile();
    const location = (id: number) =>
      `INSERT INTO "Location" VALUES (${id}, 'd', 't${id}', -23.5, -46.25, 1, 0, 1.5, 1, 0, 0, 1, 3.5, '', '{}', '', 10.5, '[{"id":"r"}]', 'loaded')`;
    await writeOldFile(file, { version: 31, statements: [location(7), location(3)] });
    const dump = async () => {
      const db = openBetterSqlite(file);
      const rows = {
        location: await db.getAllAsync('SELECT * FROM "Location" ORDER BY rowid'),
        parameter: await db.getAllAsync('SELECT * FROM "Parameter"'),
      };
      await db.closeAsync();
      return rows;
    };
    const before = await dump();
    const realm = open(file);
    // The values an older step would have filled in stay as the version-31 file had them.
    const [row] = await realm.objects(Parameter);
    expect(row.speedMonitorMaxVelocity).toBe(0);
    expect(row.vestraScope).toBe('');
    expect(await realm.count(PendingRiskHit)).toBe(0);
    const hit = await realm.write((tx) =>
      tx.create(PendingRiskHit, { idGeofence: 'r', idShip: 't7' }),
    );
    expect(hit._id).toBe(1);
    expect((await realm.write((tx) => tx.create(Location, sampleRows.location())))._id).toBe(8);
    await realm.close();
    const after = await dump();
    const db = openBetterSqlite(file);
    expect(
      await db.getAllAsync(
        "SELECT name FROM sqlite_master WHERE type = 'index' AND sql IS NOT NULL",
      ),
    ).toEqual([{ name: 'Location_scheduleDateISO' }]);
    await db.closeAsync();
    expect(after.parameter).toEqual(before.parameter);
    expect(after.location.slice(0, 2)).toEqual(before.location);
    expect(await fileFacts(file)).toEqual({
      version: SCHEMA_VERSION,
      tables: [...TABLES.map((t) => t.name), ROW_NUMBERS_TABLE].sort(),
    });
  });

  it('does not migrate a file already at the current version', async () => {
    const file = newFile();
    await writeOldFile(file, {
      version: SCHEMA_VERSION,
      statements: [createTableSql(PendingRiskHit)],
    });
    const realm = open(file);
    const [row] = await realm.objects(Parameter);
    expect(row.speedMonitorMaxVelocity).toBe(0);
    await realm.close();
  });

  it('starts the row counters of a version-31 file without renumbering its rows', async () => {
    const file = newFile();
    const location = (id: number) =>
      `INSERT INTO "Location" VALUES (${id}, 'd', 't${id}', -23.5, -46.25, 1, 0, 1.5, 1, 0, 0, 1, 3.5, '', '{}', '', 10.5, '[]', 'loaded')`;
    await writeOldFile(file, { version: 31, statements: [location(5), location(2)] });
    let realm = open(file);
    await realm.write((tx) => tx.delete(Location, [{ _id: 5 }]));
    await realm.close();
    // The next opening must not start the counter again from the rows left.
    realm = open(file);
    const created = await realm.write((tx) => tx.create(Location, sampleRows.location()));
    expect(created._id).toBe(6);
    expect((await realm.objects(Location)).map((row) => row._id)).toEqual([2, 6]);
    await realm.close();
  });

  it('creates every table in a new file', async () => {
    const file = newFile();
    const realm = open(file);
    expect(await realm.count(Location)).toBe(0);
    await realm.close();
    expect(await fileFacts(file)).toEqual({
      version: SCHEMA_VERSION,
      tables: [...TABLES.map((t) => t.name), ROW_NUMBERS_TABLE].sort(),
    });
  });

  it('refuses a file from a newer build, and tries again at the next access', async () => {
    const file = newFile();
    await writeOldFile(file, {
      version: SCHEMA_VERSION + 1,
      statements: [createTableSql(PendingRiskHit)],
    });
    const realm = open(file);
    const error = await realm.objects(Location).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(DatabaseError);
    expect((error as DatabaseError).code).toBe('SCHEMA_TOO_NEW');

    const db = openBetterSqlite(file);
    await db.execAsync(`PRAGMA user_version = ${SCHEMA_VERSION}`);
    await db.closeAsync();
    expect(await realm.count(Parameter)).toBe(1);
    await realm.close();
  });
});

describe('a second opening of a file in use (another copy of the app)', () => {
  const tableRoots = async (file: string) => {
    const db = openBetterSqlite(file);
    const rows = await db.getAllAsync<{ name: string; rootpage: number }>(
      "SELECT name, rootpage FROM sqlite_master WHERE type = 'table' ORDER BY name",
    );
    await db.closeAsync();
    return rows;
  };

  it.each([
    ['a new file', null],
    ['a version-30 file', 30],
    ['a version-31 file', 31],
  ])(
    'leaves every table of %s as the first handle made it, and both keep numbering',
    async (_, version) => {
      const file = newFile();
      if (version !== null) await writeOldFile(file, { version });
      const first = open(file);
      const stored = async (realm: LocalDatabase, idShip: string) =>
        (await realm.write((tx) => tx.create(Event, sampleRows.event({ idShip }))))._id;
      expect(await stored(first, 'first')).toBe(1);
      const roots = await tableRoots(file);

      const second = open(file);
      expect(await stored(second, 'second')).toBe(2);
      // Neither dropped nor rebuilt: every table keeps its place in the file.
      expect(await tableRoots(file)).toEqual(roots);
      expect(await stored(first, 'first again')).toBe(3);
      expect((await second.objects(Event)).map((row) => [row._id, row.idShip])).toEqual([
        [1, 'first'],
        [2, 'second'],
        [3, 'first again'],
      ]);
      await second.close();
      await first.close();
    },
  );
});
