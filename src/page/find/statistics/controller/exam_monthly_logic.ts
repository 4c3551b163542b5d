/**
 * The exams dated within a date window: behind the find tab's exam card
 * (the current month so far, tag "exam_current_month_statistics") and
 * behind the monthly exam page (the month shown, tag "exam_statistics").
 * An exam's questions carry their praxis, so writes to all three tables
 * reload it.
 */
import type { RecordTable } from '../../../../common/ab/change_feed/record_tables';
import { DataLoadStatus } from '../../../../common/dao/data_load_status';
import type { DataResult } from '../../../../common/dao/data_result';
import type { Exam } from '../../../exam/model/exam';
import { ExamRepository } from '../../../../common/exam/exam_repository';
import { ExamSearchCondition } from '../../../../common/search/exam_search_condition';
import { examWindowCondition, monthToDateWindow, type DateWindow } from '../statistics_windows';
import { MonthlyListLogic, type MonthlyListState } from './monthly_list_logic';
import type { MonthlyLogicOptions } from './praxis_monthly_logic';

export const EXAM_CURRENT_MONTH_TAG = 'exam_current_month_statistics';
export const EXAM_MONTHLY_TAG = 'exam_statistics';

class ExamMonthlyState implements MonthlyListState<ExamSearchCondition> {
  exams: readonly Exam[] = [];
  loadStatus: DataLoadStatus = DataLoadStatus.loading;
  constructor(public search: ExamSearchCondition = new ExamSearchCondition({ order: { date: 'DESC' } })) {}
}

export class ExamMonthlyLogic extends MonthlyListLogic<Exam, ExamSearchCondition, ExamMonthlyState> {
  readonly repository: ExamRepository;
  protected readonly tables: readonly RecordTable[] = ['Exam', 'ExamDetail', 'Praxis'];

  constructor(options: MonthlyLogicOptions & { repository?: ExamRepository } = {}) {
    const { monthToDate = false, now = new Date(), firstLoadAfter } = options;
    super(
      new ExamMonthlyState(monthToDate ? examWindowCondition(monthToDateWindow(now)) : undefined),
      monthToDate,
      firstLoadAfter,
    );
    this.repository = options.repository ?? new ExamRepository();
  }

  /** Reloads the exams of the current condition. */
  refreshExam(): Promise<void> {
    return this.reload();
  }

  protected read(search: ExamSearchCondition): Promise<DataResult<Exam[]>> {
    return this.repository.loadExam(search);
  }

  protected store(list: Exam[]): void {
    this.state.exams = list;
  }

  protected conditionOf(window: DateWindow): ExamSearchCondition {
    return examWindowCondition(window);
  }
}
