/**
 * The choices the praxis and exam lists' filter bars and search pages offer
 * alike: the sort arrows and toggles, and the creation-date choices with
 * their ranges. Each builds a new value; the page hands it to its list's
 * condition.
 */
import { localDay } from '../charts/chart_series';
import { CREATE_DATE_PRESETS } from './list_condition';

type Order = Readonly<Record<string, string>>;

/** The filter bar's arrows: none -> "ASC" (appended), "ASC" -> "DESC" (in place), "DESC" -> removed. */
export function cycleOrder(order: Order, key: string): Record<string, string> {
  const next: Record<string, string> = { ...order };
  if (next[key] === 'ASC') next[key] = 'DESC';
  else if (next[key] === 'DESC') delete next[key];
  else next[key] = 'ASC';
  return next;
}

/** The search page's toggles: the column leaves the map and comes back at its end with the lit direction. */
export function orderWithFlags(
  order: Order,
  flags: readonly [boolean, boolean] | readonly boolean[],
  column: string,
): Record<string, string> {
  const next: Record<string, string> = { ...order };
  delete next[column];
  if (flags[0]) next[column] = 'ASC';
  else if (flags[1]) next[column] = 'DESC';
  return next;
}

/** [ascending lit, descending lit] of a column. */
export function orderFlags(order: Order | undefined, column: string): [boolean, boolean] {
  const direction = order?.[column];
  return [direction === 'ASC', direction === 'DESC'];
}

export const ALL = '全部';
export const CUSTOM = '自定义';
export const DATE_CHOICES = [ALL, '近一周', '近一月', '近半年', '近一年', CUSTOM] as const;

/** The range map of a preset date choice, from `now` (the record store recomputes it on every load). */
export function presetDateRange(choice: string, now = Date.now()): Record<string, number[]> {
  const span = CREATE_DATE_PRESETS[choice];
  return span === undefined ? {} : { [choice]: [now - span * 1000, now] };
}

/**
 * A custom range over whole days: from the start of the first day to the
 * last millisecond of the last day (the store keeps both ends), so the
 * items created on the last day are inside it.
 */
export function customDateRange(firstDay: number, lastDay: number): Record<string, number[]> {
  const last = new Date(localDay(lastDay));
  const nextMidnight = new Date(last.getFullYear(), last.getMonth(), last.getDate() + 1).getTime();
  return { [CUSTOM]: [localDay(firstDay), nextMidnight - 1] };
}

/** The first key of a range map, or undefined. */
export function firstKey(map: Readonly<Record<string, readonly number[]>> | undefined): string | undefined {
  return map ? Object.keys(map)[0] : undefined;
}
