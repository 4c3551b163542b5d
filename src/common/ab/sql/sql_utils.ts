/**
 * Builders of where conditions for the catalogue and study queries. Each
 * appends one clause whose values are bound parameters to the where text
 * built so far, and pushes its values onto `args` in placeholder order.
 * Column names come from the callers' code, never from data.
 */
import type { SqlValue } from '../../../platform/database/types';

function join(where: string | undefined, clause: string): string {
  return where !== undefined && where.trim() !== '' ? `${where} AND ${clause}` : clause;
}

export const SQLUtils = {
  buildWhereInIntList(
    where: string | undefined,
    column: string,
    values: readonly number[] | undefined | null,
    args: SqlValue[],
  ): string | undefined {
    if (!values || values.length === 0) return where;
    args.push(...values);
    return join(where, `${column} IN (${values.map(() => '?').join(', ')})`);
  },

  buildWhereLargeEqualInt(
    where: string | undefined,
    column: string,
    value: number | undefined | null,
    args: SqlValue[],
  ): string | undefined {
    if (value === undefined || value === null) return where;
    args.push(value);
    return join(where, `${column} >= ?`);
  },

  buildWhereLessEqualInt(
    where: string | undefined,
    column: string,
    value: number | undefined | null,
    args: SqlValue[],
  ): string | undefined {
    if (value === undefined || value === null) return where;
    args.push(value);
    return join(where, `${column} <= ?`);
  },

  buildWhereLikeStringAsStart(
    where: string | undefined,
    column: string,
    value: string | undefined | null,
    args: SqlValue[],
  ): string | undefined {
    if (value === undefined || value === null) return where;
    // Wildcards in the value match themselves, so the clause stays a prefix match.
    args.push(`${value.replace(/[\\%_]/g, (c) => `\\${c}`)}%`);
    return join(where, `${column} LIKE ? ESCAPE '\\'`);
  },
};
