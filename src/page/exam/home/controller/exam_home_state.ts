/** The state of the exam list: the exams of the current study that match the search, and the view flags its pages share. */
import { DataLoadStatus } from '../../../../common/dao/data_load_status';
import type { Exam } from '../../model/exam';
import { DEFAULT_EXAM_ORDER, ExamSearchCondition } from '../../search/exam_search_condition';

export class ExamHomeState {
  /** In the order of the last load, patched by saves and deletes. */
  exams: readonly Exam[] = [];
  search: ExamSearchCondition = new ExamSearchCondition({ order: DEFAULT_EXAM_ORDER });
  loadStatus: DataLoadStatus = DataLoadStatus.loaded;
  /** The exam cards show their bar chart (and their rows are taller). */
  showChart = false;
}
