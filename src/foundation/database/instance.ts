import { Platform } from 'react-native';

import { openDatabaseAsync, type SqlConnection } from '@/platform/sqlite';
import { LocalDatabase } from './LocalDatabase';
import { openingGate, type OpeningGate } from './openingGate';

export const DATABASE_FILE = 'quilvo.db';

// On the web the driver is a WebAssembly build with its own worker, fetched when the file first
// opens: a visitor who only sees the sign-in page never needs them, so there the file waits for a
// session. A phone's driver is built in, and its file opens at start.
const gate = openingGate(Platform.OS === 'web');

let instance: LocalDatabase | undefined;

/** A handle whose file opens at its first access once the gate has been asked. */
export function gatedDatabase(
  opening: OpeningGate,
  open: () => Promise<SqlConnection>,
): LocalDatabase {
  return new LocalDatabase(async () => {
    await opening.asked;
    return open();
  });
}

/**
 * The app's one database handle, shared by services, background work and `RealmContext`. The file
 * is opened and migrated at the first access through any of them (on the web, once
 * `openLocalDatabase` has been called: accesses before wait for it); every call answers the same
 * handle.
 */
export function getRealmInstance(): LocalDatabase {
  instance ??= gatedDatabase(gate, () => openDatabaseAsync(DATABASE_FILE));
  return instance;
}

/** The session needs the database: a sign-in, or a session kept from an earlier visit. */
export function openLocalDatabase(): void {
  gate.ask();
}
