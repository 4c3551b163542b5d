/**
 * What the catalogue list controllers share: a load in which only the
 * latest started load may store its list (an earlier one that completes
 * later is dropped), and the guarded add and delete that change the list
 * only while it is loaded. Lists are replaced, never edited in place.
 *
 * Once a list has loaded, it follows the database's change feed: a write to
 * its table from anywhere else (another page, a restore that replaced the
 * whole file) reruns its latest load with its current search.
 */
import { rerunOnChange } from '../ab/change_feed/change_feed';
import type { RecordTable } from '../ab/change_feed/record_tables';
import { DataLoadStatus } from '../dao/data_load_status';
import type { DataResult } from '../dao/data_result';
import { Logic } from '../state/logic';
import { Log } from '../utils/log/log';

interface ListState {
  loadStatus: DataLoadStatus;
  search: unknown;
}

/** The fields of `S` that hold a list of `M`. */
type ListField<S, M> = { [K in keyof S]: S[K] extends M[] ? K : never }[keyof S];

/** What a list controller tells the base about its list. */
interface CatalogueList<S, M> {
  /** The entity's name in log lines ("course", "praxistype"). */
  readonly entity: string;
  /** The tables the list is read from. */
  readonly tables: readonly RecordTable[];
  /** The state's field that holds the list (`sources`, `praxistypes`). */
  readonly list: ListField<S, M>;
}

/** Code-unit order of two texts, as the lists sort their serial codes and names. */
export function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

function sortedBySn<M extends { sn: string }>(list: readonly M[]): M[] {
  return [...list].sort((a, b) => compareText(a.sn, b.sn));
}

/**
 * The freshly read list, with each row that reads back as it stands (same
 * id, same fields) kept as the object already shown, so what a page holds
 * of the list stays the same objects; null when nothing changed at all.
 */
function mergeRows<M extends { id: number }>(shown: readonly M[], fresh: readonly M[]): M[] | null {
  const byId = new Map(shown.map((row) => [row.id, row]));
  const merged = fresh.map((row) => {
    const old = byId.get(row.id);
    return old && JSON.stringify(old) === JSON.stringify(row) ? old : row;
  });
  const same = merged.length === shown.length && merged.every((row, i) => row === shown[i]);
  return same ? null : merged;
}

/** Hands out load tickets; only the newest ticket is current. */
export class LatestLoad {
  private seq = 0;

  start(): () => boolean {
    const mine = ++this.seq;
    return () => mine === this.seq;
  }
}

export abstract class CatalogueListLogic<S extends ListState, M extends { id: number }> extends Logic<S> {
  private readonly loads = new LatestLoad();
  /** The latest load asked for; the change feed reruns it. */
  private lastLoad: (() => Promise<DataResult<M[]>>) | null = null;
  private stopFollowing: (() => void) | null = null;
  private readonly entity: string;
  private readonly tables: readonly RecordTable[];
  private readonly listField: ListField<S, M>;

  protected constructor(state: S, { entity, tables, list }: CatalogueList<S, M>) {
    super(state);
    this.entity = entity;
    this.tables = tables;
    this.listField = list;
  }

  protected currentList(): readonly M[] {
    return this.state[this.listField] as M[];
  }

  protected storeList(list: M[]): void {
    (this.state[this.listField] as M[]) = list;
  }

  setSearch(search: S['search']): void {
    this.state.search = search;
    this.update();
  }

  /** Loading: status loading, then the list and loaded, or the old list and error. Completes when done. */
  protected async runLoad(load: () => Promise<DataResult<M[]>>): Promise<void> {
    this.lastLoad = load;
    this.stopFollowing ??= rerunOnChange(this.tables, () => this.reloadAfterChange());
    const isCurrent = this.loads.start();
    this.state.loadStatus = DataLoadStatus.loading;
    this.update();
    const result = await load();
    if (!isCurrent()) return;
    if (result.success && result.data) {
      this.storeList(result.data);
      this.state.loadStatus = DataLoadStatus.loaded;
    } else {
      Log.logger.error(`Load ${this.entity} failed`);
      this.state.loadStatus = DataLoadStatus.error;
    }
    this.update();
  }

  /**
   * The rerun after a change: the list on show stays until the new one has
   * been read, so a page neither flickers nor refuses an edit meanwhile. A
   * read that fails keeps the list (the next change, or the connection that
   * opens again, reruns it). Rows that read back as they stand keep their
   * objects, and a list that did not change at all (the change was this
   * list's own add or delete) sends no notice.
   */
  private async reloadAfterChange(): Promise<void> {
    const load = this.lastLoad;
    if (!load || this.isClosed) return;
    const isCurrent = this.loads.start();
    const result = await load();
    if (!isCurrent()) return;
    if (!result.success || !result.data) {
      Log.logger.error(`Reload ${this.entity} after a change failed`);
      // This rerun may have overtaken a load of the page's own, which then stored nothing.
      if (this.state.loadStatus === DataLoadStatus.loading) {
        this.state.loadStatus = DataLoadStatus.error;
        this.update();
      }
      return;
    }
    const merged = mergeRows(this.currentList(), result.data);
    if (!merged && this.state.loadStatus === DataLoadStatus.loaded) return;
    this.storeList(merged ?? [...this.currentList()]);
    this.state.loadStatus = DataLoadStatus.loaded;
    this.update();
  }

  override onClose(): void {
    this.stopFollowing?.();
    this.stopFollowing = null;
  }

  /** True while the list is loaded; otherwise logs why `action` is refused. */
  protected canChange(action: 'add' | 'delete' | 'update'): boolean {
    if (this.state.loadStatus === DataLoadStatus.loaded) return true;
    Log.logger.warning(`Cannot ${action} ${this.entity} because current status isn't loaded.`);
    return false;
  }

  /**
   * Adds the stored row at the place of its code; nothing stored, no change
   * and no notice. True when the row was stored, so a page can tell the
   * student that an add (a full id range) did not happen.
   */
  protected async runAdd(add: () => Promise<(M & { sn: string }) | undefined>): Promise<boolean> {
    if (!this.canChange('add')) return false;
    const stored = await add();
    if (!stored) return false;
    this.storeList(sortedBySn([...(this.currentList() as (M & { sn: string })[]), stored]));
    this.update();
    return true;
  }

  /** Deletes a row and drops it from the list; a delete of no row logs and keeps the list. Gives the count. */
  protected async runDelete(row: M, remove: () => Promise<number>): Promise<number> {
    if (!this.canChange('delete')) return 0;
    const count = await remove();
    if (count > 0) {
      this.storeList(this.currentList().filter((entry) => entry.id !== row.id));
      this.update();
    } else {
      Log.logger.error(`Delete ${this.entity} failed.`);
    }
    return count;
  }
}
