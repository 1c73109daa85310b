import { whenFirstScreenDrawn } from './idle';
import { claimDatabaseFile } from './ownership';

export { isDatabaseHeldElsewhere, onDatabaseHeldElsewhereChange } from './ownership';

/** A value SQLite can bind; booleans are passed as 0/1 by the caller. */
export type SqlValue = string | number | null;

export interface SqlRunResult {
  changes: number;
  lastInsertRowId: number;
}

/**
 * The few asynchronous calls the app needs of an SQLite connection. Every value reaches SQL as a
 * bound parameter: `sql` must never carry outside input.
 */
export interface SqlConnection {
  execAsync(sql: string): Promise<void>;
  runAsync(sql: string, params?: readonly SqlValue[]): Promise<SqlRunResult>;
  getAllAsync<T>(sql: string, params?: readonly SqlValue[]): Promise<T[]>;
  getFirstAsync<T>(sql: string, params?: readonly SqlValue[]): Promise<T | null>;
  /** BEGIN, the task, then COMMIT; ROLLBACK and rethrow when the task fails. Not exclusive. */
  withTransactionAsync(task: () => Promise<void>): Promise<void>;
  closeAsync(): Promise<void>;
}

// WAL keeps a commit cheap (one write per position sample); a VFS without shared memory (web)
// keeps its own journal mode.
export const CONNECTION_PRAGMAS = 'PRAGMA journal_mode = WAL; PRAGMA synchronous = NORMAL;';

/**
 * Opens (creating when missing) the named database file in the platform's database folder. On the
 * web, waits first until no other tab of the app holds the file.
 */
export async function openDatabaseAsync(name: string): Promise<SqlConnection> {
  // Loaded at the first opening, once the first screen is drawn: on the web the driver's code,
  // worker and WebAssembly never weigh on the sign-in screen.
  await whenFirstScreenDrawn();
  // Before the driver's worker starts: a worker that meets another tab's files stays broken.
  await claimDatabaseFile(name);
  const SQLite = await import('expo-sqlite');
  const db = await SQLite.openDatabaseAsync(name);
  // Tuning only: a file that keeps its own journal mode still works.
  await db.execAsync(CONNECTION_PRAGMAS).catch(() => undefined);
  return {
    execAsync: (sql) => db.execAsync(sql),
    runAsync: (sql, params = []) => db.runAsync(sql, [...params]),
    getAllAsync: <T>(sql: string, params: readonly SqlValue[] = []) =>
      db.getAllAsync<T>(sql, [...params]),
    getFirstAsync: <T>(sql: string, params: readonly SqlValue[] = []) =>
      db.getFirstAsync<T>(sql, [...params]),
    withTransactionAsync: (task) => db.withTransactionAsync(task),
    closeAsync: () => db.closeAsync(),
  };
}
