/**
 * The statistics controllers the home shell holds for the whole run, the
 * find tab's refresh of them, and the controllers of the monthly pages.
 */
import { Registry } from '../../../common/state/registry';
import { whenStartOver } from '../../../common/config/lazy_page';
import { EXAM_CURRENT_MONTH_TAG, EXAM_MONTHLY_TAG, ExamMonthlyLogic } from './controller/exam_monthly_logic';
import { PRAXIS_CURRENT_MONTH_TAG, PRAXIS_MONTHLY_TAG, PraxisMonthlyLogic } from './controller/praxis_monthly_logic';
import { ExamOverviewLogic, PraxisOverviewLogic } from './controller/total_count_logic';

const forTheRun = { permanent: true };

/**
 * The two current-month controllers under their tags, then the praxis
 * total, then the exam total. The month's lists are read once the start is
 * over: read at the start they came before the praxis tab's first cards
 * (a month of a 20,000-praxis notebook is a sixth of a second to read).
 */
export function registerStatistics(): void {
  const firstLoadAfter = whenStartOver();
  Registry.lazyPut(PraxisMonthlyLogic, () => new PraxisMonthlyLogic({ monthToDate: true, firstLoadAfter }), {
    tag: PRAXIS_CURRENT_MONTH_TAG,
    ...forTheRun,
  });
  Registry.lazyPut(ExamMonthlyLogic, () => new ExamMonthlyLogic({ monthToDate: true, firstLoadAfter }), {
    tag: EXAM_CURRENT_MONTH_TAG,
    ...forTheRun,
  });
  Registry.lazyPut(PraxisOverviewLogic, () => new PraxisOverviewLogic(), forTheRun);
  Registry.lazyPut(ExamOverviewLogic, () => new ExamOverviewLogic(), forTheRun);
}

/** The find tab was chosen: both current-month controllers get the month up to `now`, the totals are recounted. */
export function refreshStatistics(now: Date): void {
  if (Registry.isRegistered(PraxisMonthlyLogic, PRAXIS_CURRENT_MONTH_TAG))
    Registry.find(PraxisMonthlyLogic, PRAXIS_CURRENT_MONTH_TAG).setMonthToDate(now);
  if (Registry.isRegistered(ExamMonthlyLogic, EXAM_CURRENT_MONTH_TAG))
    Registry.find(ExamMonthlyLogic, EXAM_CURRENT_MONTH_TAG).setMonthToDate(now);
  if (Registry.isRegistered(PraxisOverviewLogic)) void Registry.find(PraxisOverviewLogic).setTotalPraxis();
  if (Registry.isRegistered(ExamOverviewLogic)) void Registry.find(ExamOverviewLogic).setTotalExam();
}

/**
 * The controller of the monthly praxis page, registered on its first
 * opening and kept for the run; each opening starts from the current month
 * so far.
 */
export function openPraxisMonthlyLogic(now: Date = new Date()): PraxisMonthlyLogic {
  const held = Registry.isRegistered(PraxisMonthlyLogic, PRAXIS_MONTHLY_TAG);
  const logic = Registry.lazyPut(PraxisMonthlyLogic, () => new PraxisMonthlyLogic({ monthToDate: true, now }), {
    tag: PRAXIS_MONTHLY_TAG,
    ...forTheRun,
  });
  if (held) logic.setMonthToDate(now);
  return logic;
}

/** The controller of the monthly exam page, as `openPraxisMonthlyLogic`. */
export function openExamMonthlyLogic(now: Date = new Date()): ExamMonthlyLogic {
  const held = Registry.isRegistered(ExamMonthlyLogic, EXAM_MONTHLY_TAG);
  const logic = Registry.lazyPut(ExamMonthlyLogic, () => new ExamMonthlyLogic({ monthToDate: true, now }), {
    tag: EXAM_MONTHLY_TAG,
    ...forTheRun,
  });
  if (held) logic.setMonthToDate(now);
  return logic;
}
