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
import type { RecordTable } from '../../../../common/ab/change_feed/record_tables';
import { DataLoadStatus } from '../../../../common/dao/data_load_status';
import { Registry } from '../../../../common/state/registry';
import { Log } from '../../../../common/utils/log/log';
import { isStorageFull } from '../../../../common/utils/messages/storage_full';
import { ExamEntityLogic } from '../../entity/controller/exam_entity_logic';
import type { Exam } from '../../model/exam';
import { ExamRepository } from '../../../../common/exam/exam_repository';
import type { ExamSearchCondition } from '../../../../common/search/exam_search_condition';
import { ExamHomeState, type Orientation } from './exam_home_state';
import { keepingListed, sameList, storedBy, StudyListLogic } from '../../../../common/study_list/study_list_logic';
import { readInParts } from '../../../../common/study_list/list_parts';

type ListPatch = (list: readonly Exam[]) => readonly Exam[];

interface ExamHomeLogicOptions {
  repository?: ExamRepository;
}

export interface ExamUpdateOptions {
  /**
   * Whether the stored exam becomes the one the exam page shows, with its
   * unsaved flag cleared (true for the exam page's own saves).
   */
  handBack?: boolean;
}

/** How many exam cards a list shows first, before the rest is read: more than two screens of them. */
export const FIRST_EXAM_CARDS = 20;
/** How many exams each later read brings, with their questions. */
export const EXAMS_PER_READ = 200;

export class ExamHomeLogic extends StudyListLogic<ExamSearchCondition, ExamHomeState> {
  readonly repository: ExamRepository;
  /** The condition of the list shown (or of its beginning, while the rest is read). */
  private listedSearch: ExamSearchCondition | undefined;
  /** The load the start or the student began, while it runs: its condition and its end. */
  private running: { search: ExamSearchCondition; done: Promise<void> } | null = null;
  // The questions carry their praxis: a praxis saved (or recounted) changes the exams that hold it.
  protected readonly tables: readonly RecordTable[] = ['Exam', 'ExamDetail', 'Praxis'];

  constructor(options: ExamHomeLogicOptions = {}) {
    super(new ExamHomeState());
    this.repository = options.repository ?? new ExamRepository();
  }

  /** Reloads the list for the current search; does nothing without a grade and a course. */
  refreshExam(): Promise<void> {
    return this.reload(false);
  }

  /**
   * The tab was chosen: the list is read again, unless a load of the same
   * condition is under way (the start's, when the tab is chosen at once).
   * That load reads what is stored now, and a write committed after it
   * reloads the list quietly; beginning another would throw away what it
   * has read and make the first cards wait for both.
   */
  refreshShown(): Promise<void> {
    const running = this.running;
    if (running && running.search.equals(this.state.search)) return running.done;
    return this.refreshExam();
  }

  /**
   * Reads the list in parts: its first cards, then the rest a few hundred
   * exams at a time, giving way to the page between parts. A list of
   * another condition than the one shown (or the first list) shows each
   * part as it comes; a list read again for its own condition (a pull-down,
   * a tab switch) stays whole on screen until the new one is in. A quiet
   * reload follows a committed write: the list stays loaded while it runs,
   * and nothing redraws when the exams came back as they were. Whichever
   * load ends last tells the pull-down of the current layout (which only
   * listens while it is refreshing), so a pull-down whose load a quiet one
   * replaced still ends.
   */
  protected reload(quiet: boolean): Promise<void> {
    const search = this.state.search;
    const done = this.load(search, quiet);
    if (quiet) return done;
    const running = { search, done };
    this.running = running;
    const end = () => {
      if (this.running === running) this.running = null;
    };
    void done.then(end, end);
    return done;
  }

  private async load(search: ExamSearchCondition, quiet: boolean): Promise<void> {
    if (!StudyListLogic.hasStudy(search)) {
      this.refreshController?.refreshCompleted();
      return;
    }
    const load = this.beginLoad(quiet);
    const isLatest = load.isLatest;
    quiet = load.quiet;
    const inParts = !quiet && !(this.listedSearch?.equals(search) ?? false);
    let firstShown = false;

    const read = await readInParts(this.repository.loadExamParts(search, FIRST_EXAM_CARDS, EXAMS_PER_READ), {
      isLatest,
      // Exams that did not change keep their value, so their cards are not drawn again.
      keep: keepingListed(this.state.exams, (old, fresh) => old.equals(fresh)),
      // The first cards are shown at once, the rest once it is all read: every part shown drew the
      // shown tab again and held the next read back (the whole list of 2,000 came a fifth of a
      // second later on a slow phone). The first cards fill three screens.
      showPart: inParts
        ? (list, total) => {
            if (firstShown) return;
            firstShown = true;
            this.listedSearch = search;
            this.state.exams = [...list];
            this.state.total = total;
            this.state.readingRest = true;
            this.update();
          }
        : undefined,
      failure: (error) => Log.logger.error('Loading the exam list failed', error),
    });
    if ('stale' in read) return;
    this.state.readingRest = false;
    if ('failure' in read) {
      this.state.loadStatus = DataLoadStatus.error;
      this.state.total = this.state.exams.length;
      this.refreshController?.refreshFailed();
      this.update();
      return;
    }
    this.refreshController?.refreshCompleted();
    const list = read.whole;
    if (quiet && sameList(list, this.state.exams)) return;
    this.listedSearch = search;
    this.state.exams = list;
    this.state.wholeList = list;
    this.state.total = list.length;
    this.state.loadStatus = DataLoadStatus.loaded;
    this.update();
  }

  setShowChart(show: boolean): void {
    this.state.showChart = show;
    this.update();
  }

  /** The layout being drawn; no notice. */
  setOrientation(orientation: Orientation): void {
    this.state.orientation = orientation;
  }

  /** Stores a new exam and lists it first, whatever the filter and order; true when stored. */
  async addExam(exam: Exam): Promise<boolean> {
    const stored = await storedBy('Exam add failed', 'exam', () => this.repository.addExam(exam));
    if (!stored) return false;
    this.handBack(stored);
    this.patch((list) => [stored, ...list.filter((e) => e.id !== stored.id)]);
    this.update();
    return true;
  }

  /** Stores an exam and replaces it in place (the list is not re-sorted or re-filtered); true when stored. */
  async updateExam(exam: Exam, options: ExamUpdateOptions = {}): Promise<boolean> {
    const stored = await storedBy('Exam update failed', 'exam', () => this.repository.updateExam(exam));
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
      // The device had no room: the page that asked says so.
      if (isStorageFull(error)) throw error;
      return false;
    }
    if (!(deleted > 0)) return false;
    this.patch((list) => list.filter((e) => e.id !== exam.id));
    this.update();
    return true;
  }

  private handBack(stored: Exam): void {
    if (!Registry.isRegistered(ExamEntityLogic)) return;
    const entity = Registry.find(ExamEntityLogic);
    entity.setExam(stored);
    entity.setNeedSave(false);
  }

  private patch(apply: ListPatch): void {
    const before = this.state.exams.length;
    this.state.exams = apply(this.state.exams);
    this.state.total += this.state.exams.length - before;
    if (!this.state.readingRest) this.state.wholeList = this.state.exams;
  }
}
