/**
 * The totals of the find tab's overview cards: all praxis that are not
 * removed, and all exams. Each recounts after every committed write to its
 * table, the latest count winning; a failed count keeps the last total and
 * says so.
 */
import { LatestLoad, rerunOnChange } from '../../../../common/ab/change_feed/change_feed';
import type { RecordTable } from '../../../../common/ab/change_feed/record_tables';
import { DataLoadStatus } from '../../../../common/dao/data_load_status';
import { ExamDao } from '../../../../common/dao/exam_dao';
import { PraxisDao } from '../../../../common/dao/praxis_dao';
import { Logic } from '../../../../common/state/logic';
import { Log } from '../../../../common/utils/log/log';

/**
 * Keeps one total up to date for a subclass, which names the tables to watch, how to count and
 * where the number goes. The load status and the notice to the pages are handled here.
 */
abstract class TotalCountLogic<S extends { loadStatus: DataLoadStatus }> extends Logic<S> {
  private readonly loads = new LatestLoad();
  private stopFeed: (() => void) | null = null;

  /**
   * Read in onInit and not in a constructor, because a subclass sets this field only after super()
   * has returned.
   */
  protected abstract readonly tables: readonly RecordTable[];
  protected abstract count(): Promise<number | undefined>;
  protected abstract store(total: number): void;

  override onInit(): void {
    // Watching starts before the first count, so a write made while that count runs leads to
    // another.
    this.stopFeed = rerunOnChange(this.tables, () => this.recount());
    void this.recount();
  }

  override onClose(): void {
    this.stopFeed?.();
  }

  /**
   * Does not reject when the count fails: the error is logged and callers learn of it from
   * loadStatus. Pages are told once, at the end.
   */
  protected async recount(): Promise<void> {
    const isLatest = this.loads.begin();
    let total: number | undefined;
    let failed = false;
    try {
      total = await this.count();
    } catch (error) {
      failed = true;
      Log.logger.error('Counting for the statistics failed', error);
    }
    // Stands after the catch, so an overtaken count changes nothing whether it succeeded or
    // failed. If a count of 4 ends after a newer count of 5, the total stays 5.
    if (!isLatest()) return;
    if (failed) this.state.loadStatus = DataLoadStatus.error;
    else {
      // A count that ends without a number is stored as 0 and still shown as loaded; only a thrown
      // error keeps the old total.
      this.store(total ?? 0);
      this.state.loadStatus = DataLoadStatus.loaded;
    }
    this.update();
  }
}

class PraxisOverviewState {
  totalPraxis = 0;
  loadStatus: DataLoadStatus = DataLoadStatus.loading;
}

export class PraxisOverviewLogic extends TotalCountLogic<PraxisOverviewState> {
  protected readonly tables: readonly RecordTable[] = ['Praxis'];

  constructor(state: PraxisOverviewState = new PraxisOverviewState()) {
    super(state);
  }

  /** Counts the praxis that are not removed, over every grade and course. */
  setTotalPraxis(): Promise<void> {
    return this.recount();
  }

  protected count(): Promise<number | undefined> {
    return PraxisDao.getCountLocal();
  }

  protected store(total: number): void {
    this.state.totalPraxis = total;
  }
}

class ExamOverviewState {
  totalExam = 0;
  loadStatus: DataLoadStatus = DataLoadStatus.loading;
}

export class ExamOverviewLogic extends TotalCountLogic<ExamOverviewState> {
  /**
   * Unlike the monthly exam list, which also watches ExamDetail and Praxis, only the number of
   * exams matters here.
   */
  protected readonly tables: readonly RecordTable[] = ['Exam'];

  constructor(state: ExamOverviewState = new ExamOverviewState()) {
    super(state);
  }

  /** Counts every exam. */
  setTotalExam(): Promise<void> {
    return this.recount();
  }

  protected count(): Promise<number | undefined> {
    return ExamDao.getCountLocal();
  }

  protected store(total: number): void {
    this.state.totalExam = total;
  }
}
