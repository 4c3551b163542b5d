/**
 * Runs statements on an open sqlite-wasm oo1 database. The database worker
 * and the Node implementation both call this, so tests exercise the same
 * code that runs in the browser.
 */
import type { Database as OoDatabase, PreparedStatement, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { compileInto, noteWrites, noWrites, trackChanges, tracked, type Writes } from './change_tracker';
import { buildDelete, buildInsert, buildQuery, buildUpdate, type BuiltSql } from './sql_builder';
import { DatabaseError, type Row, type SqlValue, type Statement, type StatementResult } from './types';

function normalise(value: unknown): SqlValue {
  if (typeof value === 'bigint') return Number(value);
  if (value === undefined) return null;
  return value as SqlValue;
}

function selectRows(db: OoDatabase, sql: string, args: readonly SqlValue[] = []): Row[] {
  const rows: Row[] = [];
  db.exec({
    sql,
    bind: args.length ? (args as SqlValue[]) : undefined,
    rowMode: 'object',
    callback: (row: Record<string, unknown>) => {
      const out: Row = {};
      for (const key of Object.keys(row)) out[key] = normalise(row[key]);
      rows.push(out);
    },
  });
  return rows;
}

/**
 * Statements the builder makes (one statement each, with the same text for
 * the same table and columns) are prepared once per connection and reused:
 * compiling the SQL again for each of ten thousand inserts costs more than
 * running them. Closing the connection finalises them.
 */
const STATEMENT_CACHE_SIZE = 64;
/** A prepared statement with its parameter count, which oo1 asks the engine for on every read. */
interface Prepared {
  stmt: PreparedStatement;
  parameters: number;
  /** The tables the statement writes, learnt while it compiled (for the change feed). */
  writes: Writes;
}
const statementCaches = new WeakMap<OoDatabase, Map<string, Prepared>>();

function prepared(db: OoDatabase, sql: string): Prepared {
  let cache = statementCaches.get(db);
  if (!cache) statementCaches.set(db, (cache = new Map()));
  let entry = cache.get(sql);
  if (entry) return entry;
  const writes = noWrites();
  const stmt = compileInto(db, writes, () => db.prepare(sql));
  entry = { stmt, parameters: stmt.parameterCount, writes };
  if (cache.size >= STATEMENT_CACHE_SIZE) {
    // The oldest goes first; the app's statements are few, so this seldom runs.
    const [oldestSql, oldest] = cache.entries().next().value!;
    cache.delete(oldestSql);
    oldest.stmt.finalize();
  }
  cache.set(sql, entry);
  return entry;
}

function withStatement<T>(db: OoDatabase, built: BuiltSql, runWith: (stmt: PreparedStatement) => T): T {
  const { stmt, parameters: count, writes } = prepared(db, built.sql);
  noteWrites(db, writes);
  try {
    if (count) {
      // Parameters left unbound are NULL, as with a freshly compiled statement.
      if (built.args.length < count) stmt.clearBindings();
      if (built.args.length) stmt.bind(built.args);
    }
    return runWith(stmt);
  } finally {
    // A failed step is already being thrown; resetting must not replace it.
    stmt.resetNoThrow();
  }
}

function selectBuilt(db: OoDatabase, built: BuiltSql): Row[] {
  return withStatement(db, built, (stmt) => {
    const rows: Row[] = [];
    while (stmt.step()) {
      const row = stmt.get({}) as Row;
      for (const key in row) {
        if (typeof row[key] === 'bigint') row[key] = normalise(row[key]);
      }
      rows.push(row);
    }
    return rows;
  });
}

function runBuilt(db: OoDatabase, built: BuiltSql): void {
  withStatement(db, built, (stmt) => stmt.step());
}

function run(db: OoDatabase, built: BuiltSql): void {
  db.exec({ sql: built.sql, bind: built.args.length ? built.args : undefined });
}

let lastRowidOf: ((db: OoDatabase) => number) | null = null;
let engine: Sqlite3Static | null = null;

/**
 * Hands this module the loaded engine, once per process or worker, for the
 * one C call oo1 offers no cheap wrapper for (the last row id; asking for it
 * with a SELECT costs a statement per insert).
 */
export function attachEngine(sqlite3: Sqlite3Static): void {
  engine = sqlite3;
  lastRowidOf = (db) => Number(sqlite3.capi.sqlite3_last_insert_rowid(db));
}

/** Starts reporting which tables the connection's committed writes touch (see change_tracker.ts). */
export function watchConnection(db: OoDatabase): OoDatabase {
  if (engine) trackChanges(engine, db);
  return db;
}

function lastInsertRowid(db: OoDatabase): number {
  if (lastRowidOf) return lastRowidOf(db);
  return withStatement(db, { sql: 'SELECT last_insert_rowid()', args: [] }, (stmt) => {
    stmt.step();
    return Number(stmt.get(0) ?? 0);
  });
}

/**
 * Runs one statement. Without `wantResult` (batches committed with
 * noResult) inserts skip looking up the new row id.
 */
export function runStatement(db: OoDatabase, statement: Statement, wantResult = true): StatementResult {
  return tracked(db, () => runUntracked(db, statement, wantResult));
}

function runUntracked(db: OoDatabase, statement: Statement, wantResult: boolean): StatementResult {
  switch (statement.op) {
    case 'execute':
      run(db, { sql: statement.sql, args: [...(statement.args ?? [])] });
      return null;
    case 'rawQuery':
      return selectRows(db, statement.sql, statement.args);
    case 'query':
      return selectBuilt(db, buildQuery(statement.table, statement.options));
    case 'insert': {
      if (!wantResult) {
        runBuilt(db, buildInsert(statement.table, statement.values, statement.conflict));
        return null;
      }
      runBuilt(db, buildInsert(statement.table, statement.values, statement.conflict));
      // An ignored insert changes no row and keeps the previous rowid: report 0.
      return (db.changes() as number) === 0 ? 0 : lastInsertRowid(db);
    }
    case 'update':
      runBuilt(db, buildUpdate(statement.table, statement.values, statement.options, statement.conflict));
      return db.changes() as number;
    case 'delete':
      runBuilt(db, buildDelete(statement.table, statement.options));
      return db.changes() as number;
  }
}

/** Runs a raw write and returns what sqflite's rawInsert/rawUpdate/rawDelete return. */
export function runRawWrite(
  db: OoDatabase,
  kind: 'insert' | 'change',
  sql: string,
  args: readonly SqlValue[] = [],
): number {
  return tracked(db, () => {
    const before = db.changes(true) as number;
    run(db, { sql, args: [...args] });
    if (kind === 'insert') return (db.changes(true) as number) === before ? 0 : lastInsertRowid(db);
    return db.changes() as number;
  });
}

/** Runs all statements in one transaction; the first failure rolls everything back. */
export function runTransaction(
  db: OoDatabase,
  statements: readonly Statement[],
  { continueOnError = false, noResult = false }: { continueOnError?: boolean; noResult?: boolean } = {},
): StatementResult[] {
  const results: StatementResult[] = [];
  db.exec('BEGIN IMMEDIATE');
  try {
    for (const statement of statements) {
      let result: StatementResult = null;
      if (continueOnError) {
        try {
          result = runStatement(db, statement, !noResult);
        } catch {
          result = null;
        }
      } else {
        result = runStatement(db, statement, !noResult);
      }
      if (!noResult) results.push(result);
    }
    db.exec('COMMIT');
  } catch (error) {
    try {
      db.exec('ROLLBACK');
    } catch {
      /* the failed statement may already have ended the transaction */
    }
    throw error;
  }
  return results;
}

export function getUserVersion(db: OoDatabase): number {
  return Number(db.selectValue('PRAGMA user_version') ?? 0);
}

export function setUserVersion(db: OoDatabase, version: number): void {
  if (!Number.isInteger(version) || version < 0) throw new DatabaseError('sql', `bad version ${version}`);
  // PRAGMA takes no bound parameters; the value is checked to be an integer above.
  db.exec(`PRAGMA user_version = ${version}`);
}

/** Turns any thrown value into an error that keeps its code across structured clone. */
export function toDatabaseError(error: unknown): DatabaseError {
  if (error instanceof DatabaseError) return error;
  const message = error instanceof Error ? error.message : String(error);
  if (/NoModificationAllowedError|createSyncAccessHandle|in use/i.test(message)) {
    return new DatabaseError('in-use', message);
  }
  if (/SQLITE_NOTADB|not a database|file is not a database/i.test(message)) {
    return new DatabaseError('not-a-database', message);
  }
  if (/SQLITE_FULL|QuotaExceededError|storage quota/i.test(message)) return new DatabaseError('full', message);
  if (/SQLITE_BUSY|SQLITE_LOCKED/.test(message)) return new DatabaseError('in-use', message);
  if (/SQLITE_CORRUPT|database disk image is malformed/.test(message)) return new DatabaseError('corrupt', message);
  if (/SQLITE_/.test(message)) return new DatabaseError('sql', message);
  return new DatabaseError('unknown', message);
}
