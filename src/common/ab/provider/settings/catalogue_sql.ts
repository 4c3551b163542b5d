/** Small pieces shared by the catalogue table providers. */
import pLimit, { type LimitFunction } from 'p-limit';
import { firstIntValue, type Database, type SqlValue } from '../../../../platform/database/types';
import { quoteIdentifier } from '../../sql_provider';

/** The decimal text of `n`, with "0" added on the left up to `width`; a longer text is not cut. */
export function padded(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

/** An integer column of a read row: NULL, absent or "" read as `fallback`. */
export function intCell(value: SqlValue | undefined, fallback = 0): number {
  if (value === null || value === undefined || value === '') return fallback;
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? Math.trunc(n) : fallback;
}

/** A text column of a read row: absent stays absent. */
export function textCell(value: SqlValue | undefined): string | undefined {
  if (value === null || value === undefined) return undefined;
  return typeof value === 'string' ? value : String(value);
}

/**
 * The largest id among first..last, or first - 1 when the range holds no row
 * (so the first new row takes `first`); a first id below 1 is itself the answer.
 */
export async function maxIdInRange(db: Database, table: string, first: number, last: number): Promise<number> {
  const rows = await db.rawQuery(`SELECT MAX(id) FROM ${quoteIdentifier(table)} WHERE id >= ? AND id <= ?`, [
    first,
    last,
  ]);
  const max = firstIntValue(rows);
  if (max !== null) return max;
  return first < 1 ? first : first - 1;
}

/** One queue per catalogue table; the tables are few and fixed, so the queues stay for the run. */
const tableQueues = new Map<string, LimitFunction>();

/**
 * Runs `work` after every earlier `work` of the same table has finished. An
 * insert reads the largest id of its range and then writes the next one; two
 * inserts interleaved between those steps would pick the same id.
 */
export function serializedOn<T>(table: string, work: () => Promise<T>): Promise<T> {
  let queue = tableQueues.get(table);
  if (!queue) {
    queue = pLimit(1);
    tableQueues.set(table, queue);
  }
  return queue(work);
}
