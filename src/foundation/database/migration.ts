import type { SqlConnection, SqlValue } from '@/platform/sqlite';
import { DatabaseError } from './errors';
import { parameterDefaults, type ParameterDefaults } from './parameterDefaults';
import {
  createIndexSql,
  createTableSql,
  encodeValue,
  fallbackValue,
  quote,
  sqlType,
  type TableSpec,
} from './schema';
import { ensureRowNumbers } from './rowNumbers';
import { Parameter, SCHEMA_VERSION, TABLES, TABLES_ADDED_AFTER_31 } from './tables';

interface ColumnInfo {
  name: string;
  type: string;
  notnull: number;
  pk: number;
}

// Older files may hold 0 or false here from builds that had no speed monitor.
const SPEED_MONITOR_FIELDS = [
  'locationIntervalSpeedMonitor',
  'speedMonitorIsEnabled',
  'speedMonitorMaxVelocity',
  'metersDistanceFilterInSpeedMonitor',
] as const satisfies readonly (keyof ParameterDefaults)[];

const VESTRA_FIELDS = [
  'vestraClientId',
  'vestraClientSecret',
  'vestraUrlToGetConnectAuthToken',
  'vestraUrlSystem',
  'vestraUrlRedirect',
  'vestraGrantType',
  'vestraResponseMode',
  'vestraResponseType',
  'vestraScope',
  'vestraInjectedJavaScriptWebView',
] as const satisfies readonly (keyof ParameterDefaults)[];

export async function readVersion(db: SqlConnection): Promise<number> {
  const row = await db.getFirstAsync<{ user_version: number }>('PRAGMA user_version');
  return row?.user_version ?? 0;
}

/**
 * Brings the file to the current schema version in one transaction. From version 30 or older:
 * creates missing tables, rebuilds those whose columns differ (keeping their rows; new fields take
 * their default or zero value, undeclared columns are dropped) and fills the parameter row's newer
 * fields. From version 31: creates the tables added since. Then creates the missing indexes and
 * starts the row counters.
 */
export async function migrate(db: SqlConnection): Promise<void> {
  const version = await readVersion(db);
  if (version > SCHEMA_VERSION) {
    throw new DatabaseError(
      'SCHEMA_TOO_NEW',
      `Database version ${version} is newer than this build's ${SCHEMA_VERSION}`,
    );
  }
  if (version === SCHEMA_VERSION) {
    // Files of this version written before the row counters existed get them here.
    await db.withTransactionAsync(() => ensureRowNumbers(db));
    return;
  }
  await db.withTransactionAsync(async () => {
    if (version >= 31) {
      // A version-31 file already has the shape of its tables: only the newer tables are
      // created, and no stored row is touched.
      for (const table of TABLES_ADDED_AFTER_31) await conformTable(db, table);
    } else {
      for (const table of TABLES) await conformTable(db, table);
      await fillParameterFields(db);
    }
    // After any rebuild, which drops a table's indexes with it.
    for (const table of TABLES) {
      for (const statement of createIndexSql(table)) await db.execAsync(statement);
    }
    await ensureRowNumbers(db);
    await db.execAsync(`PRAGMA user_version = ${SCHEMA_VERSION}`);
  });
}

function sameShape(columns: ColumnInfo[], table: TableSpec): boolean {
  const fields = Object.entries(table.fields);
  return (
    columns.length === fields.length &&
    fields.every(([name, spec], i) => {
      const column = columns[i];
      return (
        column.name === name &&
        column.type.toUpperCase() === sqlType(spec.type) &&
        column.notnull === 1 &&
        column.pk > 0 === (table.primaryKey === name)
      );
    })
  );
}

async function conformTable(db: SqlConnection, table: TableSpec): Promise<void> {
  const columns = await db.getAllAsync<ColumnInfo>(`PRAGMA table_info(${quote(table.name)})`);
  if (columns.length === 0) {
    await db.execAsync(createTableSql(table));
    return;
  }
  if (sameShape(columns, table)) return;

  const present = new Set(columns.map((column) => column.name));
  const names: string[] = [];
  const values: string[] = [];
  const params: SqlValue[] = [];
  for (const [field, spec] of Object.entries(table.fields)) {
    names.push(quote(field));
    values.push(present.has(field) ? `COALESCE(${quote(field)}, ?)` : '?');
    params.push(encodeValue(table.name, field, spec, fallbackValue(spec)));
  }
  const staging = `${table.name}_migrating`;
  await db.execAsync(`DROP TABLE IF EXISTS ${quote(staging)}`);
  await db.execAsync(createTableSql(table, staging));
  await db.runAsync(
    `INSERT INTO ${quote(staging)} (${names.join(', ')}) SELECT ${values.join(', ')} FROM ${quote(table.name)} ORDER BY rowid`,
    params,
  );
  await db.execAsync(`DROP TABLE ${quote(table.name)}`);
  await db.execAsync(`ALTER TABLE ${quote(staging)} RENAME TO ${quote(table.name)}`);
}

async function fillParameterFields(db: SqlConnection): Promise<void> {
  const fields = [...SPEED_MONITOR_FIELDS, ...VESTRA_FIELDS];
  const rows = await db.getAllAsync<Record<string, unknown>>(
    `SELECT rowid AS "rowId", ${fields.map(quote).join(', ')} FROM ${quote(Parameter.name)}`,
  );
  const defaults = parameterDefaults();
  for (const row of rows) {
    const updates: [(typeof fields)[number], unknown][] = [];
    for (const field of SPEED_MONITOR_FIELDS) {
      if (!Number(row[field])) updates.push([field, defaults[field]]);
    }
    for (const field of VESTRA_FIELDS) {
      if (row[field] == null || row[field] === '') updates.push([field, defaults[field]]);
    }
    if (updates.length === 0) continue;
    const params = updates.map(([field, value]) =>
      encodeValue(Parameter.name, field, Parameter.fields[field], value),
    );
    await db.runAsync(
      `UPDATE ${quote(Parameter.name)} SET ${updates.map(([field]) => `${quote(field)} = ?`).join(', ')} WHERE rowid = ?`,
      [...params, row.rowId as number],
    );
  }
}
