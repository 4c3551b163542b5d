/**
 * The totals of the overview pages: all praxis by course, mastery level,
 * reason and source; all exams by course and status, and the questions
 * checked in them (once per result) by level, reason and source. A praxis
 * without a reason or a source is counted under `null`, so every group adds
 * up to its total.
 */
import type { Exam } from '../../../exam/model/exam';
import { ExamChartUtils } from '../../../../common/charts/exam_chart_utils';
import type { Praxis } from '../../../praxis/model/praxis';
import { PRAXIS_REASONS } from '../../../praxis/model/praxis';
import { PraxisChartUtils } from '../../../../common/charts/praxis_chart_utils';

/** Key → count; `null` keys what was never set. */
export type Counts = Map<string | null, number>;

export interface PraxisTotals {
  total: number;
  byCourse: Counts;
  byLevel: Counts;
  byReason: Counts;
  bySource: Counts;
}

interface ExamTotals {
  total: number;
  byCourse: Counts;
  byStatus: Counts;
  checked: PraxisTotals;
}

/**
 * A map holding `keys` at 0, in their order, to which other keys are added
 * as they are met; what was never set comes last.
 */
function counted<T>(list: readonly T[], keyOf: (item: T) => string | null, keys: readonly string[] = []): Counts {
  const counts: Counts = new Map(keys.map((key) => [key, 0]));
  let unset = 0;
  for (const item of list) {
    const key = keyOf(item);
    if (key === null) unset += 1;
    else counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  if (unset > 0) counts.set(null, unset);
  return counts;
}

const blankToNull = (text: string | undefined) => (text && text.trim() !== '' ? text : null);

export function praxisTotals(list: readonly Praxis[]): PraxisTotals {
  return {
    total: list.length,
    byCourse: counted(list, (p) => p.course.name),
    byLevel: counted(list, (p) => p.level, [...PraxisChartUtils.levelColors.keys()]),
    byReason: counted(list, (p) => blankToNull(p.reason), PRAXIS_REASONS),
    bySource: counted(list, (p) => blankToNull(p.source?.name)),
  };
}

export function examTotals(exams: readonly Exam[]): ExamTotals {
  return {
    total: exams.length,
    byCourse: counted(exams, (e) => e.course?.name ?? null),
    byStatus: counted(exams, (e) => e.status, [...ExamChartUtils.statusColors.keys()]),
    checked: praxisTotals(ExamChartUtils.generatePraxisList(exams)),
  };
}
