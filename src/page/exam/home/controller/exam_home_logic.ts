/**
 * The exam list's controller, one for the whole run, and the one door
 * through which the exam pages store exams: add, update and delete call the
 * repository, patch the list in place and hand the stored exam back to the
 * exam page's controller.
 *
 * The list follows the record store's change feed: every committed write
 * to exams, their questions or their praxis, whoever made it (the exam
 * page, a check on the praxis page saved there, a restore), reloads it.
 * Loads may overlap; only the latest started load stores its list, so a
 * load that read the rows before a write never replaces the list the write
 * brought. Writes are never refused because a load is running.
 */
import { LatestLoad, rerunOnChange } from '../../../../common/ab/change_feed/change_feed';
import { DataLoadStatus } from '../../../../common/dao/data_load_status';
import { Logic } from '../../../../common/state/logic';
import { Registry } from '../../../../common/state/registry';
import { CommonUtils } from '../../../../common/utils/common_utils';
import { Log } from '../../../../common/utils/log';
import { UserLogic } from '../../../user/controller/user_logic';
import type { User } from '../../../user/model/user';
import { ExamEntityLogic } from '../../entity/controller/exam_entity_logic';
import type { Exam } from '../../model/exam';
import { ExamRepository } from '../../repository/exam_repository';
import type { ExamSearchCondition } from '../../search/exam_search_condition';
import { ExamHomeState, type Orientation } from './exam_home_state';
import { RefreshController } from '../../../praxis/home/controller/refresh_controller';

/** Beyond this scroll offset the scroll-to-top button shows. */
export const SCROLL_TOP_THRESHOLD = 1000;

type ListPatch = (list: readonly Exam[]) => readonly Exam[];

/** True when both lists hold the same exam values in the same order. */
function sameList(a: readonly Exam[], b: readonly Exam[]): boolean {
  return a.length === b.length && a.every((exam, i) => exam === b[i]);
}

/** The fresh list, with each exam equal to one already listed replaced by that listed value (its card is kept). */
function keepUnchanged(fresh: readonly Exam[], listed: readonly Exam[]): Exam[] {
  const byId = new Map(listed.map((exam) => [exam.id, exam]));
  return fresh.map((exam) => {
    const old = byId.get(exam.id);
    return old !== undefined && old.equals(exam) ? old : exam;
  });
}

export interface ExamHomeLogicOptions {
  repository?: ExamRepository;
}

export interface ExamUpdateOptions {
  /**
   * Whether the stored exam becomes the one the exam page shows, with its
   * unsaved flag cleared (true for the exam page's own saves).
   */
  handBack?: boolean;
}

export class ExamHomeLogic extends Logic<ExamHomeState> {
  readonly repository: ExamRepository;
  private readonly loads = new LatestLoad();
  private unfollow: (() => void) | null = null;
  private stopFeed: (() => void) | null = null;
  private readonly onScroll = () => {
    // Only a change of the flag redraws: a notice per scroll event would redraw every card and chart.
    const show = this.state.scrollController.offset > SCROLL_TOP_THRESHOLD;
    if (show !== this.state.showScrollTopButton) this.setShowScrollToButton(show);
  };

  constructor(options: ExamHomeLogicOptions = {}) {
    super(new ExamHomeState());
    this.repository = options.repository ?? new ExamRepository();
  }

  override onInit(): void {
    this.initView();
    // The questions carry their praxis: a praxis saved (or recounted) changes the exams that hold it.
    this.stopFeed = rerunOnChange(['Exam', 'ExamDetail', 'Praxis'], () => this.reload(true));
    // The list follows the user's current study (the search reset of the study utilities).
    this.unfollow = CommonUtils.followStudy((user) => this.followStudy(user));
    if (Registry.isRegistered(UserLogic)) {
      const user = Registry.find(UserLogic).state.user;
      if (user.studyId > 0) {
        this.followStudy(user);
        return;
      }
    }
    void this.refreshExam();
  }

  override onClose(): void {
    this.stopFeed?.();
    this.unfollow?.();
    this.state.scrollController.dispose();
  }

  initView(): void {
    this.state.scrollController.addListener(this.onScroll);
  }

  private followStudy(user: User): void {
    this.setSearch(this.state.search.copyWith({ grade: user.study.grade, course: user.study.course }));
  }

  /** Reloads the list for the current search; does nothing without a grade and a course. */
  refreshExam(): Promise<void> {
    return this.reload(false);
  }

  private get refreshController(): RefreshController | undefined {
    return this.state.refreshControllers.get(this.state.orientation);
  }

  /**
   * A quiet reload follows a committed write: the list on screen stays
   * loaded while it runs, and nothing redraws when the exams came back as
   * they were. Whichever load ends last tells the pull-down of the current
   * layout (which only listens while it is refreshing), so a pull-down
   * whose load a quiet one replaced still ends.
   */
  private async reload(quiet: boolean): Promise<void> {
    const search = this.state.search;
    if (!search.grade || search.grade.id === 0 || !search.course || search.course.id === 0) {
      this.refreshController?.refreshCompleted();
      return;
    }
    const isLatest = this.loads.begin();
    quiet &&= this.state.loadStatus === DataLoadStatus.loaded;
    if (!quiet) {
      this.state.loadStatus = DataLoadStatus.loading;
      this.update();
    }
    let result;
    try {
      result = await this.repository.loadExam(search);
    } catch (error) {
      Log.logger.error('Loading the exam list failed', error);
      result = undefined;
    }
    if (!isLatest()) return;
    if (result?.success) {
      this.refreshController?.refreshCompleted();
      const list = keepUnchanged(result.data, this.state.exams);
      if (quiet && sameList(list, this.state.exams)) return;
      this.state.exams = list;
      this.state.loadStatus = DataLoadStatus.loaded;
    } else {
      this.state.loadStatus = DataLoadStatus.error;
      this.refreshController?.refreshFailed();
    }
    this.update();
  }

  setSearch(search: ExamSearchCondition): void {
    this.state.search = search;
    this.update();
    void this.refreshExam();
  }

  setShowChart(show: boolean): void {
    this.state.showChart = show;
    this.update();
  }

  setShowScrollToButton(show: boolean): void {
    this.state.showScrollTopButton = show;
    this.update();
  }

  /** The layout being drawn; no notice. */
  setOrientation(orientation: Orientation): void {
    this.state.orientation = orientation;
  }

  /** A new pull-down for the layout being drawn; no notice. */
  setRefreshController(orientation: Orientation): void {
    this.state.refreshControllers.set(orientation, new RefreshController());
  }

  /** Stores a new exam and lists it first, whatever the filter and order; true when stored. */
  async addExam(exam: Exam): Promise<boolean> {
    const stored = await this.write('add', () => this.repository.addExam(exam));
    if (!stored) return false;
    this.handBack(stored);
    this.patch((list) => [stored, ...list.filter((e) => e.id !== stored.id)]);
    this.update();
    return true;
  }

  /** Stores an exam and replaces it in place (the list is not re-sorted or re-filtered); true when stored. */
  async updateExam(exam: Exam, options: ExamUpdateOptions = {}): Promise<boolean> {
    const stored = await this.write('update', () => this.repository.updateExam(exam));
    if (!stored) return false;
    if (options.handBack ?? true) this.handBack(stored);
    this.patch((list) => list.map((e) => (e.id === exam.id ? stored : e)));
    this.update();
    return true;
  }

  /** Deletes an exam with its questions and drops it from the list; true when a row was deleted. */
  async deleteExam(exam: Exam): Promise<boolean> {
    let deleted: number;
    try {
      deleted = await this.repository.deleteExam(exam);
    } catch (error) {
      Log.logger.error('Deleting an exam failed', error);
      return false;
    }
    if (!(deleted > 0)) return false;
    this.patch((list) => list.filter((e) => e.id !== exam.id));
    this.update();
    return true;
  }

  private async write(what: string, run: () => Promise<{ key: number; exam: Exam | undefined }>) {
    try {
      const { key, exam } = await run();
      return key > 0 && exam ? exam : undefined;
    } catch (error) {
      Log.logger.error(`Exam ${what} failed`, error);
      return undefined;
    }
  }

  private handBack(stored: Exam): void {
    if (!Registry.isRegistered(ExamEntityLogic)) return;
    const entity = Registry.find(ExamEntityLogic);
    entity.setExam(stored);
    entity.setNeedSave(false);
  }

  private patch(apply: ListPatch): void {
    this.state.exams = apply(this.state.exams);
  }
}
