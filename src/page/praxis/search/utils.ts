/**
 * The changes the filter bar and the search page make to the praxis home's
 * one live condition: sort toggles, the default condition, the fixed range
 * choices. Each builds a new condition; `PraxisSearchUtils` hands it to the
 * controller.
 */
import { Registry } from '../../../common/state/registry';
import { PraxisHomeLogic } from '../home/controller/praxis_home_logic';
import { localDay } from '../../../common/charts/chart_series';
import { CREATE_DATE_PRESETS } from './list_condition';
import { PraxisSearchCondition } from './praxis_search_condition';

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

/** No filter and the default order: only the current grade and course, newest first. */
export function defaultSearch(current: PraxisSearchCondition): PraxisSearchCondition {
  return new PraxisSearchCondition({ grade: current.grade, course: current.course, order: { createdAt: 'DESC' } });
}

export function isDefaultSearch(current: PraxisSearchCondition): boolean {
  return defaultSearch(current).equals(current);
}

/** The condition without its filters: the current grade and course in the order chosen. */
export function withoutFilter(current: PraxisSearchCondition): PraxisSearchCondition {
  return new PraxisSearchCondition({ grade: current.grade, course: current.course, order: current.order });
}

/** Whether the condition filters the study's praxis (the order alone filters nothing). */
export function hasFilter(current: PraxisSearchCondition): boolean {
  return !withoutFilter(current).equals(current);
}

export const ALL = '全部';
export const CUSTOM = '自定义';
export const DATE_CHOICES = [ALL, '近一周', '近一月', '近半年', '近一年', CUSTOM] as const;
export const COUNT_CHOICES = [ALL, '零次', '超过一次', '超过两次', '超过三次'] as const;
export const LEVEL_CHOICES = ['完全掌握', '基本掌握', '略懂', '不懂'] as const;
export const REASON_CHOICES = ['概念不清晰', '审题不准确', '运算错误', '粗心'] as const;

const COUNT_RANGES: Readonly<Record<string, [number, number]>> = {
  零次: [0, 0],
  超过一次: [1, 100],
  超过两次: [2, 100],
  超过三次: [3, 100],
};

/** The range map of a count choice; "全部" (or anything unknown) clears it. */
export function countRange(choice: string): Record<string, number[]> {
  const range = COUNT_RANGES[choice];
  return range ? { [choice]: [...range] } : {};
}

/** The range map of a preset date choice, from `now` (the record store recomputes it on every load). */
export function presetDateRange(choice: string, now = Date.now()): Record<string, number[]> {
  const span = CREATE_DATE_PRESETS[choice];
  return span === undefined ? {} : { [choice]: [now - span * 1000, now] };
}

/** Local midnight of the day of `time`. */
const startOfDay = localDay;

/**
 * A custom range over whole days: from the start of the first day to the
 * last millisecond of the last day (the store keeps both ends), so the
 * praxis created on the last day are inside it.
 */
export function customDateRange(firstDay: number, lastDay: number): Record<string, number[]> {
  const last = new Date(startOfDay(lastDay));
  const nextMidnight = new Date(last.getFullYear(), last.getMonth(), last.getDate() + 1).getTime();
  return { [CUSTOM]: [startOfDay(firstDay), nextMidnight - 1] };
}

/** The first key of a range map, or undefined. */
export function firstKey(map: Readonly<Record<string, readonly number[]>> | undefined): string | undefined {
  return map ? Object.keys(map)[0] : undefined;
}

function home(): PraxisHomeLogic {
  return Registry.find(PraxisHomeLogic);
}

export const PraxisSearchUtils = {
  /** Sets, changes or clears the sort direction of one column from the toggle's flags. */
  async order(flags: readonly [boolean, boolean] | readonly boolean[], column: string): Promise<void> {
    const logic = home();
    const search = logic.state.search;
    logic.setSearch(search.copyWith({ order: orderWithFlags(search.order, flags, column) }));
  },

  /** Back to the default condition of the current study. */
  reset(): void {
    const logic = home();
    logic.setSearch(defaultSearch(logic.state.search));
  },
};
