/**
 * What the two monthly statistics controllers share: a list loaded for a
 * search condition of a date window, reloaded after every committed write
 * to the tables the list is read from, the latest load winning. A
 * month-to-date window (the find tab's cards) moves its end to the current
 * instant at each reload, so what was saved since the tab was chosen is
 * counted too, and the cards turn to the new month when it comes.
 */
import { LatestLoad, rerunOnChange } from '../../../../common/ab/change_feed/change_feed';
import type { RecordTable } from '../../../../common/ab/change_feed/record_tables';
import { DataLoadStatus } from '../../../../common/dao/data_load_status';
import type { DataResult } from '../../../../common/dao/data_result';
import { Logic } from '../../../../common/state/logic';
import { Log } from '../../../../common/utils/log/log';
import { monthToDateWindow, type DateWindow } from '../statistics_windows';

export interface MonthlyListState<C> {
  search: C;
  /** loading until the first load ends; error while the last load failed (its list is kept). */
  loadStatus: DataLoadStatus;
}

export abstract class MonthlyListLogic<T, C, S extends MonthlyListState<C>> extends Logic<S> {
  private readonly loads = new LatestLoad();
  private stopFeed: (() => void) | null = null;
  private followsNow = false;

  /** The tables whose writes change the list. */
  protected abstract readonly tables: readonly RecordTable[];
  protected abstract read(search: C): Promise<DataResult<T[]>>;
  protected abstract store(list: T[]): void;
  protected abstract conditionOf(window: DateWindow): C;

  /**
   * A controller that starts on the current month so far keeps following it
   * until another condition is set; its first load waits for `firstLoadAfter`
   * when given.
   */
  protected constructor(
    state: S,
    monthToDate: boolean,
    private readonly firstLoadAfter?: Promise<unknown>,
  ) {
    super(state);
    this.followsNow = monthToDate;
  }

  override onInit(): void {
    this.stopFeed = rerunOnChange(this.tables, () => this.reloadAfterWrite());
    if (this.firstLoadAfter) void this.firstLoadAfter.then(() => this.reload());
    else void this.reload();
  }

  override onClose(): void {
    this.stopFeed?.();
  }

  /** Stores the condition, tells the pages, and loads for it. */
  setSearch(search: C): void {
    this.followsNow = false;
    this.state.search = search;
    this.update();
    void this.reload();
  }

  /** The current month up to `now`, and up to each later reload's instant. */
  setMonthToDate(now: Date = new Date()): void {
    this.setSearch(this.conditionOf(monthToDateWindow(now)));
    this.followsNow = true;
  }

  private reloadAfterWrite(): Promise<void> {
    if (this.followsNow) this.state.search = this.conditionOf(monthToDateWindow(new Date()));
    return this.reload();
  }

  protected async reload(): Promise<void> {
    const isLatest = this.loads.begin();
    this.update();
    let result: DataResult<T[]> | undefined;
    try {
      result = await this.read(this.state.search);
    } catch (error) {
      Log.logger.error('Loading the statistics failed', error);
    }
    if (!isLatest()) return; // a newer condition or write owns the list now
    if (result?.success) {
      this.store(result.data);
      this.state.loadStatus = DataLoadStatus.loaded;
    } else {
      this.state.loadStatus = DataLoadStatus.error;
    }
    this.update();
  }
}
