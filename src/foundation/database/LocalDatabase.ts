import type { SqlConnection, SqlValue } from '@/platform/sqlite';
import { DatabaseError } from './errors';
import { migrate } from './migration';
import { nextRowNumber, noteRowNumber } from './rowNumbers';
import {
  decodeValue,
  defaultOf,
  encodeValue,
  quote,
  type FieldSpec,
  type NewRow,
  type PrimaryKeyOf,
  type Row,
  type RowKey,
  type TableSpec,
} from './schema';
import { TABLES } from './tables';

/** Equality filter on declared fields; values are bound, never joined into SQL. */
export interface ObjectsQuery<T extends TableSpec> {
  where?: Partial<Row<T>>;
}

/** One comparison of a declared field with a bound value; `in` takes a list of values. */
export type Condition<T extends TableSpec> = {
  [K in keyof Row<T>]:
    | { field: K; is: '=' | '<>' | '<=' | '>='; value: Row<T>[K] }
    | { field: K; is: 'in'; value: readonly Row<T>[K][] };
}[keyof Row<T>];

/** Which rows, and which of their fields, `select` reads. */
export interface SelectQuery<T extends TableSpec, K extends keyof Row<T> = keyof Row<T>> {
  /** Conditions that must all hold. */
  all?: readonly Condition<T>[];
  /** When given, at least one of these must hold too (an empty list matches nothing). */
  any?: readonly Condition<T>[];
  /** The fields to read; every field when absent. */
  fields?: readonly K[];
  /** Each different combination of the fields once, ordered by them. */
  distinct?: boolean;
}

/** Which rows one span of `scan` passes over, and what it gives of them. */
export interface ScanQuery<T extends TableSpec> {
  /** Conditions the rows must all meet. */
  all?: readonly Condition<T>[];
  /** Sets whose keys the span gives (a row is in a set when one of its conditions holds). */
  sets: readonly (readonly Condition<T>[])[];
  /** A text field, given with the keys of the rows in this set. */
  texts?: { field: keyof Row<T> & string; of: readonly Condition<T>[] };
  /** How many stored rows, in insertion order, a span covers at most. */
  span: number;
}

/** The keys of some rows and one text field of each, as two lists in the same order. */
export interface KeyedTexts {
  keys: number[];
  texts: string[];
}

/** One span of `scan`. */
export interface ScannedSpan extends KeyedTexts {
  /** The keys of the span's rows in each set of the query, in insertion order. */
  sets: number[][];
  /** Where the next span begins (hand it back as `after`); absent when no stored row follows. */
  next?: number;
}

/** A row to create: every field without a default, plus any extra members (not stored). */
export type NewRecord<T extends TableSpec> = NewRow<T> & { readonly [extra: string]: unknown };

export interface DatabaseReader {
  /** Every row of the table (or those matching `where`), as plain records in insertion order. */
  objects<T extends TableSpec>(table: T, query?: ObjectsQuery<T>): Promise<Row<T>[]>;
  /** The row with this primary key, or undefined. */
  objectForPrimaryKey<T extends TableSpec>(
    table: T,
    key: PrimaryKeyOf<T>,
  ): Promise<Row<T> | undefined>;
  count<T extends TableSpec>(table: T, query?: ObjectsQuery<T>): Promise<number>;
  /** The rows the query picks, in insertion order, holding the fields it names. */
  select<T extends TableSpec, K extends keyof Row<T> = keyof Row<T>>(
    table: T,
    query: SelectQuery<T, K>,
  ): Promise<Pick<Row<T>, K>[]>;
  /**
   * One span of a pass over the table in insertion order, from after `after` (the `next` of the
   * span before; from the first row when absent): of the rows that meet `all`, the number keys
   * of those in each set, and the keys and texts of those in the texts' set. A long table is read
   * a span at a time, each read short, however many rows meet the sets.
   */
  scan<T extends TableSpec>(table: T, query: ScanQuery<T>, after?: number): Promise<ScannedSpan>;
  /** The highest value of a number field, or undefined for an empty table. */
  max<T extends TableSpec>(table: T, field: keyof Row<T> & string): Promise<number | undefined>;
}

export interface WriteTransaction extends DatabaseReader {
  /**
   * Stores one row and answers it as stored. Fields beyond the table's are dropped; a missing
   * field takes its default, and a numbered key (`_id` of Location, Event, Checklist,
   * ChecklistValidation, PendingRiskHit) left out takes a number above every one the table has
   * ever held, so a number is never given out twice, even after its row was deleted. Fails on a
   * missing required field, a value of the wrong kind or a primary key already stored.
   */
  create<T extends TableSpec>(table: T, values: NewRecord<T>): Promise<Row<T>>;
  /** Deletes the given rows (matched by primary key); answers how many were stored. */
  delete<T extends TableSpec>(table: T, rows: RowKey<T> | readonly RowKey<T>[]): Promise<number>;
  /** Deletes every row of the table, or of every table when none is given. */
  deleteAll(table?: TableSpec): Promise<void>;
  /** Deletes the rows the conditions pick (as `select` would); answers how many. */
  deleteWhere<T extends TableSpec>(
    table: T,
    query: Pick<SelectQuery<T>, 'all' | 'any'>,
  ): Promise<number>;
  /** Sets these fields (never the key) on the rows the conditions pick; answers how many. */
  updateWhere<T extends TableSpec>(
    table: T,
    query: Pick<SelectQuery<T>, 'all' | 'any'>,
    values: Partial<Row<T>>,
  ): Promise<number>;
}

type Opener = () => Promise<SqlConnection>;

const DELETE_CHUNK = 500;

// Read by shape, not `instanceof`: a driver's native error may come from another JS realm.
function isDuplicateKey(error: unknown): boolean {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && /UNIQUE constraint failed|PRIMARY KEY/i.test(message);
}

function whereClause<T extends TableSpec>(
  table: T,
  query: ObjectsQuery<T> | undefined,
): { sql: string; params: SqlValue[] } {
  fieldsOf(table);
  const entries = Object.entries(query?.where ?? {}).filter(([, value]) => value !== undefined);
  if (entries.length === 0) return { sql: '', params: [] };
  const params: SqlValue[] = [];
  const terms = entries.map(([field, value]) => {
    const spec = Object.prototype.hasOwnProperty.call(table.fields, field)
      ? table.fields[field]
      : undefined;
    if (!spec) throw new DatabaseError('UNKNOWN_FIELD', `${table.name} has no field ${field}`);
    params.push(encodeValue(table.name, field, spec, value));
    return `${quote(field)} = ?`;
  });
  return { sql: ` WHERE ${terms.join(' AND ')}`, params };
}

function fieldSpec(table: TableSpec, field: string): FieldSpec {
  const spec = Object.prototype.hasOwnProperty.call(table.fields, field)
    ? table.fields[field]
    : undefined;
  if (!spec) throw new DatabaseError('UNKNOWN_FIELD', `${table.name} has no field ${field}`);
  return spec;
}

const OPERATORS = new Set(['=', '<>', '<=', '>=']);

/** The longest list of an `in` condition bound value by value. */
const SHORT_LIST = 32;

function conditionSql<T extends TableSpec>(
  table: T,
  condition: Condition<T>,
  params: SqlValue[],
): string {
  const field = String(condition.field);
  const spec = fieldSpec(table, field);
  if (condition.is === 'in') {
    const list = (condition.value as readonly unknown[]).map((value) =>
      encodeValue(table.name, field, spec, value),
    );
    // A short list binds each value, which SQLite looks up faster; a long one is one bound JSON
    // text, so no limit on the number of bound values is ever met.
    if (list.length <= SHORT_LIST) {
      params.push(...list);
      return `${quote(field)} IN (${list.map(() => '?').join(', ')})`;
    }
    params.push(JSON.stringify(list));
    return `${quote(field)} IN (SELECT value FROM json_each(?))`;
  }
  if (!OPERATORS.has(condition.is)) {
    throw new DatabaseError('INVALID_VALUE', `Unknown comparison ${String(condition.is)}`);
  }
  // An order against a float field takes the bound as given: rounding it to the stored kind
  // could move it past a stored value.
  const ordered = condition.is === '<=' || condition.is === '>=';
  if (ordered && spec.type === 'float') {
    encodeValue(table.name, field, spec, condition.value);
    params.push(condition.value as number);
  } else {
    params.push(encodeValue(table.name, field, spec, condition.value));
  }
  // The ranges asked for cover most of a table (the rows up to a key): a plain scan beats a walk
  // of the key's index, which the leading + keeps SQLite from taking.
  return `${ordered ? '+' : ''}${quote(field)} ${condition.is} ?`;
}

function selectionSql<T extends TableSpec>(
  table: T,
  query: Pick<SelectQuery<T>, 'all' | 'any'>,
): { sql: string; params: SqlValue[] } {
  fieldsOf(table);
  const params: SqlValue[] = [];
  const terms = (query.all ?? []).map((condition) => conditionSql(table, condition, params));
  if (query.any) {
    const options = query.any.map((condition) => conditionSql(table, condition, params));
    terms.push(options.length ? `(${options.join(' OR ')})` : '0');
  }
  return { sql: terms.length ? ` WHERE ${terms.join(' AND ')}` : '', params };
}

/** Joins the texts of a span: a control character, which no JSON text holds unescaped. */
const TEXT_SEPARATOR = '\x1e';

/** The numbers of a comma-separated list of keys; none for no text. */
function parseKeys(text: string | number | null | undefined): number[] {
  if (text == null) return [];
  return JSON.parse(`[${String(text)}]`) as number[];
}

function numberKey(table: TableSpec): string {
  fieldsOf(table);
  const pk = table.primaryKey;
  if (!pk || table.fields[pk].type !== 'int') {
    throw new DatabaseError('NO_PRIMARY_KEY', `${table.name} has no number key`);
  }
  return pk;
}

function textField(table: TableSpec, field: string): string {
  if (fieldSpec(table, field).type !== 'string') {
    throw new DatabaseError('INVALID_VALUE', `${table.name}.${field} is not a text field`);
  }
  return field;
}

const fieldLists = new WeakMap<TableSpec, [string, FieldSpec][]>();

// Names joined into SQL come only from the declarations of this file, so any other table is refused.
function fieldsOf(table: TableSpec): [string, FieldSpec][] {
  let fields = fieldLists.get(table);
  if (!fields) {
    if (!TABLES.includes(table)) {
      throw new DatabaseError('UNKNOWN_TABLE', `${String(table?.name)} is not a table of the file`);
    }
    fields = Object.entries(table.fields);
    fieldLists.set(table, fields);
  }
  return fields;
}

function decodeRow<T extends TableSpec>(table: T, raw: Record<string, unknown>): Row<T> {
  const row: Record<string, unknown> = {};
  for (const [field, spec] of fieldsOf(table)) row[field] = decodeValue(spec, raw[field]);
  return row as Row<T>;
}

const columnList = (table: TableSpec) =>
  fieldsOf(table)
    .map(([field]) => quote(field))
    .join(', ');

abstract class Reader implements DatabaseReader {
  protected abstract db(): Promise<SqlConnection>;

  async objects<T extends TableSpec>(table: T, query?: ObjectsQuery<T>): Promise<Row<T>[]> {
    const where = whereClause(table, query);
    const db = await this.db();
    // rowid only grows for new rows (no key column aliases it), so it orders by insertion.
    const raws = await db.getAllAsync<Record<string, unknown>>(
      `SELECT ${columnList(table)} FROM ${quote(table.name)}${where.sql} ORDER BY rowid`,
      where.params,
    );
    return raws.map((raw) => decodeRow(table, raw));
  }

  async objectForPrimaryKey<T extends TableSpec>(
    table: T,
    key: PrimaryKeyOf<T>,
  ): Promise<Row<T> | undefined> {
    fieldsOf(table);
    const pk = table.primaryKey;
    if (!pk) throw new DatabaseError('NO_PRIMARY_KEY', `${table.name} has no primary key`);
    const param = encodeValue(table.name, pk, table.fields[pk], key);
    const db = await this.db();
    const raw = await db.getFirstAsync<Record<string, unknown>>(
      `SELECT ${columnList(table)} FROM ${quote(table.name)} WHERE ${quote(pk)} = ?`,
      [param],
    );
    return raw ? decodeRow(table, raw) : undefined;
  }

  async count<T extends TableSpec>(table: T, query?: ObjectsQuery<T>): Promise<number> {
    const where = whereClause(table, query);
    const db = await this.db();
    const raw = await db.getFirstAsync<{ n: number }>(
      `SELECT COUNT(*) AS n FROM ${quote(table.name)}${where.sql}`,
      where.params,
    );
    return raw?.n ?? 0;
  }

  async select<T extends TableSpec, K extends keyof Row<T> = keyof Row<T>>(
    table: T,
    query: SelectQuery<T, K>,
  ): Promise<Pick<Row<T>, K>[]> {
    const where = selectionSql(table, query);
    const fields: [string, FieldSpec][] = query.fields
      ? query.fields.map((field) => [String(field), fieldSpec(table, String(field))])
      : fieldsOf(table);
    const columns = fields.map(([field]) => quote(field)).join(', ');
    const from = quote(table.name);
    const [first] = fields;
    // The different values of one indexed field, unfiltered: one seek of the index per value
    // rather than a pass over every entry.
    const skip =
      query.distinct &&
      fields.length === 1 &&
      where.params.length === 0 &&
      !where.sql &&
      table.indexes.some((index) => index[0] === first[0]);
    const sql = skip
      ? `WITH RECURSIVE seen(v) AS (SELECT MIN(${columns}) FROM ${from} UNION ALL SELECT (SELECT MIN(${columns}) FROM ${from} WHERE ${columns} > seen.v) FROM seen WHERE seen.v IS NOT NULL) SELECT v AS ${columns} FROM seen WHERE v IS NOT NULL`
      : query.distinct
        ? `SELECT DISTINCT ${columns} FROM ${from}${where.sql} ORDER BY ${columns}`
        : `SELECT ${columns} FROM ${from}${where.sql} ORDER BY rowid`;
    const params = [...where.params];
    const db = await this.db();
    const raws = await db.getAllAsync<Record<string, unknown>>(sql, params);
    return raws.map((raw) => {
      const row: Record<string, unknown> = {};
      for (const [field, spec] of fields) row[field] = decodeValue(spec, raw[field]);
      return row as Pick<Row<T>, K>;
    });
  }

  async scan<T extends TableSpec>(
    table: T,
    query: ScanQuery<T>,
    after?: number,
  ): Promise<ScannedSpan> {
    const key = quote(numberKey(table));
    if (!Number.isSafeInteger(query.span) || query.span < 1) {
      throw new DatabaseError('INVALID_VALUE', `A span of ${String(query.span)} rows`);
    }
    const field = query.texts ? quote(textField(table, query.texts.field)) : undefined;
    const from = quote(table.name);
    const set = (conditions: readonly Condition<T>[], params: SqlValue[]) =>
      conditions.length
        ? `(${conditions.map((condition) => conditionSql(table, condition, params)).join(' OR ')})`
        : '1';
    // rowid orders the rows by insertion (see `objects`): a span is a range of it from the first
    // row after `after`, found by a seek, so each span costs its own rows only. No index: the
    // rows are walked in rowid order, which the lists keep.
    const rows = (params: SqlValue[], start: string, startParams: SqlValue[]) => {
      params.push(...startParams, ...startParams, query.span);
      const terms = (query.all ?? []).map((condition) => conditionSql(table, condition, params));
      return `${from} NOT INDEXED WHERE ${[`rowid >= ${start}`, `rowid < ${start} + ?`, ...terms].join(' AND ')}`;
    };
    const firstAfter = `(SELECT MIN(rowid) FROM ${from} WHERE rowid > ?)`;
    const position = after ?? Number.MIN_SAFE_INTEGER;
    // Bound in the order they stand in the statement: the bounds, the columns' conditions, then
    // the rows'.
    const params: SqlValue[] = [position];
    const columns = [
      `${firstAfter} AS "first"`,
      `(SELECT MAX(rowid) FROM ${from}) AS "last"`,
      ...query.sets.map(
        (conditions, i) =>
          `group_concat(${key}) FILTER (WHERE ${set(conditions, params)}) AS "k${i}"`,
      ),
    ];
    if (query.texts && field) {
      columns.push(
        `group_concat(${key}) FILTER (WHERE ${set(query.texts.of, params)}) AS "tk"`,
        `group_concat(${field}, char(30)) FILTER (WHERE ${set(query.texts.of, params)}) AS "t"`,
      );
    }
    const db = await this.db();
    // A text per key list rather than a record per row.
    const raw = await db.getFirstAsync<Record<string, string | number | null>>(
      `SELECT ${columns.join(', ')} FROM ${rows(params, firstAfter, [position])}`,
      params,
    );
    const first = raw?.first;
    if (first == null) return { sets: query.sets.map(() => []), keys: [], texts: [] };
    const end = Number(first) + query.span;
    const next = raw?.last != null && Number(raw.last) >= end ? end - 1 : undefined;
    const sets = query.sets.map((_, i) => parseKeys(raw?.[`k${i}`]));
    if (!query.texts || !field) return { sets, keys: [], texts: [], next };
    const keys = parseKeys(raw?.tk);
    const joined = raw?.t;
    const texts = joined == null ? [] : String(joined).split(TEXT_SEPARATOR);
    if (texts.length === keys.length) return { sets, keys, texts, next };
    // A text that holds the separator itself (never one of JSON, which escapes it): the span's
    // keys and texts are read again, whole, as JSON lists.
    const again: SqlValue[] = [];
    const within = rows(again, '?', [Number(first)]);
    const chosen = set(query.texts.of, again);
    const whole = await db.getFirstAsync<{ k: string; t: string }>(
      `SELECT json_group_array(k) AS k, json_group_array(t) AS t FROM (SELECT ${key} AS k, ${field} AS t FROM ${within} AND ${chosen} ORDER BY rowid)`,
      again,
    );
    return {
      sets,
      keys: whole ? (JSON.parse(whole.k) as number[]) : [],
      texts: whole ? (JSON.parse(whole.t) as string[]) : [],
      next,
    };
  }

  async max<T extends TableSpec>(
    table: T,
    field: keyof Row<T> & string,
  ): Promise<number | undefined> {
    fieldsOf(table);
    const spec = fieldSpec(table, field);
    if (spec.type !== 'int' && spec.type !== 'float') {
      throw new DatabaseError('INVALID_VALUE', `${table.name}.${field} is not a number field`);
    }
    const db = await this.db();
    const raw = await db.getFirstAsync<{ m: number | null }>(
      `SELECT MAX(${quote(field)}) AS m FROM ${quote(table.name)}`,
    );
    return raw?.m == null ? undefined : Number(raw.m);
  }
}

class Transaction extends Reader implements WriteTransaction {
  private closed = false;
  private chain: Promise<unknown> = Promise.resolve();

  constructor(private readonly connection: SqlConnection) {
    super();
  }

  protected async db(): Promise<SqlConnection> {
    return this.connection;
  }

  /** Runs the transaction's operations one after another, even when the caller does not wait. */
  private step<R>(operation: () => Promise<R>): Promise<R> {
    if (this.closed) {
      return Promise.reject(
        new DatabaseError('TRANSACTION_CLOSED', 'The write this transaction belongs to has ended'),
      );
    }
    const next = this.chain.then(operation);
    this.chain = next.catch(() => undefined);
    return next;
  }

  async settle(): Promise<void> {
    await this.chain;
  }

  close(): void {
    this.closed = true;
  }

  override objects<T extends TableSpec>(table: T, query?: ObjectsQuery<T>) {
    return this.step(() => super.objects(table, query));
  }

  override objectForPrimaryKey<T extends TableSpec>(table: T, key: PrimaryKeyOf<T>) {
    return this.step(() => super.objectForPrimaryKey(table, key));
  }

  override count<T extends TableSpec>(table: T, query?: ObjectsQuery<T>) {
    return this.step(() => super.count(table, query));
  }

  override select<T extends TableSpec, K extends keyof Row<T> = keyof Row<T>>(
    table: T,
    query: SelectQuery<T, K>,
  ) {
    return this.step(() => super.select(table, query));
  }

  override scan<T extends TableSpec>(table: T, query: ScanQuery<T>, after?: number) {
    return this.step(() => super.scan(table, query, after));
  }

  override max<T extends TableSpec>(table: T, field: keyof Row<T> & string) {
    return this.step(() => super.max(table, field));
  }

  deleteWhere<T extends TableSpec>(
    table: T,
    query: Pick<SelectQuery<T>, 'all' | 'any'>,
  ): Promise<number> {
    return this.step(async () => {
      const where = selectionSql(table, query);
      const result = await this.connection.runAsync(
        `DELETE FROM ${quote(table.name)}${where.sql}`,
        where.params,
      );
      return result.changes;
    });
  }

  updateWhere<T extends TableSpec>(
    table: T,
    query: Pick<SelectQuery<T>, 'all' | 'any'>,
    values: Partial<Row<T>>,
  ): Promise<number> {
    return this.step(async () => {
      const sets: string[] = [];
      const params: SqlValue[] = [];
      for (const [field, value] of Object.entries(values)) {
        if (value === undefined) continue;
        if (field === table.primaryKey) {
          throw new DatabaseError('INVALID_VALUE', `${table.name}.${field} is the key`);
        }
        sets.push(`${quote(field)} = ?`);
        params.push(encodeValue(table.name, field, fieldSpec(table, field), value));
      }
      if (sets.length === 0) return 0;
      const where = selectionSql(table, query);
      const result = await this.connection.runAsync(
        `UPDATE ${quote(table.name)} SET ${sets.join(', ')}${where.sql}`,
        [...params, ...where.params],
      );
      return result.changes;
    });
  }

  create<T extends TableSpec>(table: T, values: NewRecord<T>): Promise<Row<T>> {
    return this.step(() => this.insert(table, values as Record<string, unknown>));
  }

  delete<T extends TableSpec>(table: T, rows: RowKey<T> | readonly RowKey<T>[]): Promise<number> {
    return this.step(() => this.remove(table, Array.isArray(rows) ? rows : [rows]));
  }

  deleteAll(table?: TableSpec): Promise<void> {
    return this.step(async () => {
      for (const each of table ? [table] : TABLES) {
        fieldsOf(each);
        await this.connection.runAsync(`DELETE FROM ${quote(each.name)}`);
      }
    });
  }

  private async insert<T extends TableSpec>(
    table: T,
    values: Record<string, unknown>,
  ): Promise<Row<T>> {
    const row: Record<string, unknown> = {};
    const params: SqlValue[] = [];
    let numbered: number | undefined;
    for (const [field, spec] of fieldsOf(table)) {
      let value = values[field];
      if (value === undefined && spec.autoIncrement) {
        // Chosen inside the write, so overlapping writers never take the same number.
        value = await nextRowNumber(this.connection, table, field);
      }
      if (value === undefined) value = defaultOf(spec);
      if (value === undefined) {
        throw new DatabaseError('MISSING_FIELD', `${table.name}.${field} is required`);
      }
      const stored = encodeValue(table.name, field, spec, value);
      params.push(stored);
      row[field] = decodeValue(spec, stored);
      if (spec.autoIncrement) numbered = stored as number;
    }
    try {
      await this.connection.runAsync(
        `INSERT INTO ${quote(table.name)} (${columnList(table)}) VALUES (${params.map(() => '?').join(', ')})`,
        params,
      );
    } catch (error) {
      if (isDuplicateKey(error)) {
        const key = table.primaryKey ? String(row[table.primaryKey]) : '';
        throw new DatabaseError('DUPLICATE_KEY', `${table.name} already holds key ${key}`, {
          cause: error,
        });
      }
      throw error;
    }
    if (numbered !== undefined) await noteRowNumber(this.connection, table, numbered);
    return row as Row<T>;
  }

  private async remove<T extends TableSpec>(table: T, rows: readonly RowKey<T>[]): Promise<number> {
    fieldsOf(table);
    const pk = table.primaryKey;
    if (!pk) {
      throw new DatabaseError('NO_PRIMARY_KEY', `${table.name} has no primary key; use deleteAll`);
    }
    const keys = rows.map((row) =>
      encodeValue(table.name, pk, table.fields[pk], (row as Record<string, unknown>)[pk]),
    );
    let deleted = 0;
    for (let start = 0; start < keys.length; start += DELETE_CHUNK) {
      const chunk = keys.slice(start, start + DELETE_CHUNK);
      const result = await this.connection.runAsync(
        `DELETE FROM ${quote(table.name)} WHERE ${quote(pk)} IN (${chunk.map(() => '?').join(', ')})`,
        chunk,
      );
      deleted += result.changes;
    }
    return deleted;
  }
}

/**
 * The app's local database: one connection, opened (and migrated) once at first use. Reads run at
 * once; writes run one at a time, each as one atomic transaction.
 */
export class LocalDatabase extends Reader {
  private opening?: Promise<SqlConnection>;
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly opener: Opener) {
    super();
  }

  protected db(): Promise<SqlConnection> {
    if (!this.opening) {
      const opening = (async () => {
        const connection = await this.opener();
        try {
          await migrate(connection);
        } catch (error) {
          await connection.closeAsync().catch(() => undefined);
          throw error;
        }
        return connection;
      })();
      // A failed opening is forgotten, so the next access tries again.
      opening.catch(() => {
        if (this.opening === opening) this.opening = undefined;
      });
      this.opening = opening;
    }
    return this.opening;
  }

  /** Resolves once the file is open and at the current schema version. */
  async open(): Promise<void> {
    await this.db();
  }

  /**
   * Runs `work` in one transaction: all its changes are stored, or none when it fails (the
   * failure reaches the caller). Use only `tx` inside `work`: a write started through the handle
   * from within `work` waits for this one and never runs.
   */
  write<R>(work: (tx: WriteTransaction) => Promise<R> | R): Promise<R> {
    const run = async (): Promise<R> => {
      const connection = await this.db();
      const tx = new Transaction(connection);
      let result: R | undefined;
      try {
        await connection.withTransactionAsync(async () => {
          result = await work(tx);
          await tx.settle();
        });
      } finally {
        tx.close();
      }
      return result as R;
    };
    const next = this.queue.then(run, run);
    this.queue = next.catch(() => undefined);
    return next;
  }

  /** Closes the connection; a later access opens it again. The app itself never closes it. */
  async close(): Promise<void> {
    const opening = this.opening;
    if (!opening) return;
    await this.queue;
    this.opening = undefined;
    const connection = await opening.catch(() => undefined);
    await connection?.closeAsync();
  }
}
