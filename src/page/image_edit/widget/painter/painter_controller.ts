/**
 * The drawing surface's settings and stroke history, shared with the tool
 * panes through `EditorConstant.painter2Controller`. The editor page sets
 * the settings from its store whenever it draws the scrawl tool; the
 * toolbars undo, redo, clear and export. Every change notifies the
 * listeners (the surface repaints).
 */
import type { Matrix4 } from '../../../../widget/zoomable/matrix4';
import { PaintingStyle, ShapeType, type Argb } from '../../redux/image_edit_types';
import { imageQualitySetting, pictureLimits } from '../../../../common/picture/picture_limits';
import { DrawHistory, type Paint } from './draw_history';
import { ListenerSet } from '../../../../platform/listener_set';

type PainterListener = () => void;

/** What the surface on screen offers its controller. */
export interface PainterSurface {
  /** Replaces the surface's pan and zoom and redraws. */
  setMatrix(matrix: Matrix4): void;
  /** The surface's size in its own units. */
  readonly size: { width: number; height: number };
}

/** The half-transparent pink of a stroke in progress until the page sets another. */
const DEFAULT_FEEDBACK: Argb = 0x7fffe4b5;

export class PainterController {
  private _color: Argb = 0xff000000;
  private _thickness = 1.0;
  private _shapeType: ShapeType | null = null;
  private _style: PaintingStyle = PaintingStyle.fill;
  private _feedbackColor: Argb = DEFAULT_FEEDBACK;
  private _enableFeedback = false;
  private _bgImgPath: string | null = null;
  private _backgroundColor: Argb = 0xffffffff;
  private readonly _history = new DrawHistory();
  private readonly listeners = new ListenerSet<PainterListener>();
  private _surface: PainterSurface | null = null;

  get history(): DrawHistory {
    return this._history;
  }

  get color(): Argb {
    return this._color;
  }
  set color(value: Argb) {
    this._color = value;
    this._updatePaint();
  }

  get thickness(): number {
    return this._thickness;
  }
  set thickness(value: number) {
    this._thickness = value;
    this._updatePaint();
  }

  get shapeType(): ShapeType | null {
    return this._shapeType;
  }
  set shapeType(value: ShapeType | null) {
    this._shapeType = value;
    this._updatePaint();
  }

  get style(): PaintingStyle {
    return this._style;
  }
  set style(value: PaintingStyle) {
    this._style = value;
    this._updatePaint();
  }

  get feedbackColor(): Argb {
    return this._feedbackColor;
  }
  set feedbackColor(value: Argb) {
    this._feedbackColor = value;
    this._updatePaint();
  }

  get enableFeedback(): boolean {
    return this._enableFeedback;
  }
  set enableFeedback(value: boolean) {
    this._enableFeedback = value;
    this._updatePaint();
  }

  /** The picture under the strokes; none leaves them on white. */
  get bgImgPath(): string | null {
    return this._bgImgPath;
  }
  set bgImgPath(value: string | null) {
    this._bgImgPath = value;
    this._updatePaint();
  }

  /** Kept only: what lies under the strokes follows the picture. */
  get backgroundColor(): Argb {
    return this._backgroundColor;
  }
  set backgroundColor(value: Argb) {
    this._backgroundColor = value;
    this._updatePaint();
  }

  get eraser(): boolean {
    return this._history.erase;
  }
  set eraser(value: boolean) {
    this._history.erase = value;
    this._updatePaint();
  }

  /** Told by the surface after a zoom; keeps nothing, only repaints. */
  setScale(_scale: number): void {
    this._updatePaint();
  }

  /**
   * Applies several settings with one notice: the page sets them all at each
   * redraw of the scrawl tool, and strokes already drawn keep their paint.
   */
  configure(
    settings: Partial<
      Pick<
        PainterController,
        'color' | 'thickness' | 'shapeType' | 'style' | 'feedbackColor' | 'enableFeedback' | 'bgImgPath' | 'eraser'
      >
    >,
  ): void {
    if (settings.color !== undefined) this._color = settings.color;
    if (settings.thickness !== undefined) this._thickness = settings.thickness;
    if (settings.shapeType !== undefined) this._shapeType = settings.shapeType;
    if (settings.style !== undefined) this._style = settings.style;
    if (settings.feedbackColor !== undefined) this._feedbackColor = settings.feedbackColor;
    if (settings.enableFeedback !== undefined) this._enableFeedback = settings.enableFeedback;
    if (settings.bgImgPath !== undefined) this._bgImgPath = settings.bgImgPath;
    if (settings.eraser !== undefined) this._history.erase = settings.eraser;
    this._updatePaint();
  }

  /** A new paint for the strokes to come; the strokes drawn keep theirs. */
  private _updatePaint(): void {
    const paint: Paint = {
      color: this._color,
      strokeWidth: this._thickness,
      style:
        this._shapeType === ShapeType.path
          ? PaintingStyle.stroke
          : this._shapeType === ShapeType.rect
            ? this._style
            : PaintingStyle.fill,
    };
    this._history.currentPaint = paint;
    this._history.whiteBackground = this._bgImgPath === null;
    this.notify();
  }

  /** The feedback colour while a stroke is in progress, or null when feedback is off. */
  get liveFeedback(): Argb | null {
    return this._enableFeedback ? this._feedbackColor : null;
  }

  /** How far an erasing finger reaches: half the width of the line it would draw, and never less than a fingertip's edge. */
  get eraseRadius(): number {
    return Math.max(4, this._thickness / 2);
  }

  undo(): void {
    this._history.undo();
    this.notify();
  }

  redo(): void {
    this._history.redo();
    this.notify();
  }

  get canUndo(): boolean {
    return this._history.canUndo();
  }

  get canRedo(): boolean {
    return this._history.canRedo();
  }

  /** Empties the drawing history and tells the listeners. */
  clear(): void {
    this._history.clear();
    this.notify();
  }

  get surface(): PainterSurface | null {
    return this._surface;
  }

  /** The surface on screen attaches itself when it starts and leaves when it goes. */
  attach(surface: PainterSurface | null): void {
    this._surface = surface;
  }

  /** Sets the attached surface's pan and zoom; nothing when no surface is attached. */
  resetMatrix(matrix: Matrix4): void {
    this._surface?.setMatrix(matrix);
  }

  /**
   * The surface (picture and strokes) rendered `width` pixels wide as JPEG
   * bytes at the image-quality setting's quality; null when no surface is
   * on screen.
   */
  async exportAsJPEGBytes(width: number): Promise<Uint8Array | null> {
    const surface = this._surface;
    if (!surface) return null;
    const { exportDrawing } = await import('./painter_export');
    return exportDrawing({
      history: this._history,
      surface: surface.size,
      picturePath: this._bgImgPath,
      width,
      quality: pictureLimits(imageQualitySetting()).quality,
    });
  }

  addListener(listener: PainterListener): () => void {
    return this.listeners.add(listener);
  }

  notify(): void {
    this.listeners.notify();
  }
}
