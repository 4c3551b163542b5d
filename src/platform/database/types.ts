/**
 * The database as the rest of the app sees it: one asynchronous handle over
 * SQLite. In the browser every call is a message to the database worker; in
 * Node tests the same engine runs in memory behind the same interface.
 *
 * Values are always bound parameters; no call splices a value into SQL text.
 */
import { FailureError, type FailureReason } from '../failure';

export type SqlValue = string | number | null | Uint8Array;
export type Row = Record<string, SqlValue>;

export type ConflictAlgorithm = 'rollback' | 'abort' | 'fail' | 'ignore' | 'replace';

export interface QueryOptions {
  distinct?: boolean;
  columns?: readonly string[];
  where?: string;
  whereArgs?: readonly SqlValue[];
  groupBy?: string;
  having?: string;
  orderBy?: string;
  limit?: number;
  offset?: number;
}

export interface WhereOptions {
  where?: string;
  whereArgs?: readonly SqlValue[];
}

/** One statement of a batch. */
export type Statement =
  | { op: 'execute'; sql: string; args?: readonly SqlValue[] }
  | { op: 'rawQuery'; sql: string; args?: readonly SqlValue[] }
  | { op: 'query'; table: string; options?: QueryOptions }
  | { op: 'insert'; table: string; values: Row; conflict?: ConflictAlgorithm }
  | { op: 'update'; table: string; values: Row; options?: WhereOptions; conflict?: ConflictAlgorithm }
  | { op: 'delete'; table: string; options?: WhereOptions };

/**
 * What each statement of a batch gives back: rows for queries, the new row id
 * for inserts, the number of changed rows for updates and deletes, null for
 * plain executes.
 */
export type StatementResult = Row[] | number | null;

/**
 * Collects statements and runs them as one message. `commit()` runs them in
 * one transaction (BEGIN … COMMIT, rolled back on the first error); a batch
 * never stays open across awaits.
 */
export interface Batch {
  execute(sql: string, args?: readonly SqlValue[]): this;
  rawQuery(sql: string, args?: readonly SqlValue[]): this;
  query(table: string, options?: QueryOptions): this;
  insert(table: string, values: Row, conflict?: ConflictAlgorithm): this;
  update(table: string, values: Row, options?: WhereOptions, conflict?: ConflictAlgorithm): this;
  delete(table: string, options?: WhereOptions): this;
  readonly length: number;
  /** Runs every statement in one transaction; with noResult the array is empty. */
  commit(options?: { noResult?: boolean; continueOnError?: boolean }): Promise<StatementResult[]>;
}

/** What committed writes touched: the names of their tables, sorted, never empty. */
interface DatabaseChange {
  readonly tables: readonly string[];
}

export type DatabaseChangeListener = (change: DatabaseChange) => void;

export interface Database {
  readonly path: string;
  /**
   * The change feed: calls `listener` after every committed write with the
   * tables it touched (one call per committing request; a replaced file
   * reports every table). Rolled-back writes report nothing. Returns the
   * function that stops the calls; closing the database stops them all.
   */
  onChange(listener: DatabaseChangeListener): () => void;
  execute(sql: string, args?: readonly SqlValue[]): Promise<void>;
  rawQuery(sql: string, args?: readonly SqlValue[]): Promise<Row[]>;
  query(table: string, options?: QueryOptions): Promise<Row[]>;
  /** Returns the row id of the new row (0 when ignored on conflict). */
  insert(table: string, values: Row, conflict?: ConflictAlgorithm): Promise<number>;
  /** Returns the number of rows changed. */
  update(table: string, values: Row, options?: WhereOptions, conflict?: ConflictAlgorithm): Promise<number>;
  /** Returns the number of rows deleted. */
  delete(table: string, options?: WhereOptions): Promise<number>;
  rawInsert(sql: string, args?: readonly SqlValue[]): Promise<number>;
  rawUpdate(sql: string, args?: readonly SqlValue[]): Promise<number>;
  rawDelete(sql: string, args?: readonly SqlValue[]): Promise<number>;
  batch(): Batch;
  /** Runs the statements in one transaction, as a batch does. */
  transaction(statements: readonly Statement[]): Promise<StatementResult[]>;
  getVersion(): Promise<number>;
  setVersion(version: number): Promise<void>;
  /** The database file's bytes ("SQLite format 3\0…"), for backups. */
  exportBytes(): Promise<Uint8Array>;
  /** Replaces the whole database with the given file bytes; rejects bytes that are not a database. */
  importBytes(bytes: Uint8Array): Promise<void>;
  close(): Promise<void>;
  readonly isOpen: boolean;
}

export interface OpenOptions {
  version: number;
  /** Called on a new, empty database (version 0); then the version is set. */
  onCreate?: (db: Database, version: number) => Promise<void>;
  /** Called when the stored version is below the wanted one. */
  onUpgrade?: (db: Database, oldVersion: number, newVersion: number) => Promise<void>;
  /** Called when the stored version is above the wanted one. Without it, opening fails and the file is left as it is. */
  onDowngrade?: (db: Database, oldVersion: number, newVersion: number) => Promise<void>;
  /** Called after create or upgrade, on every open. */
  onOpen?: (db: Database) => Promise<void>;
}

/** Opens databases by name; one factory per platform. */
export interface DatabaseFactory {
  open(path: string, options: OpenOptions): Promise<Database>;
  /** Removes the database file (it must be closed). */
  deleteDatabase(path: string): Promise<void>;
  exists(path: string): Promise<boolean>;
  /**
   * Downloads and readies the engine without touching any database, so that
   * a later open need not wait for it; a failure here is only logged by the
   * caller, and the open tries again.
   */
  preloadEngine?(): Promise<void>;
}

/** Error codes that cross the worker boundary as data, and the reason the student is told of each. */
const DATABASE_ERROR_REASONS = {
  // Another tab holds the database, or SQLite found it locked.
  'in-use': 'busy',
  // Closed for a moment (a restore puts a new file in place).
  'not-open': 'busy',
  'not-a-database': 'damaged',
  // SQLITE_CORRUPT: the file is a database, but a malformed one.
  corrupt: 'damaged',
  'newer-version': 'refused',
  sql: 'other',
  // The device has no room for the write (SQLite's own SQLITE_FULL, or the file pool's storage refusing it).
  full: 'full',
  unknown: 'other',
} as const satisfies Record<string, FailureReason>;

export type DatabaseErrorCode = keyof typeof DATABASE_ERROR_REASONS;

export class DatabaseError extends FailureError {
  readonly code: DatabaseErrorCode;
  constructor(code: DatabaseErrorCode, message: string) {
    super(DATABASE_ERROR_REASONS[code], message);
    this.name = 'DatabaseError';
    this.code = code;
  }
}

/** The first column of the first row as an integer, or null (sqflite's firstIntValue). */
export function firstIntValue(rows: readonly Row[]): number | null {
  const first = rows[0];
  if (!first) return null;
  const value = Object.values(first)[0];
  if (value === null || value === undefined) return null;
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? Math.trunc(n) : null;
}
