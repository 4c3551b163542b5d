import { identity, multiply, scalingAbout, translation, type Matrix4 } from './matrix4';

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface MatrixUpdate {
  matrix: Matrix4;
  translationDelta: Matrix4;
  scaleDelta: Matrix4;
  /** Always the identity: the view never rotates. */
  rotationDelta: Matrix4;
}

/** Remembers the last value and answers the change from it to the next one. */
class ValueUpdater<T> {
  private value: T | undefined;
  constructor(private readonly updater: (oldValue: T, newValue: T) => T) {}

  set(value: T): void {
    this.value = value;
  }

  update(newValue: T): T {
    const result = this.value === undefined ? newValue : this.updater(this.value, newValue);
    this.value = newValue;
    return result;
  }
}

/**
 * Turns a scale gesture (focal point and scale since the gesture began) into
 * an accumulated matrix. Each update multiplies its deltas from the left, so
 * it applies after everything before it.
 */
export class MatrixGestureTracker {
  private accumulated: Matrix4 = identity();
  private readonly translationUpdater = new ValueUpdater<Point>((o, n) => ({ x: n.x - o.x, y: n.y - o.y }));
  private readonly scaleUpdater = new ValueUpdater<number>((o, n) => n / o);

  constructor(private readonly shouldTranslate: boolean) {}

  get matrix(): Matrix4 {
    return this.accumulated;
  }

  /**
   * Starts accumulating from `matrix`. The view calls this when its owner
   * resets it, so the next gesture continues from the reset and does not
   * bring the old zoom back.
   */
  reset(matrix: Matrix4): void {
    this.accumulated = matrix;
  }

  scaleStart(focalGlobal: Point): void {
    this.translationUpdater.set(focalGlobal);
    this.scaleUpdater.set(1);
  }

  /** `toLocal` converts a screen point into the view's own coordinates. */
  scaleUpdate(focalGlobal: Point, scale: number, toLocal: (p: Point) => Point): MatrixUpdate {
    let translationDelta = identity();
    let scaleDelta = identity();
    if (this.shouldTranslate) {
      const delta = this.translationUpdater.update(focalGlobal);
      translationDelta = translation(delta.x, delta.y);
      this.accumulated = multiply(translationDelta, this.accumulated);
    }
    const focal = toLocal(focalGlobal);
    // The updater sees every scale, 1 included: skipping an exact 1 would
    // lose the way back to the starting size after a pinch.
    const s = this.scaleUpdater.update(scale);
    if (s !== 1) {
      scaleDelta = scalingAbout(s, focal.x, focal.y);
      this.accumulated = multiply(scaleDelta, this.accumulated);
    }
    return { matrix: this.accumulated, translationDelta, scaleDelta, rotationDelta: identity() };
  }
}

/** What a scale gesture reports: its start (again whenever a finger is added or lifted), each change, its end. */
export interface ScaleGestureHandlers {
  onStart: (focal: Point) => void;
  onUpdate: (focal: Point, scale: number) => void;
  onEnd?: () => void;
}

/**
 * The toolkit-style scale gesture over raw pointers: the focal point is the
 * pointers' centre, the scale their mean distance from it against the mean
 * distance at the start. A finger added or lifted starts a new gesture from
 * where things are, so the scale never jumps. Each call names the handlers
 * to report to, so a view can hand in the ones of its latest render.
 */
export class ScaleGestureTracker {
  private readonly pointers = new Map<number, Point>();
  private initialSpan = 0;
  private active = false;

  down(id: number, p: Point, handlers: ScaleGestureHandlers): void {
    this.pointers.set(id, p);
    this.restart(handlers);
  }

  move(id: number, p: Point, handlers: ScaleGestureHandlers): void {
    if (!this.pointers.has(id)) return;
    this.pointers.set(id, p);
    if (!this.active) return;
    const span = this.span();
    const scale = this.initialSpan > 0 && span > 0 ? span / this.initialSpan : 1;
    handlers.onUpdate(this.focal(), scale);
  }

  up(id: number, handlers: ScaleGestureHandlers): void {
    if (!this.pointers.delete(id)) return;
    if (this.pointers.size === 0) {
      this.active = false;
      handlers.onEnd?.();
    } else {
      this.restart(handlers);
    }
  }

  private restart(handlers: ScaleGestureHandlers): void {
    this.initialSpan = this.span();
    this.active = true;
    handlers.onStart(this.focal());
  }

  private focal(): Point {
    let x = 0;
    let y = 0;
    for (const p of this.pointers.values()) {
      x += p.x;
      y += p.y;
    }
    const n = Math.max(1, this.pointers.size);
    return { x: x / n, y: y / n };
  }

  private span(): number {
    if (this.pointers.size < 2) return 0;
    const f = this.focal();
    let sum = 0;
    for (const p of this.pointers.values()) sum += Math.hypot(p.x - f.x, p.y - f.y);
    return sum / this.pointers.size;
  }
}
