/**
 * What the praxis tab's and the exam tab's controllers share: a list of the
 * current study, reloaded for every committed write to the tables it is
 * read from (a quiet reload) and whenever the search or the user's study
 * changes; loads may overlap and only the latest started one stores its
 * list. The scroll position, the scroll-to-top flag and the pull-down of
 * each layout belong to the list too.
 */
import { isStorageFull } from '../utils/messages/storage_full';
import { LatestLoad, rerunOnChange } from '../ab/change_feed/change_feed';
import type { RecordTable } from '../ab/change_feed/record_tables';
import { DataLoadStatus } from '../dao/data_load_status';
import { Logic } from '../state/logic';
import { Registry } from '../state/registry';
import { CommonUtils } from '../utils/study/common_utils';
import { Log } from '../utils/log/log';
import type { Course } from '../../page/settings/course/course';
import type { Grade } from '../../page/settings/grade/grade';
import { UserLogic } from '../user/user_logic';
import type { User } from '../../page/user/model/user';
import type { Orientation } from '../../page/praxis/home/controller/praxis_home_state';
import type { RefreshController } from '../../widget/pull_to_refresh/refresh_controller';
import type { ScrollController } from '../../widget/tab_frame/scroll_controller';

/** Beyond this scroll offset the scroll-to-top button shows. */
const SCROLL_TOP_THRESHOLD = 1000;

/** A search condition of a list of one grade and course. */
interface StudySearch<C> {
  readonly grade?: Grade;
  readonly course?: Course;
  copyWith(args: { grade?: Grade; course?: Course }): C;
}

export interface StudyListState<C> {
  search: C;
  loadStatus: DataLoadStatus;
  /** The pull-down of each layout; the layout gets a new one each time it is drawn anew. */
  refreshControllers: Map<Orientation, RefreshController>;
  showScrollTopButton: boolean;
  /** The list's scroll position, shared by both layouts (one attached at a time). */
  scrollController: ScrollController;
  /** The layout last drawn. */
  orientation: Orientation;
}

/** True when both lists hold the same values in the same order. */
export function sameList<T>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && a.every((item, i) => item === b[i]);
}

/**
 * What a fresh item of a list read again becomes: the value already listed
 * when `same` finds the two equal (so that its card is not drawn again),
 * else the fresh one.
 */
export function keepingListed<T extends { readonly id: number }>(
  listed: readonly T[],
  same: (listed: T, fresh: T) => boolean,
): (fresh: T) => T {
  const byId = new Map(listed.map((item) => [item.id, item]));
  return (fresh) => {
    const old = byId.get(fresh.id);
    return old !== undefined && same(old, fresh) ? old : fresh;
  };
}

/**
 * The value a write stored, or nothing when it stored none (no key above
 * 0, or no value under `field`) or failed (logged as `failure`). A write the
 * device had no room for is thrown on, so that the page that asked for it
 * can say why.
 */
export async function storedBy<R extends { key: number }, K extends Exclude<keyof R, 'key'>>(
  failure: string,
  field: K,
  run: () => Promise<R>,
): Promise<NonNullable<R[K]> | undefined> {
  try {
    const result = await run();
    const value = result[field];
    return result.key > 0 && value ? (value as NonNullable<R[K]>) : undefined;
  } catch (error) {
    Log.logger.error(failure, error);
    if (isStorageFull(error)) throw error;
    return undefined;
  }
}

export abstract class StudyListLogic<C extends StudySearch<C>, S extends StudyListState<C>> extends Logic<S> {
  private readonly loads = new LatestLoad();
  private unfollow: (() => void) | null = null;
  private stopFeed: (() => void) | null = null;
  private readonly onScroll = () => {
    // Only a change of the flag redraws: a notice on every scroll event would redraw the whole tab, cards and charts included.
    const show = this.state.scrollController.offset > SCROLL_TOP_THRESHOLD;
    if (show !== this.state.showScrollTopButton) this.setShowScrollToButton(show);
  };

  /** The tables whose committed writes reload the list. */
  protected abstract readonly tables: readonly RecordTable[];

  /** Loads the list for the current search; a quiet load follows a committed write. */
  protected abstract reload(quiet: boolean): Promise<void>;

  override onInit(): void {
    this.initView();
    this.stopFeed = rerunOnChange(this.tables, () => this.reload(true));
    // The list follows the user's current study (the search reset of the study utilities).
    this.unfollow = CommonUtils.followStudy((user) => this.followStudy(user));
    if (Registry.isRegistered(UserLogic)) {
      const user = Registry.find(UserLogic).state.user;
      if (user.studyId > 0) {
        this.followStudy(user);
        return;
      }
    }
    void this.reload(false);
  }

  override onClose(): void {
    this.stopFeed?.();
    this.unfollow?.();
    this.state.scrollController.dispose();
  }

  initView(): void {
    this.state.scrollController.addListener(this.onScroll);
  }

  /** Moves the list to the user's study; a study it already lists changes nothing. */
  private followStudy(user: User): void {
    const { grade, course } = user.study;
    const search = this.state.search;
    if (StudyListLogic.hasStudy(search) && search.grade?.id === grade?.id && search.course?.id === course?.id) return;
    this.setSearch(search.copyWith({ grade, course }));
  }

  /** Stores the search, tells the pages and reloads for it. */
  setSearch(search: C): void {
    this.state.search = search;
    this.update();
    void this.reload(false);
  }

  /** Whether the search names a grade and a course: a list of no study is not read. */
  protected static hasStudy(search: StudySearch<unknown>): boolean {
    return !(!search.grade || search.grade.id === 0 || !search.course || search.course.id === 0);
  }

  /**
   * Starts a load; only the latest started one may store its list. A quiet
   * load stays quiet only over a loaded list; any other shows the loading
   * state at once.
   */
  protected beginLoad(quiet: boolean): { isLatest: () => boolean; quiet: boolean } {
    const isLatest = this.loads.begin();
    quiet &&= this.state.loadStatus === DataLoadStatus.loaded;
    if (!quiet) {
      this.state.loadStatus = DataLoadStatus.loading;
      this.update();
    }
    return { isLatest, quiet };
  }

  /** The pull-down of the layout being drawn. */
  protected get refreshController(): RefreshController | undefined {
    return this.state.refreshControllers.get(this.state.orientation);
  }

  /** A new pull-down for the layout being drawn; no notice. */
  setRefreshController(orientation: Orientation, controller: RefreshController): void {
    this.state.refreshControllers.set(orientation, controller);
  }

  setShowScrollToButton(show: boolean): void {
    this.state.showScrollTopButton = show;
    this.update();
  }
}
