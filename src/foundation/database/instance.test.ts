import path from 'path';

import { openBetterSqlite, testDatabaseDirectory } from '@/platform/sqlite/testing';
import { DATABASE_FILE, getRealmInstance } from './instance';
import { Parameter } from './tables';

jest.mock(
  '@/platform/sqlite',
  () => jest.requireActual('@/platform/sqlite/testing').sqliteTestAdapter,
);

beforeAll(async () => {
  // A version-30 file left by an older build, before anything opens it.
  const db = openBetterSqlite(path.join(testDatabaseDirectory(), DATABASE_FILE));
  await db.execAsync(
    'CREATE TABLE "Parameter" ("_id" INT NOT NULL, "speedMonitorMaxVelocity" REAL NOT NULL, "vestraScope" TEXT NOT NULL, "locationInterval" INT NOT NULL)',
  );
  await db.runAsync('INSERT INTO "Parameter" VALUES (1, 0, ?, 4000)', ['']);
  await db.execAsync('PRAGMA user_version = 30');
  await db.closeAsync();
});

it('answers one handle, migrated before its first read even when reads start together', async () => {
  const handle = getRealmInstance();
  expect(getRealmInstance()).toBe(handle);
  const [rows, count] = await Promise.all([
    handle.objects(Parameter),
    getRealmInstance().count(Parameter),
  ]);
  expect(rows).toEqual([
    expect.objectContaining({
      speedMonitorMaxVelocity: 10,
      vestraScope: 'openid',
      locationInterval: 4000,
    }),
  ]);
  expect(count).toBe(1);
});
