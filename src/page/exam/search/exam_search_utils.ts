/**
 * The changes the exam filter bar and the exam search page make to the exam
 * list's one live condition: statuses, date ranges, sort toggles and the
 * reset. Each builds a new condition; `ExamSearchUtils` hands it to the
 * controller. The date choices and their ranges are the praxis list's.
 */
import { Registry } from '../../../common/state/registry';
import { ExamHomeLogic } from '../home/controller/exam_home_logic';
import {
  ALL,
  CUSTOM,
  customDateRange,
  firstKey,
  orderWithFlags,
  presetDateRange,
} from '../../../common/search/list_choices';
import { formatDay } from '../../../widget/date_range_dialog/date_range_dialog';
import { EXAM_ENDED, EXAM_ONGOING } from '../model/exam';
import { DEFAULT_EXAM_ORDER, ExamSearchCondition } from '../../../common/search/exam_search_condition';

/** The filter bar's status entries, in their order. */
export const STATUS_FILTER_CHOICES = [ALL, EXAM_ONGOING, EXAM_ENDED] as const;
/** The search page's status chips, in their order. */
export const STATUS_SEARCH_CHOICES = [EXAM_ENDED, EXAM_ONGOING] as const;

/** The status list of a filter-bar entry: "全部" lifts the limit. */
export function statusesOf(choice: string): string[] {
  return choice === ALL ? [] : [choice];
}

/**
 * The date map of a choice: nothing for "全部", the preset's span back from
 * now, or the picked days (the last one included) for "自定义".
 */
export function dateMapOf(
  choice: string,
  picked?: { from: number; to: number },
  now = Date.now(),
): Record<string, number[]> {
  if (choice === ALL) return {};
  if (choice === CUSTOM) return picked ? customDateRange(picked.from, picked.to) : {};
  return presetDateRange(choice, now);
}

/** The chosen date entry, "全部" when there is none. */
export function chosenDate(search: ExamSearchCondition): string {
  return firstKey(search.date) ?? ALL;
}

/** The picked days of a custom range, "from ~ to" (`separator` between), each written by `withYear`. */
export function customRangeText(search: ExamSearchCondition, withYear: boolean, separator: string): string | undefined {
  const pair = search.date?.[CUSTOM];
  if (!pair || pair.length === 0) return undefined;
  return `${formatDay(pair[0], withYear)}${separator}${formatDay(pair[pair.length - 1], withYear)}`;
}

/** Only the current grade and course, newest first. */
function defaultExamSearch(current: ExamSearchCondition): ExamSearchCondition {
  return new ExamSearchCondition({ grade: current.grade, course: current.course, order: DEFAULT_EXAM_ORDER });
}

export function isDefaultExamSearch(current: ExamSearchCondition): boolean {
  return defaultExamSearch(current).equals(current);
}

/** The condition without its filters: the current grade and course in the order chosen. */
export function withoutExamFilter(current: ExamSearchCondition): ExamSearchCondition {
  return new ExamSearchCondition({ grade: current.grade, course: current.course, order: current.order });
}

/** Whether the condition filters the study's exams (the order alone filters nothing). */
export function hasExamFilter(current: ExamSearchCondition): boolean {
  return !withoutExamFilter(current).equals(current);
}

function home(): ExamHomeLogic {
  return Registry.find(ExamHomeLogic);
}

export const ExamSearchUtils = {
  /** The search page's toggles: the column leaves the order and comes back at its end with the lit direction. */
  order(flags: readonly boolean[], column: 'date' | 'status'): void {
    const logic = home();
    const search = logic.state.search;
    logic.setSearch(search.copyWith({ order: orderWithFlags(search.order, flags, column) }));
  },

  /** Back to the plain condition of the current study. */
  reset(): void {
    const logic = home();
    logic.setSearch(defaultExamSearch(logic.state.search));
  },
};
