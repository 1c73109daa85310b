import path from 'path';

import { testDatabaseDirectory } from '@/platform/sqlite/testing';
import { DatabaseError } from './errors';
import type { DatabaseReader, LocalDatabase, ScanQuery, SelectQuery } from './LocalDatabase';
import { parameterDefaults, setParameterDefaults } from './parameterDefaults';
import type { TableSpec } from './schema';
import {
  CheckPoint,
  CheckPointEvent,
  Checklist,
  ChecklistValidation,
  Event,
  FavoriteVehicle,
  Location,
  Parameter,
  PendingRiskHit,
  TABLES,
} from './tables';
import { openTestRealm, sampleRows } from './testing';

let realm: LocalDatabase;

beforeEach(() => {
  realm = openTestRealm();
});

afterEach(async () => {
  await realm.close();
  setParameterDefaults({});
});

const failure = async (promise: Promise<unknown>) => {
  const error = await promise.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(DatabaseError);
  return error as DatabaseError;
};

const fullParameter = {
  _id: 1,
  minVersion: '120',
  storeUrl: 'https://store.example/app',
  refreshPageHtml: '<h3>x</h3>',
  locationInterval: 5000,
  msToStartTracking: 1000,
  msToStartSaveTracking: 2000,
  metersToStartSaveTracking: 300,
  distanceFilter: 25,
  forceLog: true,
  forceLogoff: true,
  locationIntervalSpeedMonitor: 1500,
  speedMonitorIsEnabled: true,
  speedMonitorMaxVelocity: 12,
  metersDistanceFilterInSpeedMonitor: 5,
  vestraClientId: 'client',
  vestraClientSecret: 'secret',
  vestraUrlToGetConnectAuthToken: 'https://id.example/token',
  vestraUrlSystem: 'https://id.example/auth',
  vestraUrlRedirect: 'https://test.example',
  vestraGrantType: 'grant',
  vestraResponseMode: 'query',
  vestraResponseType: 'token',
  vestraScope: 'openid profile',
  vestraInjectedJavaScriptWebView: 'true;',
};

// Floats that a single holds exactly.
const exactLocation = (over: Parameters<typeof sampleRows.location>[0] = {}) =>
  sampleRows.location({ latitude: 0.5, longitude: -46.25, speed: 12.5, accuracy: 4.5, ...over });

// Each table with one complete record whose values survive storage unchanged.
const completeRows: [string, TableSpec, Record<string, unknown>][] = [
  ['Location', Location, { _id: 1, ...exactLocation() }],
  [
    'Location without a loading start',
    Location,
    { _id: 1, ...exactLocation({ scheduleDateISO: '' }) },
  ],
  ['Event', Event, { _id: 1, ...sampleRows.event({ speed: 3.25, mocked: true }) }],
  ['FavoriteVehicle', FavoriteVehicle, { _id: 1, vehicles: '[{"plate":"ABC1D23"}]' }],
  ['Checklist', Checklist, { _id: 1, ...sampleRows.checklist() }],
  ['ChecklistValidation', ChecklistValidation, { _id: 1, ...sampleRows.checklistValidation() }],
  ['Parameter', Parameter, fullParameter],
  [
    'CheckPoint',
    CheckPoint,
    { id: 'cp-1', name: 'Portaria', action: 'qrcode', data: '{}', isCompleted: true },
  ],
  ['CheckPointEvent', CheckPointEvent, sampleRows.checkPointEvent({ lat: -23.5, lng: 0.125 })],
  ['PendingRiskHit', PendingRiskHit, { _id: 1, idGeofence: 'risk-1', idShip: 'trip-1' }],
];

describe('creating and reading rows', () => {
  it.each(completeRows)('stores every field of %s with its kind', async (_, table, record) => {
    const created = await realm.write((tx) => tx.create(table, record as never));
    const rows = await realm.objects(table);
    expect(rows).toEqual([record]);
    expect(created).toEqual(record);
    for (const [field, spec] of Object.entries(table.fields)) {
      const kind = spec.type === 'bool' ? 'boolean' : spec.type === 'string' ? 'string' : 'number';
      expect(typeof rows[0][field as keyof (typeof rows)[0]]).toBe(kind);
    }
  });

  it('fills every Parameter field from its default', async () => {
    await realm.write((tx) => tx.create(Parameter, {}));
    const [row] = await realm.objects(Parameter);
    expect(row).toEqual(parameterDefaults());
    expect(row).toMatchObject({
      _id: 1,
      minVersion: '',
      locationInterval: 3000,
      msToStartTracking: 18000000,
      msToStartSaveTracking: 7200000,
      metersToStartSaveTracking: 100,
      distanceFilter: 50,
      forceLog: false,
      forceLogoff: false,
      locationIntervalSpeedMonitor: 1000,
      speedMonitorIsEnabled: false,
      speedMonitorMaxVelocity: 10,
      metersDistanceFilterInSpeedMonitor: 10,
      vestraClientId: 'nsqad-dxo-kdejcfuvvns',
      vestraGrantType: 'urn:ietf:params:oauth:grant-type:token-exchange',
      vestraResponseMode: 'fragment',
      vestraResponseType: 'code',
      vestraScope: 'openid',
    });
  });

  it('stores a sample of a trip without a loading start, with the empty text', async () => {
    const { scheduleDateISO: _none, ...sample } = sampleRows.location();
    await realm.write((tx) => tx.create(Location, sample));
    await realm.write((tx) =>
      tx.create(Location, { ...sampleRows.location(), scheduleDateISO: undefined }),
    );
    expect((await realm.objects(Location)).map((row) => row.scheduleDateISO)).toEqual(['', '']);
  });

  it('takes the build defaults registered by the parameters module at creation time', async () => {
    setParameterDefaults({ storeUrl: 'https://store.example/quilvo', vestraScope: 'openid x' });
    await realm.write((tx) => tx.create(Parameter, { locationInterval: 4000 }));
    const [row] = await realm.objects(Parameter);
    expect(row).toMatchObject({
      storeUrl: 'https://store.example/quilvo',
      vestraScope: 'openid x',
      locationInterval: 4000,
      speedMonitorMaxVelocity: 10,
    });
  });

  it.each([
    ['Parameter.forceUpdate', Parameter, { ...fullParameter, forceUpdate: true }, 'forceUpdate'],
    ['Location.extra', Location, { ...sampleRows.location(), note: 'x' }, 'note'],
    ['CheckPointEvent.extra', CheckPointEvent, { ...sampleRows.checkPointEvent(), x: 1 }, 'x'],
  ])('drops fields the table lacks (%s)', async (_, table, record, extra) => {
    const created = await realm.write((tx) => tx.create(table as TableSpec, record));
    const [row] = await realm.objects(table as TableSpec);
    expect(row).not.toHaveProperty(extra);
    expect(created).not.toHaveProperty(extra);
    expect(Object.keys(row).sort()).toEqual(Object.keys(table.fields).sort());
  });
});

describe('precision', () => {
  it.each([
    // A float is a 32-bit single: about seven significant digits survive.
    ['Location.latitude', Location, sampleRows.location({ latitude: -23.5505199 }), 'latitude'],
    ['Location.speed', Location, sampleRows.location({ speed: 0.1 }), 'speed'],
    [
      'CheckPointEvent.lng',
      CheckPointEvent,
      sampleRows.checkPointEvent({ lng: -46.6333094 }),
      'lng',
    ],
    [
      'Parameter.speedMonitorMaxVelocity',
      Parameter,
      { speedMonitorMaxVelocity: 10.3 },
      'speedMonitorMaxVelocity',
    ],
  ])('rounds %s to single precision', async (_, table, record, field) => {
    await realm.write((tx) => tx.create(table as TableSpec, record));
    const [row] = await realm.objects(table as TableSpec);
    const given = (record as Record<string, number>)[field];
    expect(row[field]).toBe(Math.fround(given));
    expect(row[field]).not.toBe(given);
    expect(Math.abs((row[field] as number) - given)).toBeLessThan(Math.abs(given) * 1e-7);
  });

  it('keeps Event coordinates exactly, as text', async () => {
    await realm.write((tx) => tx.create(Event, sampleRows.event({ latitude: '-23.5505199' })));
    const [row] = await realm.objects(Event);
    expect(row.latitude).toBe('-23.5505199');
  });

  it.each([
    ['a millisecond timestamp', 1766700000123],
    ['the largest exact integer', Number.MAX_SAFE_INTEGER],
    ['a negative integer', -42],
  ])('keeps %s in an int field', async (_, timestamp) => {
    await realm.write((tx) => tx.create(Location, sampleRows.location({ timestamp })));
    const [row] = await realm.objects(Location);
    expect(row.timestamp).toBe(timestamp);
  });
});

describe('refused rows', () => {
  it.each([
    ['Location', Location, 'latitude'],
    ['Event', Event, 'action'],
    ['FavoriteVehicle', FavoriteVehicle, 'vehicles'],
    ['Checklist', Checklist, 'items'],
    ['ChecklistValidation', ChecklistValidation, 'result'],
    ['CheckPoint', CheckPoint, 'isCompleted'],
    ['CheckPointEvent', CheckPointEvent, 'id'],
  ])('fails a %s row without %s and stores nothing', async (name, table, missing) => {
    const record = completeRows.find(([label]) => label === name)![2];
    const { [missing]: _left, ...rest } = record;
    const error = await failure(realm.write((tx) => tx.create(table, rest as never)));
    expect(error.code).toBe('MISSING_FIELD');
    expect(await realm.count(table)).toBe(0);
  });

  it.each([
    ['text into a float', { latitude: '-23.5' }],
    ['a number into text', { idTrip: 7 }],
    ['text into a bool', { mocked: 'true' }],
    ['null into text', { idDriver: null }],
    ['NaN into a float', { speed: NaN }],
    ['text into an int', { timestamp: '1766700000000' }],
  ])('fails %s', async (_, over) => {
    const error = await failure(
      realm.write((tx) => tx.create(Location, { ...sampleRows.location(), ...over } as never)),
    );
    expect(error.code).toBe('INVALID_VALUE');
    expect(await realm.count(Location)).toBe(0);
  });

  it.each([
    ['Location', Location, () => ({ _id: 1, ...sampleRows.location() })],
    ['Event', Event, () => ({ _id: 1, ...sampleRows.event() })],
    ['FavoriteVehicle', FavoriteVehicle, () => ({ _id: 1, vehicles: '[]' })],
    ['Checklist', Checklist, () => ({ _id: 1, ...sampleRows.checklist() })],
    [
      'ChecklistValidation',
      ChecklistValidation,
      () => ({ _id: 1, ...sampleRows.checklistValidation() }),
    ],
    [
      'CheckPoint',
      CheckPoint,
      () => ({ id: 'cp', name: 'a', action: 'list', data: '', isCompleted: false }),
    ],
    ['CheckPointEvent', CheckPointEvent, () => sampleRows.checkPointEvent()],
  ])('refuses a %s key that is stored and keeps the stored row', async (_, table, make) => {
    const first = await realm.write((tx) => tx.create(table, make() as never));
    const second = { ...make() } as Record<string, unknown>;
    const changed = Object.entries(table.fields).find(
      ([field, spec]) => spec.type === 'string' && field !== table.primaryKey,
    )![0];
    second[changed] = 'changed';
    const error = await failure(realm.write((tx) => tx.create(table, second)));
    expect(error.code).toBe('DUPLICATE_KEY');
    expect(await realm.objects(table)).toEqual([first]);
  });

  it('lets Parameter, which has no key, hold rows with the same _id', async () => {
    await realm.write(async (tx) => {
      await tx.create(Parameter, {});
      await tx.create(Parameter, {});
    });
    expect(await realm.count(Parameter)).toBe(2);
    const error = await failure(
      realm.write(async (tx) =>
        tx.delete(Parameter as never, (await tx.objects(Parameter))[0] as never),
      ),
    );
    expect(error.code).toBe('NO_PRIMARY_KEY');
  });
});

describe('insertion order', () => {
  it('reads rows back in the order they were created, not by key', async () => {
    const ids = ['c0ffee00-0000-4000-8000-000000000003', '0a', 'b1', '00'];
    for (const id of ids) {
      await realm.write((tx) => tx.create(CheckPointEvent, sampleRows.checkPointEvent({ id })));
    }
    expect((await realm.objects(CheckPointEvent)).map((row) => row.id)).toEqual(ids);

    await realm.write((tx) => tx.delete(CheckPointEvent, { id: '0a' }));
    await realm.write((tx) => tx.create(CheckPointEvent, sampleRows.checkPointEvent({ id: '' })));
    expect((await realm.objects(CheckPointEvent)).map((row) => row.id)).toEqual([
      'c0ffee00-0000-4000-8000-000000000003',
      'b1',
      '00',
      '',
    ]);
  });

  it('keeps order for explicit int keys given out of order, and after the last row goes', async () => {
    for (const _id of [3, 1, 2]) {
      await realm.write((tx) => tx.create(FavoriteVehicle, { _id, vehicles: `[${_id}]` }));
    }
    await realm.write((tx) => tx.delete(FavoriteVehicle, { _id: 2 }));
    await realm.write((tx) => tx.create(FavoriteVehicle, { _id: 0, vehicles: '[]' }));
    expect((await realm.objects(FavoriteVehicle)).map((row) => row._id)).toEqual([3, 1, 0]);
  });
});

describe('numbered keys', () => {
  const numbered: [string, TableSpec, () => Record<string, unknown>][] = [
    ['Location', Location, () => sampleRows.location()],
    ['Event', Event, () => sampleRows.event()],
    ['Checklist', Checklist, () => sampleRows.checklist()],
    ['ChecklistValidation', ChecklistValidation, () => sampleRows.checklistValidation()],
    ['PendingRiskHit', PendingRiskHit, () => ({ idGeofence: 'risk-1', idShip: 'trip-1' })],
  ];

  const add = (table: TableSpec, make: () => Record<string, unknown>, n: number) =>
    Promise.all(
      Array.from({ length: n }, () => realm.write((tx) => tx.create(table, make() as never))),
    );

  const ids = async (table: TableSpec) => (await realm.objects(table)).map((row) => row._id);

  it.each(numbered)(
    '%s: never gives a number out twice, after a partial delete, the highest rows going, or emptying',
    async (_, table, make) => {
      await add(table, make, 5);
      expect(await ids(table)).toEqual([1, 2, 3, 4, 5]);

      // An upload that sent rows 1 and 2 deletes just those; 3 rows remain (3, 4, 5), so the row
      // count + 1 would be 4, a key still in use.
      await realm.write((tx) => tx.delete(table, [{ _id: 1 }, { _id: 2 }] as never));
      await add(table, make, 1);
      expect(await ids(table)).toEqual([3, 4, 5, 6]);

      // With the highest rows gone, highest stored + 1 would give 5 again, a number an upload
      // still holding rows 5 and 6 would delete.
      await realm.write((tx) => tx.delete(table, [{ _id: 5 }, { _id: 6 }] as never));
      await add(table, make, 1);
      expect(await ids(table)).toEqual([3, 4, 7]);

      await realm.write((tx) => tx.deleteAll(table));
      await add(table, make, 1);
      expect(await ids(table)).toEqual([8]);

      await realm.write((tx) => tx.deleteAll());
      await add(table, make, 1);
      expect(await ids(table)).toEqual([9]);
    },
  );

  it('keeps counting across a reopening of the file, past numbers the writer chose', async () => {
    const file = path.join(testDatabaseDirectory(), `numbered-${process.pid}.db`);
    let handle = openTestRealm(file);
    await handle.write(async (tx) => {
      await tx.create(Event, sampleRows.event());
      await tx.create(Event, { ...sampleRows.event(), _id: 40 });
      await tx.create(Location, sampleRows.location());
      await tx.create(Location, sampleRows.location());
    });
    await handle.write((tx) => tx.delete(Location, [{ _id: 2 }]));
    await handle.write((tx) => tx.deleteAll(Event));
    await handle.close();

    handle = openTestRealm(file);
    await handle.write(async (tx) => {
      await tx.create(Event, sampleRows.event());
      await tx.create(Location, sampleRows.location());
    });
    expect((await handle.objects(Event)).map((row) => row._id)).toEqual([41]);
    expect((await handle.objects(Location)).map((row) => row._id)).toEqual([1, 3]);
    await handle.close();
  });

  it('numbers rows created together in one write without awaiting each', async () => {
    await realm.write((tx) => {
      for (let i = 0; i < 10; i += 1) void tx.create(Location, sampleRows.location());
    });
    expect(await ids(Location)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  });

  it('numbers rows of concurrent writes apart', async () => {
    await Promise.all([
      add(Location, () => sampleRows.location(), 10),
      realm.write((tx) => tx.delete(Location, [{ _id: 1 }])),
      add(Location, () => sampleRows.location(), 10),
    ]);
    const stored = await ids(Location);
    expect(new Set(stored).size).toBe(stored.length);
    expect(stored.length).toBeGreaterThanOrEqual(19);
  });
});

describe('one atomic write', () => {
  const seed = async () => {
    await realm.write(async (tx) => {
      await tx.create(Location, sampleRows.location());
      await tx.create(Event, sampleRows.event());
    });
  };

  it.each([
    [
      'the work throws',
      async (tx: Parameters<Parameters<LocalDatabase['write']>[0]>[0]) => {
        await tx.create(Location, sampleRows.location());
        await tx.deleteAll(Event);
        throw new Error('upload refused');
      },
      'upload refused',
    ],
    [
      'a later creation is refused',
      async (tx: Parameters<Parameters<LocalDatabase['write']>[0]>[0]) => {
        await tx.deleteAll();
        await tx.create(Location, sampleRows.location());
        await tx.create(CheckPointEvent, sampleRows.checkPointEvent());
        await tx.create(CheckPointEvent, sampleRows.checkPointEvent());
      },
      'CheckPointEvent already holds key',
    ],
  ])('stores nothing when %s, and the failure reaches the caller', async (_, work, message) => {
    await seed();
    const before = await Promise.all(TABLES.map((table) => realm.objects(table)));
    await expect(realm.write(work)).rejects.toThrow(message);
    expect(await Promise.all(TABLES.map((table) => realm.objects(table)))).toEqual(before);
    // The handle stays usable.
    await realm.write((tx) => tx.create(Location, sampleRows.location()));
    expect(await realm.count(Location)).toBe(2);
  });

  it('answers what the work returns and sees its own changes inside the write', async () => {
    const seen = await realm.write(async (tx) => {
      await tx.create(Location, sampleRows.location());
      return tx.count(Location);
    });
    expect(seen).toBe(1);
  });

  it('refuses a transaction used after its write ended', async () => {
    let kept: Parameters<Parameters<LocalDatabase['write']>[0]>[0] | undefined;
    await realm.write((tx) => {
      kept = tx;
    });
    const error = await failure(kept!.create(Location, sampleRows.location()));
    expect(error.code).toBe('TRANSACTION_CLOSED');
  });
});

describe('deleting', () => {
  it('deletes given rows, a table, or every table', async () => {
    await realm.write(async (tx) => {
      for (const table of [Location, Event]) {
        for (let i = 0; i < 3; i += 1) {
          await tx.create(table, table === Location ? sampleRows.location() : sampleRows.event());
        }
      }
      await tx.create(Parameter, {});
      await tx.create(CheckPointEvent, sampleRows.checkPointEvent());
    });

    const sent = (await realm.objects(Location)).slice(0, 2);
    expect(await realm.write((tx) => tx.delete(Location, sent))).toBe(2);
    expect((await realm.objects(Location)).map((row) => row._id)).toEqual([3]);

    await realm.write((tx) => tx.deleteAll(Event));
    expect(await realm.count(Event)).toBe(0);
    expect(await realm.count(Parameter)).toBe(1);

    await realm.write((tx) => tx.deleteAll());
    expect(await Promise.all(TABLES.map((table) => realm.count(table)))).toEqual(
      TABLES.map(() => 0),
    );
  });

  it('deletes more rows than fit in one statement', async () => {
    await realm.write(async (tx) => {
      for (let i = 0; i < 1234; i += 1) await tx.create(Location, sampleRows.location());
    });
    const rows = await realm.objects(Location);
    const kept = rows.splice(700, 1)[0];
    expect(await realm.write((tx) => tx.delete(Location, rows))).toBe(1233);
    expect(await realm.objects(Location)).toEqual([kept]);
  });
});

// Longer than a list bound value by value.
const LONG_LIST = Array.from({ length: 40 }, (_, i) => `trip-${i}`);

describe('filters', () => {
  beforeEach(async () => {
    await realm.write(async (tx) => {
      await tx.create(Location, sampleRows.location({ idTrip: 'a', mocked: false }));
      await tx.create(Location, sampleRows.location({ idTrip: 'b', mocked: true }));
      await tx.create(Location, sampleRows.location({ idTrip: 'a', mocked: true }));
    });
  });

  it.each([
    ['a text field', { idTrip: 'a' }, [1, 3]],
    ['a bool field', { mocked: true }, [2, 3]],
    ['two fields', { idTrip: 'a', mocked: true }, [3]],
    ['a float field, rounded like the stored value', { latitude: -23.5505199 }, [1, 2, 3]],
    ['no field', {}, [1, 2, 3]],
    ['a value that looks like SQL', { idTrip: "a' OR '1'='1" }, []],
    ['a field name that looks like SQL', { 'idTrip" OR 1=1 --': 'x' }, 'UNKNOWN_FIELD'],
    ['a name inherited by every object', { constructor: 'x' }, 'UNKNOWN_FIELD'],
  ])('matches rows by %s', async (_, where, expected) => {
    const query = realm.objects(Location, { where: where as never });
    if (typeof expected === 'string') {
      expect((await failure(query)).code).toBe(expected);
    } else {
      expect((await query).map((row) => row._id)).toEqual(expected);
      expect(await realm.count(Location, { where: where as never })).toBe(expected.length);
    }
    expect(await realm.count(Location)).toBe(3);
  });

  it.each<[string, SelectQuery<typeof Location>, number[] | string]>([
    ['all conditions', { all: [{ field: 'idTrip', is: '=', value: 'a' }] }, [1, 3]],
    [
      'any condition, with all',
      {
        all: [{ field: '_id', is: '>=', value: 2 }],
        any: [
          { field: 'idTrip', is: '=', value: 'b' },
          { field: 'mocked', is: '<>', value: true },
        ],
      },
      [2],
    ],
    ['a list of values', { all: [{ field: 'idTrip', is: 'in', value: ['b', "a' --"] }] }, [2]],
    ['an empty list of values', { all: [{ field: 'idTrip', is: 'in', value: [] }] }, []],
    [
      'a long list of values',
      { all: [{ field: 'idTrip', is: 'in', value: [...LONG_LIST, 'b', "a' --"] }] },
      [2],
    ],
    ['an empty choice', { any: [] }, []],
    ['an unknown field', { all: [{ field: 'nope' as never, is: '=', value: 1 }] }, 'UNKNOWN_FIELD'],
    [
      'an unknown comparison',
      { all: [{ field: '_id', is: 'OR 1' as never, value: 1 }] },
      'INVALID_VALUE',
    ],
  ])('selects and deletes rows by %s', async (_, query, expected) => {
    const picked = realm.select(Location, { ...query, fields: ['_id'] });
    if (typeof expected === 'string') {
      expect((await failure(picked)).code).toBe(expected);
      return;
    }
    expect(await picked).toEqual(expected.map((_id) => ({ _id })));
    expect(
      await realm.write((tx) => tx.updateWhere(Location, query, { locationProvider: 'gps' })),
    ).toBe(expected.length);
    const changed = await realm.select(Location, {
      all: [{ field: 'locationProvider', is: '=', value: 'gps' }],
      fields: ['_id'],
    });
    expect(changed).toEqual(expected.map((_id) => ({ _id })));
    expect(await realm.write((tx) => tx.deleteWhere(Location, query))).toBe(expected.length);
    expect(await realm.count(Location)).toBe(3 - expected.length);
  });

  it('reads the different values of an indexed field one seek each, as a pass would', async () => {
    const different = async () =>
      (await realm.select(Location, { fields: ['scheduleDateISO'], distinct: true })).map(
        (row) => row.scheduleDateISO,
      );
    await realm.write(async (tx) => {
      for (const start of ['2026-03-10T15:00:00.000Z', '', "it's", '0', '']) {
        await tx.create(Location, sampleRows.location({ scheduleDateISO: start }));
      }
    });
    expect(await different()).toEqual([
      '',
      '0',
      '2025-12-26T11:00:00.000Z',
      '2026-03-10T15:00:00.000Z',
      "it's",
    ]);
    await realm.write((tx) => tx.deleteAll(Location));
    expect(await different()).toEqual([]);
  });

  it('reads each different value once, and orders a float bound as given', async () => {
    expect(await realm.select(Location, { fields: ['idTrip'], distinct: true })).toEqual([
      { idTrip: 'a' },
      { idTrip: 'b' },
    ]);
    // Stored as the single 100.30000305…, just above 100.3: a bound rounded to a single alike
    // would take it in, where the number itself (as the app compares it) does not.
    await realm.write((tx) =>
      tx.create(Location, sampleRows.location({ idTrip: 'c', distanceBetweenOrigin: 100.3 })),
    );
    const near = (bound: number) =>
      realm.select(Location, {
        all: [{ field: 'distanceBetweenOrigin', is: '<=', value: bound }],
        fields: ['idTrip'],
      });
    expect(await near(100.3)).toEqual([]);
    expect(await near(100.31)).toEqual([{ idTrip: 'c' }]);
  });

  it('never updates a key, nor a field with a value of the wrong kind', async () => {
    const update = (values: object) =>
      realm.write((tx) => tx.updateWhere(Location, {}, values as never));
    expect((await failure(update({ _id: 9 }))).code).toBe('INVALID_VALUE');
    expect((await failure(update({ mocked: 'yes' }))).code).toBe('INVALID_VALUE');
    expect((await failure(update({ 'status" = 1 --': 'x' }))).code).toBe('UNKNOWN_FIELD');
    expect((await realm.objects(Location)).map((row) => row._id)).toEqual([1, 2, 3]);
  });

  it('reads the highest number of a field, and nothing for an empty table', async () => {
    expect(await realm.max(Location, '_id')).toBe(3);
    expect(await realm.max(Event, 'timestamp')).toBeUndefined();
    expect((await failure(realm.max(Location, 'idTrip'))).code).toBe('INVALID_VALUE');
  });

  it('finds a row by primary key', async () => {
    expect((await realm.objectForPrimaryKey(Location, 2))?.idTrip).toBe('b');
    expect(await realm.objectForPrimaryKey(Location, 9)).toBeUndefined();
  });
});

describe('a pass over the table a span at a time', () => {
  // Texts a join on a separator would split or merge wrongly, one holding the very separator the
  // reading joins with, and one that is itself a list.
  const awkward = [
    '[{"id":"a,b","inside":true,"idShip":"t"},{"id":"c\\"d","inside":true,"idShip":"t"}]',
    'it\'s, "quoted" ]], [\\n]\nnext line, ação 🚚',
    '',
    'one\x1etwo',
  ];
  // Explicit keys out of order: the lists follow the order of insertion, not of the keys.
  const stored: [number, string, string][] = [
    [12, 'a', '[]'],
    [3, 'b', awkward[0]],
    [1000, 'a', awkward[1]],
    [7, 'c', '[]'],
    [5, 'b', awkward[2]],
    [40, 'c', awkward[3]],
    [41, 'a', '[{"id":"far"}]'],
  ];
  const noHits = { field: 'insideRiskGeofences', is: '<>', value: '[]' } as const;
  const query = (span: number, over: Partial<ScanQuery<typeof Location>> = {}) => ({
    all: [{ field: '_id', is: '<=', value: 1000 }] as const,
    sets: [[{ field: 'idTrip', is: 'in', value: ['a', 'c'] }] as const, []],
    texts: { field: 'insideRiskGeofences', of: [noHits] } as const,
    span,
    ...over,
  });
  /** Every span from the start, as the caller walks them. */
  async function walk<T extends TableSpec>(reader: DatabaseReader, q: ScanQuery<T>, table?: T) {
    const spans = [];
    let after: number | undefined;
    do {
      const span = await reader.scan(table ?? Location, q as never, after);
      spans.push({ sets: span.sets, keys: span.keys, texts: span.texts });
      after = span.next;
    } while (after !== undefined);
    return spans;
  }

  beforeEach(async () => {
    await realm.write(async (tx) => {
      for (const [_id, idTrip, insideRiskGeofences] of stored) {
        await tx.create(Location, sampleRows.location({ _id, idTrip, insideRiskGeofences }));
      }
    });
  });

  it.each([
    [
      'one span over every row',
      100,
      [
        {
          sets: [
            [12, 1000, 7, 40, 41],
            [12, 3, 1000, 7, 5, 40, 41],
          ],
          keys: [3, 1000, 5, 40, 41],
          texts: [...awkward, '[{"id":"far"}]'],
        },
      ],
    ],
    [
      'spans of three rows, the one with the separator read whole',
      3,
      [
        {
          sets: [
            [12, 1000],
            [12, 3, 1000],
          ],
          keys: [3, 1000],
          texts: awkward.slice(0, 2),
        },
        {
          sets: [
            [7, 40],
            [7, 5, 40],
          ],
          keys: [5, 40],
          texts: awkward.slice(2),
        },
        { sets: [[41], [41]], keys: [41], texts: ['[{"id":"far"}]'] },
      ],
    ],
  ])('gives, in insertion order, %s', async (_, span, expected) => {
    expect(await walk(realm, query(span))).toEqual(expected);
  });

  it('skips the rows outside its conditions and the gaps deletes leave, inside a write too', async () => {
    await realm.write((tx) =>
      tx.deleteWhere(Location, { all: [{ field: 'idTrip', is: 'in', value: ['b', 'c'] }] }),
    );
    const spans = await realm.write((tx) =>
      walk(tx, query(1, { all: [{ field: '_id', is: '<=', value: 999 }], texts: undefined })),
    );
    // Rows 12 and 41 are left, with 1000 past the bound: one span each that holds a row, and one
    // for 1000; the deleted rows between them cost no span.
    expect(spans).toEqual([
      { sets: [[12], [12]], keys: [], texts: [] },
      { sets: [[], []], keys: [], texts: [] },
      { sets: [[41], [41]], keys: [], texts: [] },
    ]);
    // A condition's value is bound: one that holds quotes matches only itself.
    const [one] = await walk(
      realm,
      query(100, {
        sets: [],
        texts: {
          field: 'insideRiskGeofences',
          of: [{ field: 'insideRiskGeofences', is: '=', value: awkward[1] }],
        },
      }),
    );
    expect([one.keys, one.texts]).toEqual([[1000], [awkward[1]]]);
  });

  it('reads an empty table, and refuses a text field that is not text or a table without a number key', async () => {
    await realm.write((tx) => tx.deleteAll(Location));
    expect(await realm.scan(Location, query(10))).toEqual({ sets: [[], []], keys: [], texts: [] });
    const span = { sets: [], span: 10 };
    expect(
      (await failure(realm.scan(Location, { ...span, texts: { field: 'speed', of: [] } }))).code,
    ).toBe('INVALID_VALUE');
    expect((await failure(realm.scan(Location, { ...span, span: 0 }))).code).toBe('INVALID_VALUE');
    expect((await failure(realm.scan(CheckPointEvent, span))).code).toBe('NO_PRIMARY_KEY');
  });

  it('reads tens of thousands of keys a span at a time', async () => {
    await realm.write(async (tx) => {
      for (let i = 0; i < 20_000; i += 1) await tx.create(Event, sampleRows.event());
    });
    const spans = await walk(realm, { sets: [[]], span: 7_000 }, Event);
    expect(spans.map((span) => span.sets[0].length)).toEqual([7_000, 7_000, 6_000]);
    expect(spans.flatMap((span) => span.sets[0])).toEqual(
      Array.from({ length: 20_000 }, (_, i) => i + 1),
    );
  });
});

it.each([
  ['read', (db: LocalDatabase, t: TableSpec) => db.objects(t)],
  ['selected', (db: LocalDatabase, t: TableSpec) => db.select(t, {})],
  ['counted', (db: LocalDatabase, t: TableSpec) => db.count(t)],
  ['created in', (db: LocalDatabase, t: TableSpec) => db.write((tx) => tx.create(t, {} as never))],
  ['emptied', (db: LocalDatabase, t: TableSpec) => db.write((tx) => tx.deleteAll(t))],
])('refuses a table that is not declared by the file to be %s', async (_, use) => {
  // Even a well-formed look-alike: only the file's own declarations name tables in SQL.
  const lookalike = { ...Location, name: 'sqlite_master' } as TableSpec;
  expect((await failure(use(realm, lookalike))).code).toBe('UNKNOWN_TABLE');
});

it('keeps rows across a reopening of the file', async () => {
  await realm.write((tx) => tx.create(Location, exactLocation({ scheduleDateISO: '' })));
  await realm.close();
  expect(await realm.objects(Location)).toEqual([
    { _id: 1, ...exactLocation({ scheduleDateISO: '' }) },
  ]);
});
