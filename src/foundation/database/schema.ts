import { DatabaseError } from './errors';

/**
 * Field kinds: `int` is a 64-bit signed integer (JS keeps 53 bits exactly), `float` a 32-bit IEEE
 * single, `bool`, `string` text. Every field is required.
 */
export type FieldType = 'int' | 'float' | 'bool' | 'string';

export type ValueOf<T extends FieldType> = T extends 'bool'
  ? boolean
  : T extends 'string'
    ? string
    : number;

export interface FieldSpec<T extends FieldType = FieldType> {
  readonly type: T;
  /** Taken when a created row lacks the field; a function is read at each creation. */
  readonly default?: ValueOf<T> | (() => ValueOf<T>);
  /** An int key the layer numbers itself when a row lacks it, never reusing a number. */
  readonly autoIncrement?: boolean;
}

export type FieldsSpec = Readonly<Record<string, FieldSpec>>;

export interface TableSpec<
  N extends string = string,
  F extends FieldsSpec = FieldsSpec,
  P extends string | undefined = string | undefined,
> {
  readonly name: N;
  readonly fields: F;
  /** The field whose value names one row; undefined for a table without one. */
  readonly primaryKey: P;
  /** Fields looked up often enough to keep an index of (each list one index). */
  readonly indexes: readonly (readonly string[])[];
}

type Simplify<T> = { [K in keyof T]: T[K] } & {};

/** A stored row, as read back. */
export type Row<T extends TableSpec> = Simplify<{
  -readonly [K in keyof T['fields']]: ValueOf<T['fields'][K]['type']>;
}>;

type OptionalKeys<F> = {
  [K in keyof F]: F[K] extends { default: unknown } | { autoIncrement: true } ? K : never;
}[keyof F];

/** What a writer hands to `create`: fields with a default or numbered by the layer may be left out. */
export type NewRow<T extends TableSpec> = Simplify<
  Omit<Row<T>, OptionalKeys<T['fields']>> & Partial<Pick<Row<T>, OptionalKeys<T['fields']>>>
>;

type KeyName<T extends TableSpec> = Extract<T['primaryKey'], keyof Row<T>>;

/** The type of a table's primary key; never for a table without one. */
export type PrimaryKeyOf<T extends TableSpec> = [KeyName<T>] extends [never]
  ? never
  : Row<T>[KeyName<T>];

/** Anything that names a row by its primary key: the row itself will do. */
export type RowKey<T extends TableSpec> = [KeyName<T>] extends [never]
  ? never
  : Pick<Row<T>, KeyName<T>>;

const IDENTIFIER = /^[A-Za-z_][A-Za-z0-9_]*$/;

/** Declares a table; names are checked here because they are the only text ever joined into SQL. */
export function defineTable<
  const N extends string,
  const F extends FieldsSpec,
  const P extends (keyof F & string) | undefined = undefined,
>(spec: {
  name: N;
  fields: F;
  primaryKey?: P;
  indexes?: readonly (readonly (keyof F & string)[])[];
}): TableSpec<N, F, P> {
  for (const name of [spec.name, ...Object.keys(spec.fields)]) {
    if (!IDENTIFIER.test(name)) throw new Error(`Invalid table or field name: ${name}`);
  }
  if (spec.primaryKey !== undefined && !(spec.primaryKey in spec.fields)) {
    throw new Error(`${spec.name}: primary key ${spec.primaryKey} is not a field`);
  }
  for (const [name, field] of Object.entries(spec.fields)) {
    if (field.autoIncrement && (field.type !== 'int' || spec.primaryKey !== name)) {
      throw new Error(`${spec.name}.${name}: only an int primary key can be numbered`);
    }
  }
  for (const index of spec.indexes ?? []) {
    if (index.length === 0 || index.some((field) => !(field in spec.fields))) {
      throw new Error(`${spec.name}: an index names a field the table does not have`);
    }
  }
  return Object.freeze({
    name: spec.name,
    fields: spec.fields,
    primaryKey: spec.primaryKey as P,
    indexes: spec.indexes ?? [],
  });
}

/** The statements that create the table's indexes when missing. */
export function createIndexSql(table: TableSpec): string[] {
  return table.indexes.map(
    (fields) =>
      `CREATE INDEX IF NOT EXISTS ${quote(`${table.name}_${fields.join('_')}`)} ON ${quote(table.name)} (${fields.map(quote).join(', ')})`,
  );
}

export const quote = (identifier: string) => `"${identifier}"`;

// INT rather than INTEGER keeps an int key from becoming the rowid, so rowid order stays the order
// of insertion. BOOLEAN holds 0 or 1.
const SQL_TYPES: Record<FieldType, string> = {
  int: 'INT',
  float: 'REAL',
  bool: 'BOOLEAN',
  string: 'TEXT',
};

export function sqlType(type: FieldType): string {
  return SQL_TYPES[type];
}

export function createTableSql(table: TableSpec, name = table.name): string {
  const columns = Object.entries(table.fields).map(
    ([field, spec]) =>
      `${quote(field)} ${sqlType(spec.type)} NOT NULL${table.primaryKey === field ? ' PRIMARY KEY' : ''}`,
  );
  return `CREATE TABLE ${quote(name)} (${columns.join(', ')})`;
}

/** The value a field takes when a row lacks it: its default, else the kind's zero value. */
export function fallbackValue(spec: FieldSpec): boolean | number | string {
  const value = defaultOf(spec);
  if (value !== undefined) return value;
  return spec.type === 'string' ? '' : spec.type === 'bool' ? false : 0;
}

export function defaultOf(spec: FieldSpec): boolean | number | string | undefined {
  return typeof spec.default === 'function' ? spec.default() : spec.default;
}

/** A JS value to its stored form, checked against the field's kind. */
export function encodeValue(
  table: string,
  field: string,
  spec: FieldSpec,
  value: unknown,
): string | number {
  const where = `${table}.${field}`;
  if (value === null) throw new DatabaseError('INVALID_VALUE', `${where} must not be null`);
  switch (spec.type) {
    case 'string':
      if (typeof value !== 'string') break;
      return value;
    case 'bool':
      if (typeof value !== 'boolean') break;
      return value ? 1 : 0;
    case 'int':
      if (typeof value !== 'number' || !Number.isFinite(value)) break;
      return Math.trunc(value);
    case 'float':
      if (typeof value !== 'number' || Number.isNaN(value)) break;
      return Math.fround(value);
  }
  throw new DatabaseError('INVALID_VALUE', `${where} must be ${spec.type}, got ${typeof value}`);
}

/** A stored value back to its JS form. */
export function decodeValue(spec: FieldSpec, value: unknown): boolean | number | string {
  switch (spec.type) {
    case 'bool':
      return value === 1 || value === true || value === '1';
    case 'string':
      return value == null ? '' : String(value);
    default:
      return Number(value);
  }
}
