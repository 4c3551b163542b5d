/**
 * The praxis created within a date window: behind the find tab's praxis
 * card (the current month so far, tag "praxis_current_month_statistics")
 * and behind the monthly praxis page (the month shown, tag "praxis_monthly").
 */
import type { RecordTable } from '../../../../common/ab/change_feed/record_tables';
import { DataLoadStatus } from '../../../../common/dao/data_load_status';
import type { DataResult } from '../../../../common/dao/data_result';
import type { Praxis } from '../../../praxis/model/praxis';
import { PraxisRepository } from '../../../../common/praxis/praxis_repository';
import { PraxisSearchCondition } from '../../../../common/search/praxis_search_condition';
import { monthToDateWindow, praxisWindowCondition, type DateWindow } from '../statistics_windows';
import { MonthlyListLogic, type MonthlyListState } from './monthly_list_logic';

export const PRAXIS_CURRENT_MONTH_TAG = 'praxis_current_month_statistics';
export const PRAXIS_MONTHLY_TAG = 'praxis_monthly';

class PraxisMonthlyState implements MonthlyListState<PraxisSearchCondition> {
  praxises: readonly Praxis[] = [];
  loadStatus: DataLoadStatus = DataLoadStatus.loading;
  constructor(public search: PraxisSearchCondition = new PraxisSearchCondition({ order: { createdAt: 'DESC' } })) {}
}

export interface MonthlyLogicOptions {
  /** Start on the current month so far (the find tab's and a monthly page's first view). */
  monthToDate?: boolean;
  now?: Date;
  /** The first load waits for this (the find tab's cards wait for the start to be over). */
  firstLoadAfter?: Promise<unknown>;
}

export class PraxisMonthlyLogic extends MonthlyListLogic<Praxis, PraxisSearchCondition, PraxisMonthlyState> {
  readonly repository: PraxisRepository;
  protected readonly tables: readonly RecordTable[] = ['Praxis'];

  constructor(options: MonthlyLogicOptions & { repository?: PraxisRepository } = {}) {
    const { monthToDate = false, now = new Date(), firstLoadAfter } = options;
    super(
      new PraxisMonthlyState(monthToDate ? praxisWindowCondition(monthToDateWindow(now)) : undefined),
      monthToDate,
      firstLoadAfter,
    );
    this.repository = options.repository ?? new PraxisRepository();
  }

  /** Reloads the praxis of the current condition. */
  refreshPraxis(): Promise<void> {
    return this.reload();
  }

  protected read(search: PraxisSearchCondition): Promise<DataResult<Praxis[]>> {
    return this.repository.loadPraxis(search);
  }

  protected store(list: Praxis[]): void {
    this.state.praxises = list;
  }

  protected conditionOf(window: DateWindow): PraxisSearchCondition {
    return praxisWindowCondition(window);
  }
}
