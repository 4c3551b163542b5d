/**
 * The changes the filter bar and the search page make to the praxis home's
 * one live condition: the default condition, the praxis's own fixed
 * choices (counts, levels, reasons), and `PraxisSearchUtils`, which hands
 * a sort toggle or a reset to the controller. The sort and date choices
 * the exam list shares are in common/search/list_choices.ts.
 */
import { Registry } from '../../../common/state/registry';
import { PraxisHomeLogic } from '../home/controller/praxis_home_logic';
import { ALL, orderWithFlags } from '../../../common/search/list_choices';
import { PraxisSearchCondition } from '../../../common/search/praxis_search_condition';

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
