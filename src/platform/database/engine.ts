/**
 * Runs statements on an open sqlite-wasm oo1 database. The database worker
 * and the Node implementation both call this, so tests exercise the same
 * code that runs in the browser.
 */
import type { Database as OoDatabase } from '@sqlite.org/sqlite-wasm';
import { buildDelete, buildInsert, buildQuery, buildUpdate, type BuiltSql } from './sql_builder';
import { DatabaseError, type Row, type SqlValue, type Statement, type StatementResult } from './types';

function normalise(value: unknown): SqlValue {
  if (typeof value === 'bigint') return Number(value);
  if (value === undefined) return null;
  return value as SqlValue;
}

export function selectRows(db: OoDatabase, sql: string, args: readonly SqlValue[] = []): Row[] {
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

function run(db: OoDatabase, built: BuiltSql): void {
  db.exec({ sql: built.sql, bind: built.args.length ? built.args : undefined });
}

function lastInsertRowid(db: OoDatabase): number {
  return Number(db.selectValue('SELECT last_insert_rowid()') ?? 0);
}

export function runStatement(db: OoDatabase, statement: Statement): StatementResult {
  switch (statement.op) {
    case 'execute':
      run(db, { sql: statement.sql, args: [...(statement.args ?? [])] });
      return null;
    case 'rawQuery':
      return selectRows(db, statement.sql, statement.args);
    case 'query': {
      const built = buildQuery(statement.table, statement.options);
      return selectRows(db, built.sql, built.args);
    }
    case 'insert': {
      const before = db.changes(true) as number;
      run(db, buildInsert(statement.table, statement.values, statement.conflict));
      // An ignored insert changes nothing and keeps the previous rowid: report 0.
      return (db.changes(true) as number) === before ? 0 : lastInsertRowid(db);
    }
    case 'update':
      run(db, buildUpdate(statement.table, statement.values, statement.options, statement.conflict));
      return db.changes() as number;
    case 'delete':
      run(db, buildDelete(statement.table, statement.options));
      return db.changes() as number;
  }
}

/** Runs a raw write and returns what sqflite's rawInsert/rawUpdate/rawDelete return. */
export function runRawWrite(db: OoDatabase, kind: 'insert' | 'change', sql: string, args: readonly SqlValue[] = []): number {
  const before = db.changes(true) as number;
  run(db, { sql, args: [...args] });
  if (kind === 'insert') return (db.changes(true) as number) === before ? 0 : lastInsertRowid(db);
  return db.changes() as number;
}

/** Runs all statements in one transaction; the first failure rolls everything back. */
export function runTransaction(
  db: OoDatabase,
  statements: readonly Statement[],
  continueOnError = false,
): StatementResult[] {
  const results: StatementResult[] = [];
  db.exec('BEGIN IMMEDIATE');
  try {
    for (const statement of statements) {
      if (continueOnError) {
        try {
          results.push(runStatement(db, statement));
        } catch {
          results.push(null);
        }
      } else {
        results.push(runStatement(db, statement));
      }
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
  if (/SQLITE_/.test(message)) return new DatabaseError('sql', message);
  return new DatabaseError('unknown', message);
}
