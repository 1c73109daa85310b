export { DatabaseError, type DatabaseErrorCode } from './errors';
export { useDatabaseHeldElsewhere } from './heldElsewhere';
export { DATABASE_FILE, getRealmInstance, openLocalDatabase } from './instance';
export {
  LocalDatabase,
  type DatabaseReader,
  type NewRecord,
  type Condition,
  type KeyedTexts,
  type ScanQuery,
  type ScannedSpan,
  type ObjectsQuery,
  type SelectQuery,
  type WriteTransaction,
} from './LocalDatabase';
export {
  BASE_PARAMETER_DEFAULTS,
  parameterDefaults,
  setParameterDefaults,
  type ParameterDefaults,
} from './parameterDefaults';
export { RealmContext, RealmProvider, useRealm, type RealmProviderProps } from './RealmContext';
export type {
  FieldSpec,
  FieldType,
  NewRow,
  PrimaryKeyOf,
  Row,
  RowKey,
  TableSpec,
  ValueOf,
} from './schema';
export * from './tables';

/** The handle type, under the name callers know it by. */
export type { LocalDatabase as Realm } from './LocalDatabase';
