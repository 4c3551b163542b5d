/**
 * The drawing pen's state: a working copy of the store slices it shows, the
 * parameters of its automatic operations, and every change the pen's
 * controls make. Each change is written back to the editor's store (the
 * page applies it to the painter) and redraws the pen, its sheets and
 * strips, which all read this one object.
 *
 * The automatic operations run through `penRuns`, one at a time; the pen
 * only chooses what runs next.
 */
import { MessageUtils } from '../../../../../../common/utils/messages/message_utils';
import { mayRunOnWhole } from '../../../../run_memory';
import { tr } from '../../../../../../common/i18n/tr';
import { ImageEditCache } from '../../../../image_edit_cache';
import {
  UpdateDrawableAction,
  UpdateDrawColorAction,
  UpdateDrawEraseAction,
  UpdateDrawOpacityAction,
  UpdateDrawPaintingStyleAction,
  UpdateDrawShapeTypeAction,
  UpdateDrawWidthAction,
  UpdateEraserColorAction,
  UpdateEraserColorsAction,
  UpdateEraserShapeTypeAction,
  UpdateEraserTypeAction,
  UpdateEraserWidthAction,
  UpdatePaintTypeAction,
} from '../../../../redux/actions';
import {
  EraserType,
  PaintingStyle,
  PaintType,
  ShapeType,
  type Argb,
  type EraserColors,
} from '../../../../redux/image_edit_types';
import { Stores, type ImageEditStore } from '../../../../redux/stores';
import {
  backgroundSteps,
  denoiseSteps,
  enhanceSteps,
  PainterName,
  rollBack,
  runOnBase,
  type PainterNameValue,
} from './auto_operation';
import { penRuns, type AutoRuns } from './auto_runs';
import { defaultRanges, EraseColorMode, eraseColorRun, type RangeKey } from './color_erase';
import type { CommittableRun } from '../../overlay_run';
import { getManualErasePaneColors } from './manual_eraser_colors';
import { editTexts } from '../../../../image_edit_texts';
import { ListenerSet } from '../../../../../../platform/listener_set';

type Listener = () => void;
/** -1 none, otherwise the index of the method chosen. */
type MethodIndex = -1 | 0 | 1;

export const TRANSPARENT: Argb = 0;

/** Waits between a method choice and its run, so the tile shows selected first. */
const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

const eraserTypeKeys: Record<EraserType, string> = {
  [EraserType.manualPath]: 'text_eraser_type_path',
  [EraserType.manualRect]: 'text_eraser_type_rect',
  [EraserType.autoBackground]: 'text_eraser_type_background',
  [EraserType.autoColor]: 'text_eraser_type_auto_color',
  [EraserType.autoDenoise]: 'text_eraser_type_auto_denoise',
};

/** The eraser type's translated name. */
export const eraserTypeName = (type: EraserType) => tr(eraserTypeKeys[type]);

export class DrawPenState {
  drawColor: Argb;
  eraserColor: Argb;
  eraserColors: EraserColors;
  drawOpacity: number;
  drawWidth: number;
  eraserWidth: number;
  drawPaintingStyle: PaintingStyle;
  eraserPaintingStyle: PaintingStyle;
  eraserType: EraserType = EraserType.manualPath;
  paintType: PaintType;
  drawShapeType: ShapeType;
  eraserShapeType: ShapeType;
  readonly imageEditCache = ImageEditCache.instance;

  denoiseMethodIndex: MethodIndex = -1;
  enhanceMethodIndex: -1 | 0 = -1;
  removeBackgroundMethodIndex: MethodIndex = -1;
  removeBGNormKSize = 21;
  removeBGKernelSize = 2;
  denoiseH0 = 10.0;
  denoiseTemplateWindowSize0 = 7;
  denoiseSearchWindowSize0 = 21;
  denoiseH1 = 10.0;
  denoiseTemplateWindowSize1 = 7;
  denoiseSearchWindowSize1 = 21;
  removeBackgroundThreshS = 92;
  removeBackgroundThreshV = 128;
  eraseColorMode = EraseColorMode.replace;
  /** The chosen colour class whose ranges the sliders adjust; transparent when none. */
  selectedEraseHSVColor: Argb = TRANSPARENT;
  /** The manual eraser's colours: white, then the picture's own dominant colours. */
  readonly manualErasePaneColors: Promise<Argb[]>;
  readonly store: ImageEditStore;

  private readonly listeners = new ListenerSet<Listener>();
  private version = 0;

  constructor(
    store: ImageEditStore | undefined = Stores.instance().getStore(),
    private readonly runs: AutoRuns = penRuns,
  ) {
    if (!store) throw new Error('the drawing pen needs the image editor store');
    this.store = store;
    const s = store.getState();
    this.paintType = s.paintType;
    this.drawShapeType = s.drawShapeType;
    this.drawColor = s.drawColor;
    this.drawWidth = s.drawWidth;
    this.drawPaintingStyle = s.drawPaintingStyle;
    this.drawOpacity = s.drawOpacity;
    this.eraserColors = s.eraserColors;
    this.eraserColor = s.eraserColor;
    this.eraserShapeType = s.eraserShapeType;
    this.eraserType = s.eraserType;
    this.eraserWidth = s.eraserWidth;
    this.eraserPaintingStyle = s.eraserPaintingStyle;
    this.manualErasePaneColors = getManualErasePaneColors(s.imageFile.path);
    // A failed list shows as an error in its pane; it must not reach the console as unhandled.
    this.manualErasePaneColors.catch(() => undefined);
  }

  // ── redraw ────────────────────────────────────────────────────────────

  readonly subscribe = (listener: Listener): (() => void) => {
    return this.listeners.add(listener);
  };

  readonly getVersion = (): number => this.version;

  redraw(): void {
    this.version += 1;
    this.listeners.notify();
  }

  private setDrawable(drawable: boolean): void {
    this.store.dispatch(UpdateDrawableAction(drawable));
  }

  // ── the two modes ─────────────────────────────────────────────────────

  /** The drawing label: the drawing slices again from the store, drawing mode, and the shape's drawable. */
  tapDrawLabel(): void {
    this.enterDraw();
    if (this.drawShapeType === ShapeType.enhance) this.setDrawable(false);
    else this.setDrawable(true);
  }

  /** The drawing icon: as the label, but drawable whatever the shape; the settings sheet opens next. */
  tapDrawIcon(): void {
    this.enterDraw();
  }

  private enterDraw(): void {
    const s = this.store.getState();
    this.drawColor = s.drawColor;
    this.drawOpacity = s.drawOpacity;
    this.drawWidth = s.drawWidth;
    this.drawShapeType = s.drawShapeType;
    this.paintType = PaintType.draw;
    this.redraw();
    this.setDrawable(true);
    this.store.dispatch(UpdatePaintTypeAction(PaintType.draw));
  }

  /** The eraser label (and icon): the eraser slices again from the store, erasing mode, and the type's drawable. */
  tapEraseLabel(): void {
    const s = this.store.getState();
    this.eraserColors = s.eraserColors;
    this.eraserColor = s.eraserColor;
    this.eraserShapeType = s.eraserShapeType;
    this.eraserWidth = s.eraserWidth;
    this.eraserType = s.eraserType;
    this.eraserPaintingStyle = s.eraserPaintingStyle;
    this.paintType = PaintType.erase;
    this.redraw();
    this.store.dispatch(UpdatePaintTypeAction(PaintType.erase));
    this.setDrawable(isManual(this.eraserType));
  }

  // ── drawing settings ──────────────────────────────────────────────────

  chooseShape(shape: ShapeType): void {
    this.drawShapeType = shape;
    this.redraw();
    this.store.dispatch(UpdateDrawShapeTypeAction(shape));
    // The enhance shape works on the whole picture: the painter takes no strokes then.
    this.setDrawable(shape !== ShapeType.enhance);
  }

  setDrawPaintingStyle(fill: boolean): void {
    this.drawPaintingStyle = fill ? PaintingStyle.fill : PaintingStyle.stroke;
    this.store.dispatch(UpdateDrawPaintingStyleAction(this.drawPaintingStyle));
    this.redraw();
  }

  chooseDrawColor(color: Argb): void {
    this.drawColor = color;
    this.redraw();
    this.store.dispatch(UpdateDrawColorAction(color));
  }

  /** While the handle moves only the pen follows; the store gets the value when the drag ends. */
  dragDrawOpacity(value: number, ended: boolean): void {
    this.drawOpacity = value;
    if (ended) this.store.dispatch(UpdateDrawOpacityAction(value));
    this.redraw();
  }

  dragDrawWidth(value: number, ended: boolean): void {
    this.drawWidth = value;
    if (ended) this.store.dispatch(UpdateDrawWidthAction(value));
    this.redraw();
  }

  toggleDrawErase(): void {
    this.store.dispatch(UpdateDrawEraseAction(!this.store.getState().drawErase));
    this.redraw();
  }

  // ── manual erasing ────────────────────────────────────────────────────

  chooseEraserType(type: EraserType): void {
    this.eraserType = type;
    if (type === EraserType.manualPath || type === EraserType.manualRect) {
      this.eraserShapeType = type === EraserType.manualPath ? ShapeType.path : ShapeType.rect;
      this.redraw();
      this.setDrawable(true);
      this.store.dispatch(UpdateEraserTypeAction(type));
      this.store.dispatch(UpdateEraserShapeTypeAction(this.eraserShapeType));
    } else {
      // Choosing an automatic type runs nothing: its own controls do.
      this.redraw();
      this.setDrawable(false);
      this.store.dispatch(UpdateEraserTypeAction(type));
    }
    this.redraw();
  }

  dragEraserWidth(value: number, ended: boolean): void {
    this.eraserWidth = value;
    if (ended) this.store.dispatch(UpdateEraserWidthAction(value));
    this.redraw();
  }

  chooseEraserColor(color: Argb): void {
    this.eraserColor = color;
    this.redraw();
    this.store.dispatch(UpdateEraserColorAction(color));
  }

  // ── enhance ───────────────────────────────────────────────────────────

  tapEnhance(): void {
    if (this.enhanceMethodIndex !== 0) {
      this.enhanceMethodIndex = 0;
      this.redraw();
      this.requestRun(PainterName.enhance, (options) =>
        runOnBase(this.imageEditCache, this.store, PainterName.enhance, enhanceSteps(), options),
      );
    } else {
      this.enhanceMethodIndex = -1;
      this.redraw();
      this.requestRollBack(PainterName.enhance);
    }
  }

  // ── colour erasing ────────────────────────────────────────────────────

  /** A tap on a class swatch: chooses it (and selects it), selects it, or takes it away when it is the selected one. */
  tapColorClass(color: Argb): void {
    const next: EraserColors = new Map(this.eraserColors);
    if (next.has(color)) {
      if (color === this.selectedEraseHSVColor) {
        next.delete(color);
        this.selectedEraseHSVColor = TRANSPARENT;
      } else {
        this.selectedEraseHSVColor = color;
      }
    } else {
      next.set(color, defaultRanges(color));
      this.selectedEraseHSVColor = color;
    }
    this.eraserColors = next;
    this.redraw();
    this.store.dispatch(UpdateEraserColorsAction(this.eraserColors));
    this.requestColorRun();
  }

  /** Whether the adjusting sheet may open for a long press on a swatch; otherwise the reason is shown. */
  canAdjustFromLongPress(color: Argb): boolean {
    if (this.eraserColors.has(color) && this.selectedEraseHSVColor !== TRANSPARENT) return true;
    MessageUtils.info(tr('text_settings_after_selection'));
    return false;
  }

  /** Whether the tuning icon may open the adjusting sheet; otherwise the reason is shown. */
  canAdjustFromTune(): boolean {
    if (this.eraserColors.has(this.selectedEraseHSVColor)) return true;
    MessageUtils.info(tr('text_select_color_to_erase_then_adjust'));
    return false;
  }

  setEraseColorMode(inPaint: boolean): void {
    this.eraseColorMode = inPaint ? EraseColorMode.inPaint : EraseColorMode.replace;
    this.redraw();
  }

  /** One of the selected class's ranges moved: only the pen follows while dragging; the release runs. */
  dragColorRange(lowKey: RangeKey, highKey: RangeKey, entry: number, low: number, high: number, ended: boolean): void {
    const current = this.eraserColors.get(this.selectedEraseHSVColor);
    if (!current) return;
    const ranges = new Map([...current].map(([k, v]) => [k, [...v]]));
    ranges.get(lowKey)![entry] = Math.trunc(low);
    ranges.get(highKey)![entry] = Math.trunc(high);
    this.eraserColors = new Map(this.eraserColors).set(this.selectedEraseHSVColor, ranges);
    this.redraw();
    if (!ended) return;
    this.store.dispatch(UpdateEraserColorsAction(this.eraserColors));
    this.requestColorRun();
  }

  /** The selected class's ranges back to their defaults; the other classes keep theirs. */
  resetColorRanges(): void {
    if (!this.eraserColors.has(this.selectedEraseHSVColor)) return;
    this.eraserColors = new Map(this.eraserColors).set(
      this.selectedEraseHSVColor,
      defaultRanges(this.selectedEraseHSVColor),
    );
    this.redraw();
    this.store.dispatch(UpdateEraserColorsAction(this.eraserColors));
    this.requestColorRun();
  }

  private requestColorRun(): void {
    const colors = this.eraserColors;
    const mode = this.eraseColorMode;
    this.runs.request({
      key: PainterName.color,
      // Taking the last colour away only rolls back: no overlay for that.
      overlay: colors.size > 0,
      failure: () => failureText(PainterName.color),
      run: () => eraseColorRun(this.imageEditCache, this.store, colors, mode),
    });
  }

  // ── denoising ─────────────────────────────────────────────────────────

  /** A tap on a denoise method's tile: switches it on (colour asks first when memory is low) or off. */
  async tapDenoiseMethod(method: 0 | 1): Promise<void> {
    if (this.denoiseMethodIndex !== method) {
      // Asked first when the run on the whole picture cannot fit; colour also below 1 GB of memory.
      if (!(await mayRunOnWhole(this.imageEditCache.current, { lowMemoryRule: method === 1 }))) return;
      if (method === 1) await delay(300);
      this.denoiseMethodIndex = method;
      this.redraw();
      this.requestDenoise();
    } else {
      this.denoiseMethodIndex = -1;
      this.redraw();
      this.requestRollBack(PainterName.denoise);
    }
  }

  /** A denoise slider: the field follows the handle; the release runs. */
  dragDenoise(
    field:
      | 'denoiseH0'
      | 'denoiseTemplateWindowSize0'
      | 'denoiseSearchWindowSize0'
      | 'denoiseH1'
      | 'denoiseTemplateWindowSize1'
      | 'denoiseSearchWindowSize1',
    value: number,
    ended: boolean,
  ): void {
    this[field] = field.startsWith('denoiseH') ? value : Math.trunc(value);
    this.redraw();
    if (ended) this.requestDenoise();
  }

  private requestDenoise(): void {
    this.requestRun(PainterName.denoise, (options) => {
      const method = this.denoiseMethodIndex;
      if (method === -1) return this.rollBackIfCurrent(PainterName.denoise);
      const p =
        method === 0
          ? {
              h: this.denoiseH0,
              templateWindowSize: this.denoiseTemplateWindowSize0,
              searchWindowSize: this.denoiseSearchWindowSize0,
            }
          : {
              h: this.denoiseH1,
              templateWindowSize: this.denoiseTemplateWindowSize1,
              searchWindowSize: this.denoiseSearchWindowSize1,
            };
      return runOnBase(this.imageEditCache, this.store, PainterName.denoise, denoiseSteps(method, p), options);
    });
  }

  // ── background removal ────────────────────────────────────────────────

  /** A tap on a background method's tile; from the settings pane the normalisation waits a moment first. */
  async tapBackgroundMethod(method: 0 | 1, fromSettingsPane: boolean): Promise<void> {
    if (this.removeBackgroundMethodIndex !== method) {
      if (!(await mayRunOnWhole(this.imageEditCache.current))) return;
      if (fromSettingsPane && method === 0) await delay(300);
      this.removeBackgroundMethodIndex = method;
      this.redraw();
      this.requestBackground();
    } else {
      this.removeBackgroundMethodIndex = -1;
      this.redraw();
      this.requestRollBack(PainterName.background);
    }
  }

  dragBackground(
    field: 'removeBGKernelSize' | 'removeBGNormKSize' | 'removeBackgroundThreshS' | 'removeBackgroundThreshV',
    value: number,
    ended: boolean,
  ): void {
    this[field] = Math.trunc(value);
    this.redraw();
    if (ended) this.requestBackground();
  }

  resetBackgroundThresholds(): void {
    this.removeBackgroundThreshS = 92;
    this.removeBackgroundThreshV = 128;
    this.redraw();
    this.requestBackground();
  }

  private requestBackground(): void {
    this.requestRun(PainterName.background, (options) => {
      const method = this.removeBackgroundMethodIndex;
      if (method === -1) return this.rollBackIfCurrent(PainterName.background);
      const steps = backgroundSteps(method, {
        kernelSize: this.removeBGKernelSize,
        kSize: this.removeBGNormKSize,
        threshS: this.removeBackgroundThreshS,
        threshV: this.removeBackgroundThreshV,
      });
      return runOnBase(this.imageEditCache, this.store, PainterName.background, steps, options);
    });
  }

  /** Whether a method was chosen, for the tuning icon; otherwise the reason is shown. */
  canTune(index: MethodIndex): boolean {
    if (index !== -1) return true;
    MessageUtils.info(tr('text_select_setting_then_adjust'));
    return false;
  }

  /** Whether a long press on a method's tile may open its sheet; otherwise the reason is shown. */
  canAdjustMethod(selected: MethodIndex, method: 0 | 1): boolean {
    if (selected === method) return true;
    MessageUtils.info(tr('text_settings_after_selection'));
    return false;
  }

  // ── runs ──────────────────────────────────────────────────────────────

  private requestRun(name: PainterNameValue, run: (options: CommittableRun) => Promise<void>): void {
    this.runs.request({
      key: name,
      overlay: true,
      cancellable: true,
      failure: () => failureText(name),
      run,
      unchanged: () => this.runChangedNothing(name),
    });
  }

  /**
   * A run cancelled or failed changed nothing: when the picture shows no
   * result of the operation, its method is off again, so the tiles say what
   * the picture is.
   */
  private runChangedNothing(name: PainterNameValue): void {
    const cache = this.imageEditCache;
    if (cache.currentPainter === name && cache.current !== cache.originalPainter) return;
    if (name === PainterName.enhance) this.enhanceMethodIndex = -1;
    else if (name === PainterName.denoise) this.denoiseMethodIndex = -1;
    else if (name === PainterName.background) this.removeBackgroundMethodIndex = -1;
    this.redraw();
  }

  /** Switching an operation off: back to the picture it started on, after any run still at work. */
  private requestRollBack(name: PainterNameValue): void {
    this.runs.request({
      key: name,
      overlay: false,
      failure: () => failureText(name),
      run: async () => rollBack(this.imageEditCache, this.store),
    });
  }

  private async rollBackIfCurrent(name: PainterNameValue): Promise<void> {
    if (this.imageEditCache.currentPainter === name) rollBack(this.imageEditCache, this.store);
  }
}

function isManual(type: EraserType): boolean {
  return type === EraserType.manualPath || type === EraserType.manualRect;
}

/** The message of a failed run, naming the operation. */
function failureText(name: PainterNameValue): string {
  switch (name) {
    case PainterName.enhance:
      return tr('text_enhance_filter_failed');
    case PainterName.color:
      return editTexts.text('operation_failed', { operation: eraserTypeName(EraserType.autoColor) });
    case PainterName.denoise:
      return editTexts.text('operation_failed', { operation: eraserTypeName(EraserType.autoDenoise) });
    case PainterName.background:
      return editTexts.text('operation_failed', { operation: eraserTypeName(EraserType.autoBackground) });
  }
}
