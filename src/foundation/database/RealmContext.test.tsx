import { render, screen, waitFor } from '@testing-library/react-native';
import path from 'path';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { openBetterSqlite, testDatabaseDirectory } from '@/platform/sqlite/testing';
import { DATABASE_FILE, getRealmInstance } from './instance';
import type { LocalDatabase } from './LocalDatabase';
import { RealmContext, RealmProvider, useRealm } from './RealmContext';
import { FavoriteVehicle, Parameter } from './tables';
import { openTestRealm } from './testing';

jest.mock(
  '@/platform/sqlite',
  () => jest.requireActual('@/platform/sqlite/testing').sqliteTestAdapter,
);

beforeAll(async () => {
  // A version-30 file whose parameter row has an empty scope, before anything opens it.
  const db = openBetterSqlite(path.join(testDatabaseDirectory(), DATABASE_FILE));
  await db.execAsync(
    'CREATE TABLE "Parameter" ("_id" INT NOT NULL, "speedMonitorMaxVelocity" REAL NOT NULL, "vestraScope" TEXT NOT NULL)',
  );
  await db.runAsync('INSERT INTO "Parameter" VALUES (1, 0, ?)', ['']);
  await db.execAsync('PRAGMA user_version = 30');
  await db.closeAsync();
});

it('draws its children at once; their reads wait for the migrated file, on the app handle', async () => {
  const seen: LocalDatabase[] = [];
  function Holder() {
    const realm = useRealm();
    const [scope, setScope] = useState('…');
    useEffect(() => {
      realm.objects(Parameter).then(([row]) => setScope(row.vestraScope));
    }, [realm]);
    seen.push(realm);
    return <Text testID="scope">{scope}</Text>;
  }

  render(
    <RealmContext.RealmProvider>
      <Holder />
    </RealmContext.RealmProvider>,
  );
  // Drawn before the file is open: nothing waits for the database.
  expect(screen.getByTestId('scope')).toHaveTextContent('…');
  await waitFor(() => expect(screen.getByTestId('scope')).toHaveTextContent('openid'));
  expect(seen[0]).toBe(getRealmInstance());
  expect(seen.every((realm) => realm === seen[0])).toBe(true);
});

it('shares committed rows between the context and the app handle', async () => {
  let fromContext: LocalDatabase | undefined;
  function Grab() {
    fromContext = RealmContext.useRealm();
    return null;
  }
  render(
    <RealmProvider>
      <Grab />
    </RealmProvider>,
  );
  await waitFor(() => expect(fromContext).toBeDefined());
  await fromContext!.write((tx) => tx.create(FavoriteVehicle, { _id: 1, vehicles: '[]' }));
  expect(await getRealmInstance().objects(FavoriteVehicle)).toEqual([{ _id: 1, vehicles: '[]' }]);
});

it('serves a handle given to it instead of the app one', async () => {
  const other = openTestRealm();
  let got: LocalDatabase | undefined;
  function Grab() {
    got = useRealm();
    return null;
  }
  render(
    <RealmProvider realm={other}>
      <Grab />
    </RealmProvider>,
  );
  await waitFor(() => expect(got).toBe(other));
  await other.close();
});

it('refuses the accessor outside the provider', () => {
  function Outside() {
    useRealm();
    return null;
  }
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(() => render(<Outside />)).toThrow('useRealm must be called inside RealmProvider');
});
