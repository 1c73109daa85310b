import type { SqlConnection } from '@/platform/sqlite';
import { quote, type TableSpec } from './schema';
import { TABLES } from './tables';

/**
 * The last number handed out per numbered table. Kept apart from the rows so that deleting the
 * highest rows, or emptying a table, never lets a number come back: an upload still holding the
 * rows it read deletes by number, and must never hit a newer row that took an old number.
 */
export const ROW_NUMBERS_TABLE = 'RowNumbers';

const NUMBERED: readonly [TableSpec, string][] = TABLES.flatMap((table) =>
  Object.entries(table.fields)
    .filter(([, spec]) => spec.autoIncrement)
    .map(([field]) => [table, field] as [TableSpec, string]),
);

/**
 * Creates the counters when missing, each starting at the highest number its table holds, so a
 * file written before the counters existed keeps every row's number. Run inside the opening.
 */
export async function ensureRowNumbers(db: SqlConnection): Promise<void> {
  await db.execAsync(
    `CREATE TABLE IF NOT EXISTS ${quote(ROW_NUMBERS_TABLE)} ("tableName" TEXT NOT NULL PRIMARY KEY, "last" INT NOT NULL)`,
  );
  for (const [table, field] of NUMBERED) {
    await db.runAsync(
      `INSERT OR IGNORE INTO ${quote(ROW_NUMBERS_TABLE)} ("tableName", "last") SELECT ?, COALESCE(MAX(${quote(field)}), 0) FROM ${quote(table.name)}`,
      [table.name],
    );
  }
}

/** The next number of the table: above every number given out before, stored rows included. */
export async function nextRowNumber(
  db: SqlConnection,
  table: TableSpec,
  field: string,
): Promise<number> {
  const row = await db.getFirstAsync<{ m: number | null }>(
    `SELECT MAX(COALESCE((SELECT "last" FROM ${quote(ROW_NUMBERS_TABLE)} WHERE "tableName" = ?), 0), COALESCE((SELECT MAX(${quote(field)}) FROM ${quote(table.name)}), 0)) AS m`,
    [table.name],
  );
  return (row?.m ?? 0) + 1;
}

/** Records a number as given out (also one the writer chose), inside the write that stores it. */
export async function noteRowNumber(
  db: SqlConnection,
  table: TableSpec,
  value: number,
): Promise<void> {
  await db.runAsync(
    `INSERT INTO ${quote(ROW_NUMBERS_TABLE)} ("tableName", "last") VALUES (?, ?) ON CONFLICT ("tableName") DO UPDATE SET "last" = MAX("last", excluded."last")`,
    [table.name, value],
  );
}
