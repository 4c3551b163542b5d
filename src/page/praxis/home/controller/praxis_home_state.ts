/** The state of the praxis tab: the listed praxis, their card heights, the condition and the shared view settings. */
import { DataLoadStatus } from '../../../../common/dao/data_load_status';
import type { FailureReason } from '../../../../platform/failure';
import type { Praxis } from '../../model/praxis';
import { PraxisSearchCondition } from '../../../../common/search/praxis_search_condition';
import { RefreshController } from '../../../../widget/pull_to_refresh/refresh_controller';
import { ScrollController } from '../../../../widget/tab_frame/scroll_controller';

export type Orientation = 'portrait' | 'landscape';

export class PraxisHomeState {
  /** The praxis listed: while `readingRest`, the beginning of the list, which grows as it is read. */
  praxises: readonly Praxis[] = [];
  /** How many praxis the list has once it is read to its end. */
  total = 0;
  /** Whether the rest of the list is still being read after the cards shown. */
  readingRest = false;
  /** The last list read to its end (what the header charts count): `praxises` unless the rest is read. */
  wholeList: readonly Praxis[] = [];
  /** Card height in the masonry layout, by praxis id. */
  displayHeights: Map<number, number> = new Map();
  search: PraxisSearchCondition = new PraxisSearchCondition({ order: { createdAt: 'DESC' } });
  loadStatus: DataLoadStatus = DataLoadStatus.loaded;
  /** Why the last load failed, while `loadStatus` says it did. */
  loadFailure: FailureReason | null = null;
  refreshControllers: Map<Orientation, RefreshController> = new Map([
    ['portrait', new RefreshController()],
    ['landscape', new RefreshController()],
  ]);
  showScrollTopButton = false;
  scrollController: ScrollController = new ScrollController();
  orientation: Orientation = 'portrait';
  useMasonryGridView = false;
}
