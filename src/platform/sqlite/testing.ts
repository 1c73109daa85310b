// better-sqlite3 behind the same calls as the app's driver, so table code runs on real SQLite in
// jest and in Node scripts. Never imported by app code.
import Database from 'better-sqlite3';
import fs from 'fs';
import os from 'os';
import path from 'path';

import type { SqlConnection, SqlValue } from './index';
import { isDatabaseHeldElsewhere, onDatabaseHeldElsewhereChange } from './ownership';

const CONNECTION_PRAGMAS = 'PRAGMA journal_mode = WAL; PRAGMA synchronous = NORMAL;';

/** Opens a database file (or ':memory:') with better-sqlite3. */
export function openBetterSqlite(file: string): SqlConnection {
  const db = new Database(file);
  db.exec(CONNECTION_PRAGMAS);
  const statements = new Map<string, Database.Statement>();
  const prepare = (sql: string) => {
    let statement = statements.get(sql);
    if (!statement) {
      statement = db.prepare(sql);
      statements.set(sql, statement);
    }
    return statement;
  };
  return {
    execAsync: async (sql) => void db.exec(sql),
    runAsync: async (sql, params: readonly SqlValue[] = []) => {
      const { changes, lastInsertRowid } = prepare(sql).run(...params);
      return { changes, lastInsertRowId: Number(lastInsertRowid) };
    },
    getAllAsync: async <T>(sql: string, params: readonly SqlValue[] = []) =>
      prepare(sql).all(...params) as T[],
    getFirstAsync: async <T>(sql: string, params: readonly SqlValue[] = []) =>
      (prepare(sql).get(...params) as T | undefined) ?? null,
    withTransactionAsync: async (task) => {
      db.exec('BEGIN');
      try {
        await task();
        db.exec('COMMIT');
      } catch (error) {
        if (db.inTransaction) db.exec('ROLLBACK');
        throw error;
      }
    },
    closeAsync: async () => void db.close(),
  };
}

let directory: string | undefined;

/** The folder where the jest driver keeps its files: one fresh folder per module registry. */
export function testDatabaseDirectory(): string {
  directory ??= fs.mkdtempSync(path.join(os.tmpdir(), 'quilvo-db-'));
  return directory;
}

/**
 * Drop-in for the adapter module in jest:
 * `jest.mock('<path>/platform/sqlite', () => jest.requireActual('<path>/platform/sqlite/testing').sqliteTestAdapter)`.
 */
export const sqliteTestAdapter = {
  openDatabaseAsync: async (name: string): Promise<SqlConnection> =>
    openBetterSqlite(path.join(testDatabaseDirectory(), name)),
  // One copy of the app, as on a phone: the file is never held elsewhere.
  isDatabaseHeldElsewhere,
  onDatabaseHeldElsewhereChange,
};
