/**
 * The ORDER BY of list queries. Sort keys come from search conditions, so
 * each column is checked against the table's columns and each direction
 * against ASC/DESC; anything else is dropped with a warning. The list
 * always starts with `courseID` ascending, and a `held` column (the
 * creation date) always comes last.
 */
import { Log } from '../../../utils/log/log';

export type SortOrder = Readonly<Record<string, string>>;

export function buildOrderBy(order: SortOrder | undefined, columns: readonly string[], held: string): string {
  const parts = ['courseID ASC'];
  let last: string | undefined;
  for (const [column, rawDirection] of Object.entries(order ?? {})) {
    const direction = typeof rawDirection === 'string' ? rawDirection.toUpperCase() : '';
    if (!columns.includes(column) || (direction !== 'ASC' && direction !== 'DESC')) {
      Log.logger.warning(`order: dropped unknown sort key ${JSON.stringify(column)} ${JSON.stringify(rawDirection)}`);
      continue;
    }
    if (column === held) last = `${column} ${direction}`;
    else parts.push(`${column} ${direction}`);
  }
  if (last) parts.push(last);
  return parts.join(', ');
}
