/**
 * The praxis tab's controller, and the one door through which praxis are
 * saved and deleted from the praxis page and the list. The list follows
 * the record store's change feed: every committed write to the praxis
 * table, whoever made it, reloads it. Loads may overlap; only the latest
 * started load stores its list. A save or delete made here also patches
 * the list at once, and the load that the write started brings the list
 * back into the repository's order and filter.
 */
import { onTablesChanged } from '../../../../common/ab/change_feed/change_feed';
import type { RecordTable } from '../../../../common/ab/change_feed/record_tables';
import { DataLoadStatus } from '../../../../common/dao/data_load_status';
import { Registry } from '../../../../common/state/registry';
import { Log } from '../../../../common/utils/log/log';
import { isStorageFull } from '../../../../common/utils/messages/storage_full';
import { PraxisEntityLogic } from '../../entity/controller/praxis_entity_logic';
import type { Praxis } from '../../model/praxis';
import { PraxisUtils } from '../../common/praxis_utils';
import { PraxisRepository, sameStoredPraxis } from '../../../../common/praxis/praxis_repository';
import type { PraxisSearchCondition } from '../../../../common/search/praxis_search_condition';
import { PraxisHomeState, type Orientation } from './praxis_home_state';
import { keepingListed, sameList, storedBy, StudyListLogic } from '../../../../common/study_list/study_list_logic';
import { readInParts } from '../../../../common/study_list/list_parts';
import { markStartOver } from '../../../../common/config/lazy_page';

/** Room of a card besides its content: title line, bottom line, borders and spacing. */
export const CARD_CHROME_HEIGHT = 74;
/** How many cards a list shows first, before the rest is read: more than two screens of them. */
export const FIRST_CARDS = 40;
/**
 * How many praxis each later read of a list brings: few enough that decoding
 * them holds the page for a few milliseconds only, even on a slow phone.
 */
export const REST_PER_READ = 500;
interface ScreenSize {
  width: number;
  height: number;
}

function windowSize(): ScreenSize {
  if (typeof window === 'undefined') return { width: 412, height: 915 };
  return { width: window.innerWidth, height: window.innerHeight };
}

type ListPatch = (list: readonly Praxis[]) => readonly Praxis[];

/** A list as it was last read for one condition, and the card heights of it at one width. */
interface ReadList {
  search: PraxisSearchCondition;
  /** The count of committed writes to the praxis table when the read started. */
  version: number;
  list: readonly Praxis[];
  heights: Map<number, number>;
  width: number;
}

/** Lists kept for going back to them: the one shown and the one before (a filter set, then cleared). */
const READ_LISTS_KEPT = 2;

interface PraxisHomeLogicOptions {
  repository?: PraxisRepository;
  /** The logical screen size at the time of the call. */
  screenSize?: () => ScreenSize;
}

export class PraxisHomeLogic extends StudyListLogic<PraxisSearchCondition, PraxisHomeState> {
  readonly repository: PraxisRepository;
  protected readonly tables: readonly RecordTable[] = ['Praxis'];
  private readonly screenSize: () => ScreenSize;
  /** Committed writes to the praxis table seen on the change feed: a list read before one may be stale. */
  private writes = 0;
  private stopCounting: (() => void) | null = null;
  private readonly readLists: ReadList[] = [];
  /** The condition of the list shown (or of its beginning, while the rest is read). */
  private listedSearch: PraxisSearchCondition | undefined;

  constructor(options: PraxisHomeLogicOptions = {}) {
    super(new PraxisHomeState());
    this.repository = options.repository ?? new PraxisRepository();
    this.screenSize = options.screenSize ?? windowSize;
  }

  override onInit(): void {
    this.stopCounting = onTablesChanged((tables) => {
      if (tables.has('Praxis')) this.writes += 1;
    });
    super.onInit();
  }

  override onClose(): void {
    this.stopCounting?.();
    super.onClose();
  }

  /**
   * A new condition (a filter set or cleared): back to a condition read
   * since the last write, its list is what a read would give, and shows at
   * once; any other is read.
   */
  override setSearch(search: PraxisSearchCondition): void {
    this.state.search = search;
    if (StudyListLogic.hasStudy(search) && this.showReadList(search)) return;
    super.setSearch(search);
  }

  /** Reloads the whole list for the current condition; does nothing without a grade and a course. */
  refreshPraxis(): Promise<void> {
    return this.reload(false);
  }

  /**
   * Reads the list part by part: the first cards, then the rest a few
   * hundred at a time, giving way to the page between parts. A load the
   * student started shows each part as it comes (the first cards are drawn
   * before the rest is read); a quiet reload follows a committed write: the
   * list on screen stays loaded while it runs, the pull-down is not told,
   * and nothing redraws when the rows came back as they were.
   */
  protected async reload(quiet: boolean): Promise<void> {
    const search = this.state.search;
    if (!StudyListLogic.hasStudy(search)) {
      if (!quiet) this.refreshController?.refreshCompleted();
      return;
    }
    const load = this.beginLoad(quiet);
    const isLatest = load.isLatest;
    quiet = load.quiet;
    const version = this.writes;
    const width = this._getWidth();
    // A list of another condition shows its parts as they come; the list of this one (a pull-down,
    // a tab switch) stays as it is until the whole list is read, so that it never shrinks meanwhile.
    const inParts = !quiet && !(this.listedSearch?.equals(search) ?? false);
    // Praxis that did not change keep their value, so their cards are not drawn again.
    const kept = keepingListed(this.state.praxises, sameStoredPraxis);
    const heights = new Map<number, number>();
    const read = await readInParts(this.repository.loadPraxisParts(search, FIRST_CARDS, REST_PER_READ), {
      isLatest,
      keep: (fresh) => {
        const praxis = kept(fresh);
        heights.set(praxis.id, this.displayHeight(praxis, width));
        return praxis;
      },
      showPart: inParts ? (list, total) => this.showPart(search, list, heights, total) : undefined,
      // The first cards drawn end the start: the other tabs' warm-ups may come now.
      painted: markStartOver,
      failure: (error) => Log.logger.error('Loading the praxis list failed', error),
    });
    if ('stale' in read) return;
    this.state.readingRest = false;
    if ('failure' in read) {
      this.state.loadStatus = DataLoadStatus.error;
      this.state.loadFailure = read.failure.reason;
      this.state.total = this.state.praxises.length;
      if (!quiet) this.refreshController?.refreshFailed();
      this.update();
      markStartOver();
      return;
    }
    const list = read.whole;
    if (quiet && sameList(list, this.state.praxises)) return;
    this.listedSearch = search;
    this.state.praxises = list;
    this.state.wholeList = list;
    this.state.total = list.length;
    this.state.displayHeights = heights;
    this.keepReadList({ search, version, list, heights, width });
    this.fillUnsizedPhotos(list, width, isLatest);
    this.state.loadStatus = DataLoadStatus.loaded;
    this.state.loadFailure = null;
    if (!quiet) this.refreshController?.refreshCompleted();
    this.update();
    markStartOver();
  }

  /** Shows the beginning of a list still being read. */
  private showPart(
    search: PraxisSearchCondition,
    list: readonly Praxis[],
    heights: Map<number, number>,
    total: number,
  ): void {
    this.listedSearch = search;
    this.state.praxises = [...list];
    this.state.total = total;
    this.state.readingRest = true;
    this.state.displayHeights = heights;
    this.update();
  }

  /**
   * Shows the list last read for `search` when no write to the praxis table
   * came since it was read and the list shown is loaded; false otherwise.
   * A write whose notice is still on its way reloads the list quietly when
   * it arrives, as for any shown list.
   */
  private showReadList(search: PraxisSearchCondition): boolean {
    if (this.state.loadStatus !== DataLoadStatus.loaded) return false;
    const read = this.readLists.find((r) => r.version === this.writes && r.search.equals(search));
    if (!read) return false;
    // Shown again, it is the latest: the next filter set keeps it beside its own list (set, cleared, set, cleared).
    this.keepReadList(read);
    // A newer start wins over loads still running; the list shown is loaded, so nothing flashes.
    const { isLatest } = this.beginLoad(true);
    const width = this._getWidth();
    if (read.width !== width) {
      read.heights = new Map(read.list.map((praxis) => [praxis.id, this.displayHeight(praxis, width)]));
      read.width = width;
    }
    this.state.readingRest = false;
    this.listedSearch = read.search;
    this.state.praxises = read.list;
    this.state.wholeList = read.list;
    this.state.total = read.list.length;
    // A copy: patches of the shown list change the map in place.
    this.state.displayHeights = new Map(read.heights);
    this.fillUnsizedPhotos(read.list, width, isLatest);
    this.update();
    return true;
  }

  private keepReadList(read: ReadList): void {
    const at = this.readLists.findIndex((r) => r.search.equals(read.search));
    if (at >= 0) this.readLists.splice(at, 1);
    this.readLists.unshift(read);
    this.readLists.length = Math.min(this.readLists.length, READ_LISTS_KEPT);
  }

  /**
   * Photos whose block carries no size get the default height at first;
   * their headers are read in the background and the heights follow, unless
   * a newer load has replaced the list meanwhile.
   */
  private fillUnsizedPhotos(list: readonly Praxis[], width: number, isLatest: () => boolean): void {
    const unsized = list.filter((p) => {
      const first = p.body?.[0];
      return first?.type === 'IMAGE' && !((first.width ?? 0) > 0 && (first.height ?? 0) > 0);
    });
    if (unsized.length === 0) return;
    void Promise.all(
      unsized.map(
        async (p) => [p.id, (await PraxisUtils.loadPraxisItemContentHeight(p, width)) + CARD_CHROME_HEIGHT] as const,
      ),
    )
      .then((pairs) => {
        if (!isLatest() || width !== this._getWidth()) return;
        // A new map, so that the list lays its cards out again.
        const heights = new Map(this.state.displayHeights);
        for (const [id, height] of pairs) heights.set(id, height);
        this.state.displayHeights = heights;
        this.update();
      })
      .catch((error: unknown) => Log.logger.error('Reading the photo sizes failed', error));
  }

  /** Saves a new praxis and lists it first; true when it was stored. */
  async addPraxis(praxis: Praxis): Promise<boolean> {
    const saved = await storedBy('Praxis add failed', 'praxis', () => this.repository.addPraxis(praxis));
    if (!saved) return false;
    this.handBack(saved);
    this.patch((list) => [saved, ...list.filter((p) => p.id !== saved.id)]);
    this.state.displayHeights.set(saved.id, this.displayHeight(saved, this._getWidth()));
    this.update();
    return true;
  }

  /** Saves a changed praxis and replaces it in place (the list is not re-sorted or re-filtered). */
  async updatePraxis(praxis: Praxis): Promise<boolean> {
    const saved = await storedBy('Praxis update failed', 'praxis', () => this.repository.updatePraxis(praxis));
    if (!saved) return false;
    this.handBack(saved);
    this.patch((list) =>
      list.some((p) => p.id === praxis.id) ? list.map((p) => (p.id === praxis.id ? saved : p)) : list,
    );
    this.state.displayHeights.set(praxis.id, this.displayHeight(praxis, this._getWidth()));
    this.update();
    return true;
  }

  /** Deletes a praxis (only marked removed while an exam holds it) and drops it from the list. */
  async deletePraxis(praxis: Praxis): Promise<boolean> {
    let key: number;
    try {
      key = (await this.repository.deletePraxis(praxis)).key;
    } catch (error) {
      Log.logger.error('Deleting a praxis failed', error);
      // The device had no room: the page that asked says so.
      if (isStorageFull(error)) throw error;
      return false;
    }
    if (!(key >= 0)) return false;
    this.patch((list) => list.filter((p) => p.id !== praxis.id));
    this.state.displayHeights.delete(praxis.id);
    this.update();
    return true;
  }

  private handBack(saved: Praxis): void {
    if (!Registry.isRegistered(PraxisEntityLogic)) return;
    const entity = Registry.find(PraxisEntityLogic);
    void entity.setPraxis(saved);
    entity.setNeedSave(false);
  }

  /** Changes the shown list at once; the load the write started follows with the stored order. */
  private patch(apply: ListPatch): void {
    const before = this.state.praxises.length;
    this.state.praxises = apply(this.state.praxises);
    this.state.total += this.state.praxises.length - before;
    if (!this.state.readingRest) this.state.wholeList = this.state.praxises;
  }

  /** Stores the layout's orientation and recomputes every card height for it; no notice. */
  setOrientation(orientation: Orientation): void {
    this.state.orientation = orientation;
    const width = this._getWidth();
    for (const praxis of this.state.praxises)
      this.state.displayHeights.set(praxis.id, this.displayHeight(praxis, width));
  }

  setUseMasonryGridView(use: boolean): void {
    this.state.useMasonryGridView = use;
    this.update();
  }

  /** The width of one card: the short screen side in portrait, half the long side in landscape (two columns). */
  _getWidth(): number {
    const { width, height } = this.screenSize();
    return this.state.orientation === 'portrait' ? Math.min(width, height) - 10 : Math.max(width, height) / 2 - 10;
  }

  private displayHeight(praxis: Praxis, width: number): number {
    return PraxisUtils.getPraxisItemContentHeight(praxis, width) + CARD_CHROME_HEIGHT;
  }
}
