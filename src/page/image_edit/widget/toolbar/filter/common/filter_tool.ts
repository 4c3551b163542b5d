/**
 * One opening of a filter tool (black-and-white, denoise, enhance): its
 * presets with the values the parameter panes give them, the selected preset
 * and tab, the thumbnails, and the runs. Both panes of the tool (the action
 * pane at the bottom, the top bar) work on the same opening.
 *
 * Inside the tool every run works on the preview copy of the picture; a
 * preset tap adds its (preview-size) result to the edit history, so the
 * compare view and the parameter panes work on it. Confirm runs the applied
 * preset once at full size and keeps that. A tap waits for the run it
 * started, behind the loading overlay, which shows the share done and can
 * cancel it; a failed run closes the overlay with a message and leaves the
 * picture as it was. Once the tool is being confirmed or cancelled, results
 * that arrive late are dropped.
 */
import { tr } from '../../../../../../common/i18n/tr';
import { Log } from '../../../../../../common/utils/log/log';
import { MessageUtils } from '../../../../../../common/utils/messages/message_utils';
import { Logic } from '../../../../../../common/state/logic';
import type { ColorFilter, SubFilter } from '../../../../../../common/utils/photofilters/filter';
import { Imgcvkit } from '../../../../../../platform/imgcvkit/imgcvkit';
import { ImageEditCache } from '../../../../image_edit_cache';
import { mayRunOnWhole } from '../../../../run_memory';
import { UpdateImageFileAction, UpdateImageModeAction, UpdateShowCompareAction } from '../../../../redux/actions';
import { ImageMode } from '../../../../redux/image_edit_types';
import { Stores } from '../../../../redux/stores';
import { identity } from '../../../../../../widget/zoomable/matrix4';
import { EditorConstant } from '../../editor_constant';
import { runBehindOverlay, type OverlayRun } from '../../overlay_run';
import { ToolBars } from '../../tool_bars';
import type { PaneSpec } from '../config/subfilter/sub_filter_pane';
import { filterText } from './filter_texts';
import { inHistory, tempCapturePath, whenHistoryIdle, type PresetRunOptions } from './filter_helper';
import { hideSlider } from './slider';
import { requestTutorial } from './tutorial';

export type SubFilterClass = abstract new (...args: never[]) => SubFilter;

/** The parameter panes a tool offers, by sub-filter class. */
type PaneBuilders = ReadonlyMap<SubFilterClass, PaneSpec>;

/** Runs a preset for the tool and makes its result the current picture; false when it was dropped. */
interface ToolRunner {
  renewWorkspaceImage(filter: ColorFilter, options: PresetRunOptions): Promise<boolean>;
}

/** What tells the three tools apart. */
export interface FilterToolKind {
  /** Names of the two panes in the pane registry. */
  readonly actionPaneName: string;
  readonly commonPaneName: string;
  /** Fresh presets with their default values, in the order offered. */
  presets(): ColorFilter[];
  /** The translation key of each preset's label, in the same order. */
  readonly labelKeys: readonly string[];
  /** Sub-filter classes to the name of their parameter pane. */
  readonly paneBuilders: PaneBuilders;
  /** 'run': thumbnails of each preset's result; 'current': the current picture for every preset. */
  readonly thumbnails: 'run' | 'current';
  readonly runner: ToolRunner;
  /** The zoom-reset button's icon. */
  readonly zoomIcon: 'aspectRatio' | 'refresh';
  /** Whether preset `index` also asks on a device with under 1 GB of memory, before it runs. */
  lowMemoryRule?(index: number): boolean;
  /** After preset `index` was applied. */
  afterApply?(index: number): void;
}

type Thumbnails = { status: 'pending' } | { status: 'done'; paths: string[] } | { status: 'error'; message: string };

class FilterToolState {
  selectedPreset = 0;
  tabIndex = 0;
  thumbnails: Thumbnails = { status: 'pending' };
  showCompare = false;
  /** Bumped when a preset's record changes, so the panes redraw. */
  valuesVersion = 0;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export class FilterToolLogic extends Logic<FilterToolState> {
  private static readonly open = new Map<string, FilterToolLogic>();

  readonly presets: ColorFilter[];
  /** The tap, confirm or cancel under way; they never overlap. */
  private work: Promise<void> | null = null;
  private ending = false;
  private ended = false;
  private currentRun: AbortController | null = null;

  private constructor(readonly kind: FilterToolKind) {
    super(new FilterToolState());
    this.presets = kind.presets();
  }

  /** Opens the tool anew (its presets at their defaults) and starts making its thumbnails. */
  static start(kind: FilterToolKind): FilterToolLogic {
    FilterToolLogic.open.get(kind.actionPaneName)?.end();
    const logic = new FilterToolLogic(kind);
    FilterToolLogic.open.set(kind.actionPaneName, logic);
    void logic.loadThumbnails();
    return logic;
  }

  /** The tool's open instance (the top bar takes the one its action pane started). */
  static of(kind: FilterToolKind): FilterToolLogic {
    return FilterToolLogic.open.get(kind.actionPaneName) ?? FilterToolLogic.start(kind);
  }

  /**
   * True while results still belong to this opening: not confirmed or
   * cancelled, and its panes still the registered ones (another tool's start
   * forgets them).
   */
  get isActive(): boolean {
    return !this.ending && !this.ended && ToolBars.instance.pane(this.kind.actionPaneName) !== undefined;
  }

  get selectedFilter(): ColorFilter {
    return this.presets[this.state.selectedPreset];
  }

  /** The panes of the selected preset: one per sub-filter that has one, in the preset's order. */
  panesOfSelected(): { pane: PaneSpec; subFilter: SubFilter }[] {
    const panes: { pane: PaneSpec; subFilter: SubFilter }[] = [];
    for (const subFilter of this.selectedFilter.subFilters) {
      for (const [type, pane] of this.kind.paneBuilders) {
        if (subFilter instanceof type) panes.push({ pane, subFilter });
      }
    }
    return panes;
  }

  /** Labels the presets in the current language (done at each drawing of the action pane). */
  label(): void {
    this.presets.forEach((preset, i) => (preset.name = tr(this.kind.labelKeys[i])));
  }

  valuesChanged(): void {
    this.state.valuesVersion += 1;
    this.update();
  }

  /** Loads the current picture into the worker and makes one thumbnail per preset. */
  private async loadThumbnails(): Promise<void> {
    try {
      const current = ImageEditCache.instance.current;
      if (!current) throw new Error(filterText('noImageFile'));
      await Imgcvkit.loadImage(current);
      const paths: string[] = [];
      for (const preset of this.presets) {
        if (this.kind.thumbnails === 'current') {
          paths.push(current);
          continue;
        }
        const path = await tempCapturePath();
        // On the preview copy, not the thumbnail copy: thin print drops out of a picture that small
        // (the adaptive thresholds then see only paper), while shrinking the result keeps it grey.
        await preset.applyAndCapture(false, path, { target: 'preview' });
        paths.push(path);
      }
      this.state.thumbnails = { status: 'done', paths };
    } catch (error) {
      Log.logger.error('the filter thumbnails could not be made', error);
      this.state.thumbnails = { status: 'error', message: messageOf(error) };
    }
    this.update();
  }

  /**
   * Runs `work` behind the loading overlay, which shows the share done and
   * can cancel it until `work` commits its result. False when it failed
   * (with a message) or was cancelled.
   */
  async runWithOverlay(work: (run: OverlayRun) => Promise<unknown>): Promise<boolean> {
    const abort = new AbortController();
    this.currentRun = abort;
    const outcome = await runBehindOverlay(work, { abort });
    if (this.currentRun === abort) this.currentRun = null;
    if (outcome.status === 'failed') {
      Log.logger.error('a filter run failed', outcome.error);
      MessageUtils.error(filterText('runFailed') + messageOf(outcome.error));
    }
    return outcome.status === 'done';
  }

  /** Runs `task` unless another tap, confirm or cancel is under way. */
  private exclusive(task: () => Promise<void>): Promise<void> {
    if (this.work || this.ended) return Promise.resolve();
    const work = task().finally(() => {
      if (this.work === work) this.work = null;
    });
    this.work = work;
    return work;
  }

  /** A tap on preset `index`: runs it on the preview and makes its result the current picture. */
  tapPreset(index: number): Promise<void> {
    if (index === this.state.selectedPreset || !this.isActive) return Promise.resolve();
    return this.exclusive(async () => {
      // Its confirm runs it on the whole picture: asked first when that cannot fit (nothing is applied or selected).
      const heavy = this.presets[index].steps().length > 0;
      const lowMemoryRule = this.kind.lowMemoryRule?.(index) ?? false;
      if (heavy && !(await mayRunOnWhole(ImageEditCache.instance.original, { loaded: true, lowMemoryRule }))) return;
      if (!this.isActive) return;
      const previous = this.state.selectedPreset;
      this.state.selectedPreset = index;
      this.update();
      const preset = this.presets[index];
      const applied = await this.runWithOverlay((options) =>
        this.kind.runner.renewWorkspaceImage(preset, { ...options, stillWanted: () => this.isActive }),
      );
      if (!applied) {
        // Not applied: the preset the picture shows stays the selected one.
        this.state.selectedPreset = previous;
        this.update();
        return;
      }
      this.kind.afterApply?.(index);
      this.update();
      await requestTutorial('FilterViewPreset');
    });
  }

  selectTab(index: number): void {
    if (this.state.tabIndex === index) return;
    this.state.tabIndex = index;
    this.update();
    if (index === 1) void requestTutorial('FilterViewAdvSet');
  }

  toggleCompare(): void {
    this.state.showCompare = !this.state.showCompare;
    this.update();
    Stores.instance().getStore()?.dispatch(UpdateShowCompareAction(this.state.showCompare));
  }

  resetZoom(): void {
    EditorConstant.zoomableController.resetMatrix(identity());
  }

  /**
   * Keeps the applied preset at full size and closes the tool. With the
   * picture unfiltered ("Original"), the tool's own picture is kept as it
   * is; a failed or cancelled full-size run leaves the tool open.
   */
  confirm(): Promise<void> {
    return this.exclusive(async () => {
      const store = Stores.instance().getStore();
      this.setCompare(false);
      const cache = ImageEditCache.instance;
      const filter = cache.filter as ColorFilter | undefined;
      if (filter && this.presets.includes(filter)) {
        this.ending = true;
        const kept =
          filter.steps().length === 0
            ? (await inHistory(() => cache.add(cache.original, { filter })), true)
            : await this.runWithOverlay(async ({ commit, ...options }) => {
                const path = await tempCapturePath();
                await filter.applyAndCapture(true, path, { ...options, target: 'full' });
                await inHistory(() => {
                  commit();
                  return cache.add(path, { filter });
                });
              });
        if (!kept) {
          this.ending = false;
          return;
        }
      }
      this.ending = true;
      await inHistory(() => cache.finish());
      const current = cache.current;
      if (!current) {
        this.ending = false;
        MessageUtils.error(filterText('noImageFile'), filterText('storeFileError'));
        return;
      }
      this.end();
      store?.dispatch(UpdateImageFileAction({ path: current }));
      hideSlider();
      this.resetZoom();
      ToolBars.instance.dismissAll();
    });
  }

  /**
   * Goes back to the picture the tool started from, in the editor and in
   * the worker, and closes the tool. A run under way is cancelled first.
   */
  async cancel(): Promise<void> {
    if (this.ended) return;
    this.currentRun?.abort();
    this.ending = true;
    await this.work?.catch(() => undefined);
    return this.exclusive(async () => {
      this.end();
      const store = Stores.instance().getStore();
      const cache = ImageEditCache.instance;
      await whenHistoryIdle();
      cache.restore();
      const current = cache.current;
      if (current) {
        store?.dispatch(UpdateImageFileAction({ path: current }));
        try {
          await Imgcvkit.loadImage(current);
        } catch (error) {
          Log.logger.error('the picture could not be loaded again after a cancel', error);
        }
      }
      store?.dispatch(UpdateImageModeAction(ImageMode.gesture));
      hideSlider();
      EditorConstant.painter2Controller.clear();
      ToolBars.instance.dismissAll();
      this.setCompare(false);
    });
  }

  private setCompare(on: boolean): void {
    this.state.showCompare = on;
    this.update();
    Stores.instance().getStore()?.dispatch(UpdateShowCompareAction(on));
  }

  /** This opening is over: late results are dropped, and a new opening of the tool starts afresh. */
  end(): void {
    this.ended = true;
    if (FilterToolLogic.open.get(this.kind.actionPaneName) === this)
      FilterToolLogic.open.delete(this.kind.actionPaneName);
  }
}
