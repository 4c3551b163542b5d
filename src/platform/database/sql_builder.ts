/*
 * Turns table names, column maps and query options into SQL text plus the values to bind to it.
 * The exported builders share the helpers for quoting, conflict clauses and WHERE. Text and
 * arguments belong together, since each `?` is filled by position. Table and column names are
 * quoted here, while `where`, `groupBy`, `having` and `orderBy` enter the text exactly as given.
 */
import type { ConflictAlgorithm, QueryOptions, Row, SqlValue, WhereOptions } from './types';

/** A statement text with its bound arguments. */
export interface BuiltSql {
  sql: string;
  args: SqlValue[];
}

const quoted = new Map<string, string>();

/** Quotes an identifier that code supplies (table and column names). */
function quoteIdentifier(name: string): string {
  // Remembered: a batch quotes the same few column names thousands of times.
  let q = quoted.get(name);
  if (q === undefined) {
    // A quote inside a name is doubled, so `a"b` becomes `"a""b"`.
    q = `"${name.replace(/"/g, '""')}"`;
    // Past 4096 names a new one is still quoted but no longer stored, which bounds the map.
    if (quoted.size < 4096) quoted.set(name, q);
  }
  return q;
}

function conflictClause(conflict?: ConflictAlgorithm): string {
  return conflict ? ` OR ${conflict.toUpperCase()}` : '';
}

function whereClause(options?: WhereOptions): BuiltSql {
  // An empty `where` counts as none, and `whereArgs` is then dropped with it.
  if (!options?.where) return { sql: '', args: [] };
  // Copied, because `buildQuery` pushes the limit and offset onto this array.
  return { sql: ` WHERE ${options.where}`, args: [...(options.whereArgs ?? [])] };
}

export function buildQuery(table: string, options: QueryOptions = {}): BuiltSql {
  const columns = options.columns?.length ? options.columns.map(quoteIdentifier).join(', ') : '*';
  let sql = `SELECT ${options.distinct ? 'DISTINCT ' : ''}${columns} FROM ${quoteIdentifier(table)}`;
  const where = whereClause(options);
  sql += where.sql;
  if (options.groupBy) sql += ` GROUP BY ${options.groupBy}`;
  if (options.having) sql += ` HAVING ${options.having}`;
  if (options.orderBy) sql += ` ORDER BY ${options.orderBy}`;
  const args = where.args;
  if (options.limit !== undefined) {
    sql += ' LIMIT ?';
    args.push(options.limit);
    // SQLite has no OFFSET without LIMIT, so an offset counts only beside a limit.
    if (options.offset !== undefined) {
      sql += ' OFFSET ?';
      args.push(options.offset);
    }
  }
  return { sql, args };
}

export function buildInsert(table: string, values: Row, conflict?: ConflictAlgorithm): BuiltSql {
  const keys = Object.keys(values);
  // SQL allows no empty column list, hence the separate form.
  if (keys.length === 0) {
    return { sql: `INSERT${conflictClause(conflict)} INTO ${quoteIdentifier(table)} DEFAULT VALUES`, args: [] };
  }
  let columns = '';
  let marks = '';
  const args: SqlValue[] = new Array(keys.length);
  for (let i = 0; i < keys.length; i += 1) {
    columns += i ? `, ${quoteIdentifier(keys[i])}` : quoteIdentifier(keys[i]);
    marks += i ? ', ?' : '?';
    args[i] = values[keys[i]] ?? null;
  }
  return {
    sql: `INSERT${conflictClause(conflict)} INTO ${quoteIdentifier(table)} (${columns}) VALUES (${marks})`,
    args,
  };
}

export function buildUpdate(
  table: string,
  values: Row,
  options?: WhereOptions,
  conflict?: ConflictAlgorithm,
): BuiltSql {
  const keys = Object.keys(values);
  if (keys.length === 0) throw new Error(`update of ${table} without values`);
  const sets = keys.map((k) => `${quoteIdentifier(k)} = ?`).join(', ');
  const where = whereClause(options);
  // SET marks come before WHERE marks: `{ a: 1 }` with `id = ?` and `[7]` binds `[1, 7]`.
  return {
    sql: `UPDATE${conflictClause(conflict)} ${quoteIdentifier(table)} SET ${sets}${where.sql}`,
    args: [...keys.map((k) => values[k] ?? null), ...where.args],
  };
}

export function buildDelete(table: string, options?: WhereOptions): BuiltSql {
  const where = whereClause(options);
  return { sql: `DELETE FROM ${quoteIdentifier(table)}${where.sql}`, args: where.args };
}
