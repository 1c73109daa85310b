export type DatabaseErrorCode =
  /** A created row lacks a field that has no default. */
  | 'MISSING_FIELD'
  /** A value is null or of the wrong kind for its field. */
  | 'INVALID_VALUE'
  /** A created row's primary key is already stored. */
  | 'DUPLICATE_KEY'
  /** A table that is not one of the file's declarations. */
  | 'UNKNOWN_TABLE'
  /** A filter names a field the table does not have. */
  | 'UNKNOWN_FIELD'
  /** A row-by-row deletion on a table without a primary key. */
  | 'NO_PRIMARY_KEY'
  /** A transaction object used after its write ended. */
  | 'TRANSACTION_CLOSED'
  /** The file was written by a newer build. */
  | 'SCHEMA_TOO_NEW';

export class DatabaseError extends Error {
  readonly code: DatabaseErrorCode;

  constructor(code: DatabaseErrorCode, message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'DatabaseError';
    this.code = code;
  }
}
