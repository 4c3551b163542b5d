/**
 * The strokes on the painting surface: the drawn ones, oldest first (the
 * last is the stroke under the finger while one is in progress), and the
 * ones taken off by undo or by erasing, which redo brings back last first.
 * Each stroke keeps the paint it started with; a change of settings makes a
 * new paint for the strokes after it.
 */
import { PaintingStyle, ShapeType, type Argb } from '../../redux/image_edit_types';
import { argbCss } from '../../argb';
import { pathHit, rectHit, type EraseSweep, type Point } from './stroke_hit';

export interface Paint {
  readonly color: Argb;
  readonly strokeWidth: number;
  /** Paths are always stroked; rectangles follow the pen's style. */
  readonly style: PaintingStyle;
}

type Stroke =
  | { readonly type: ShapeType.path; readonly points: Point[]; readonly paint: Paint }
  | { readonly type: ShapeType.rect; readonly corners: [Point, Point]; readonly paint: Paint };

/** What the history needs of its controller while a stroke goes on. */
interface StrokeSettings {
  readonly shapeType: ShapeType | null;
  /** How far around the finger erasing reaches, in surface units. */
  readonly eraseRadius: number;
}

/** The drawing calls a replay makes (a subset of the 2-D canvas context). */
export interface StrokeCanvas {
  fillStyle: string | CanvasGradient | CanvasPattern;
  strokeStyle: string | CanvasGradient | CanvasPattern;
  lineWidth: number;
  lineCap: CanvasLineCap;
  lineJoin: CanvasLineJoin;
  beginPath(): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  rect(x: number, y: number, w: number, h: number): void;
  fill(): void;
  stroke(): void;
  fillRect(x: number, y: number, w: number, h: number): void;
  clearRect(x: number, y: number, w: number, h: number): void;
}

export class DrawHistory {
  private readonly _draws: Stroke[] = [];
  private readonly _undone: Stroke[] = [];
  private _inProgress = false;
  /** Where the erasing finger was at the last move, for its sweep. */
  private _lastErase: Point | null = null;
  /** The paint of new strokes; replaced (never changed) at every setting change. */
  currentPaint: Paint = { color: 0xff000000, strokeWidth: 1, style: PaintingStyle.fill };
  /** True when the surface has no picture under the strokes (then they lie on white). */
  whiteBackground = true;
  erase = false;

  get draws(): readonly Stroke[] {
    return this._draws;
  }

  get undone(): readonly Stroke[] {
    return this._undone;
  }

  get inProgress(): boolean {
    return this._inProgress;
  }

  /** A finger went down: a new stroke of the current shape and paint starts there. */
  add(point: Point, settings: StrokeSettings): void {
    if (this._inProgress) return;
    this._inProgress = true;
    if (this.erase) {
      // Erasing takes strokes away and adds none: an undo after it acts on a real stroke.
      this._lastErase = point;
      this.eraseAt(point, settings);
      return;
    }
    if (settings.shapeType === ShapeType.path) {
      this._draws.push({ type: ShapeType.path, points: [point], paint: this.currentPaint });
    } else if (settings.shapeType === ShapeType.rect) {
      this._draws.push({ type: ShapeType.rect, corners: [point, point], paint: this.currentPaint });
    }
  }

  /** The finger moved: the stroke follows it, or in erase mode every stroke it touches goes. */
  updateCurrent(point: Point, settings: StrokeSettings): void {
    if (!this._inProgress) return;
    if (this.erase) {
      this.eraseAt(point, settings);
      return;
    }
    const last = this._draws[this._draws.length - 1];
    if (!last) return;
    if (last.type === ShapeType.path) last.points.push(point);
    else last.corners[1] = point;
  }

  endCurrent(): void {
    this._inProgress = false;
    this._lastErase = null;
  }

  private eraseAt(point: Point, settings: StrokeSettings): void {
    const sweep: EraseSweep = { from: this._lastErase ?? point, to: point, radius: settings.eraseRadius };
    this._lastErase = point;
    for (let i = 0; i < this._draws.length;) {
      const stroke = this._draws[i];
      const hit =
        stroke.type === ShapeType.path
          ? pathHit(stroke.points, stroke.paint.strokeWidth, sweep)
          : rectHit(stroke.corners, stroke.paint.style, stroke.paint.strokeWidth, sweep);
      if (hit) {
        this._draws.splice(i, 1);
        this._undone.push(stroke);
      } else {
        i++;
      }
    }
  }

  undo(): void {
    if (this._inProgress) return;
    const stroke = this._draws.pop();
    if (stroke) this._undone.push(stroke);
  }

  redo(): void {
    if (this._inProgress) return;
    const stroke = this._undone.pop();
    if (stroke) this._draws.push(stroke);
  }

  canUndo(): boolean {
    return this._draws.length > 0;
  }

  canRedo(): boolean {
    return this._undone.length > 0;
  }

  clear(): void {
    if (this._inProgress) return;
    this._draws.length = 0;
    this._undone.length = 0;
  }

  /**
   * Replays the surface onto `canvas` (in surface units): white, or cleared
   * when a picture lies below, then the strokes.
   */
  draw(canvas: StrokeCanvas, width: number, height: number, feedback: Argb | null): void {
    if (this.whiteBackground) {
      canvas.fillStyle = '#ffffff';
      canvas.fillRect(0, 0, width, height);
    } else {
      canvas.clearRect(0, 0, width, height);
    }
    this.drawStrokes(canvas, feedback);
  }

  /**
   * The strokes alone, oldest first. While a stroke is in progress and
   * `feedback` is given, that stroke is drawn in the feedback colour, so the
   * student sees what the finger covers.
   */
  drawStrokes(canvas: StrokeCanvas, feedback: Argb | null): void {
    canvas.lineCap = 'round';
    canvas.lineJoin = 'round';
    this._draws.forEach((stroke, i) => {
      const live = feedback !== null && this._inProgress && !this.erase && i === this._draws.length - 1;
      drawStroke(canvas, stroke, live ? feedback : stroke.paint.color);
    });
  }
}

function drawStroke(canvas: StrokeCanvas, stroke: Stroke, color: Argb): void {
  const css = argbCss(color);
  canvas.lineWidth = stroke.paint.strokeWidth;
  canvas.beginPath();
  if (stroke.type === ShapeType.path) {
    const [first, ...rest] = stroke.points;
    canvas.moveTo(first.x, first.y);
    for (const p of rest) canvas.lineTo(p.x, p.y);
    canvas.strokeStyle = css;
    canvas.stroke();
    return;
  }
  const [p, q] = stroke.corners;
  canvas.rect(Math.min(p.x, q.x), Math.min(p.y, q.y), Math.abs(q.x - p.x), Math.abs(q.y - p.y));
  if (stroke.paint.style === PaintingStyle.fill) {
    canvas.fillStyle = css;
    canvas.fill();
  } else {
    canvas.strokeStyle = css;
    canvas.stroke();
  }
}
