import { openDatabaseAsync } from '@/platform/sqlite';
import { LocalDatabase } from './LocalDatabase';

export const DATABASE_FILE = 'quilvo.db';

let instance: LocalDatabase | undefined;

/**
 * The app's one database handle, shared by services, background work and `RealmContext`. The file
 * is opened and migrated at the first access through any of them; every call answers the same
 * handle.
 */
export function getRealmInstance(): LocalDatabase {
  instance ??= new LocalDatabase(() => openDatabaseAsync(DATABASE_FILE));
  return instance;
}
