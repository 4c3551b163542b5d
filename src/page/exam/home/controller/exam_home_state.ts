/** The state of the exam list: the exams of the current study that match the search, and the view flags its pages share. */
import { DataLoadStatus } from '../../../../common/dao/data_load_status';
import { RefreshController } from '../../../../widget/pull_to_refresh/refresh_controller';
import { ScrollController } from '../../../../widget/tab_frame/scroll_controller';
import type { Orientation } from '../../../praxis/home/controller/praxis_home_state';
import type { Exam } from '../../model/exam';
import { DEFAULT_EXAM_ORDER, ExamSearchCondition } from '../../../../common/search/exam_search_condition';

export type { Orientation };

export class ExamHomeState {
  /** In the order of the last load, patched by saves and deletes; while `readingRest`, the list's beginning. */
  exams: readonly Exam[] = [];
  /** How many exams the list has once it is read to its end. */
  total = 0;
  /** Whether the rest of the list is still being read after the cards shown. */
  readingRest = false;
  /** The last list read to its end (what the header charts count): `exams` unless the rest is read. */
  wholeList: readonly Exam[] = [];
  search: ExamSearchCondition = new ExamSearchCondition({ order: DEFAULT_EXAM_ORDER });
  loadStatus: DataLoadStatus = DataLoadStatus.loaded;
  /** The pull-down of each layout; the layout gets a new one each time it is drawn anew. */
  refreshControllers: Map<Orientation, RefreshController> = new Map([
    ['portrait', new RefreshController()],
    ['landscape', new RefreshController()],
  ]);
  /** The exam cards show their bar chart (and their rows are taller). */
  showChart = false;
  showScrollTopButton = false;
  /** The list's scroll position, shared by both layouts (one attached at a time). */
  scrollController: ScrollController = new ScrollController();
  /** The layout last drawn. */
  orientation: Orientation = 'portrait';
}
