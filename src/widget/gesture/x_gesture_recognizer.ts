/**
 * Turns raw pointer events into taps, double taps, long presses, one-finger
 * moves and two-finger scale-and-rotate gestures. It has no DOM of its own:
 * `XGestureDetector` feeds it pointer events, tests feed it by hand.
 */
export interface Offset {
  readonly x: number;
  readonly y: number;
}

export interface XPointerEvent {
  readonly pointerId: number;
  /** Position relative to the detector. */
  readonly local: Offset;
  /** Position relative to the screen. */
  readonly global: Offset;
}

export interface XGestureCallbacks {
  onTap?: (pointerId: number, local: Offset, global: Offset) => void;
  /**
   * Comes right after the `onTap` of the second tap, not instead of it. Leaving it out means no
   * double-tap window is ever opened.
   */
  onDoubleTap?: (local: Offset, global: Offset) => void;
  onLongPress?: (pointerId: number, local: Offset, global: Offset) => void;
  onMoveStart?: (pointerId: number, local: Offset, global: Offset) => void;
  /**
   * The deltas are measured from the same pointer's previous event, not from the start of the
   * move.
   */
  onMoveUpdate?: (local: Offset, global: Offset, localDelta: Offset, globalDelta: Offset) => void;
  onMoveEnd?: (pointerId: number, local: Offset, global: Offset) => void;
  onScaleStart?: (focalPoint: Offset) => void;
  /**
   * Scale is relative to the finger distance when the gesture started (1 is unchanged); rotation
   * is in radians, from the fingers' starting line.
   */
  onScaleUpdate?: (focalPoint: Offset, scale: number, rotation: number) => void;
  /**
   * Also called when a finger lifts before either has moved, in which case no `onScaleStart` came
   * first.
   */
  onScaleEnd?: () => void;
}

interface XGestureOptions {
  /** Double-tap window in milliseconds. */
  doubleTapTime: number;
  /** Long-press delay in milliseconds. */
  longPressTime: number;
}

export enum GestureState {
  pointerDown = '_GestureState.pointerDown',
  moveStart = '_GestureState.moveStart',
  scaleStart = '_GestureState.scaleStart',
  scaling = '_GestureState.scaling',
  longPress = '_GestureState.longPress',
  /**
   * Both the idle state and the state with three or more fingers down; moves in it report nothing.
   */
  unknown = '_GestureState.unknown',
}

interface Touch {
  readonly id: number;
  startOffset: Offset;
  currentOffset: Offset;
  lastGlobal: Offset;
}

const RAD_TO_DEG = 57.29577951308232;
const DEG_TO_RAD = 0.017453292519943295;
/** Two taps closer than sqrt(200) (about 14 px) make a double tap. */
const DOUBLE_TAP_SLOP_SQUARED = 200;

export const defaultGestureOptions: XGestureOptions = { doubleTapTime: 300, longPressTime: 350 };

export class XGestureRecognizer {
  /**
   * Replaceable at any time: callbacks are looked up when they are called, so the detector can
   * swap in new ones while a touch or timer is pending.
   */
  callbacks: XGestureCallbacks;
  readonly options: XGestureOptions;
  /**
   * In the order pressed. The first two are the pair that scale, rotation and focal point are
   * computed from.
   */
  private touches: Touch[] = [];
  private gestureState = GestureState.unknown;
  /**
   * A divisor for the scale, so it must not be 0.
   */
  private initialScaleDistance = 1;
  private doubleTapTimer: ReturnType<typeof setTimeout> | null = null;
  private longPressTimer: ReturnType<typeof setTimeout> | null = null;
  private lastTouchUpPos: Offset = { x: 0, y: 0 };

  constructor(callbacks: XGestureCallbacks, options: XGestureOptions = defaultGestureOptions) {
    this.callbacks = callbacks;
    this.options = options;
  }

  get state(): GestureState {
    return this.gestureState;
  }

  get touchCount(): number {
    return this.touches.length;
  }

  onPointerDown(event: XPointerEvent): void {
    this.touches.push({
      id: event.pointerId,
      startOffset: event.local,
      currentOffset: event.local,
      lastGlobal: event.global,
    });
    // The finger count alone picks the state, whatever went before. A second finger during a move
    // therefore turns it into a scale gesture, and `onMoveEnd` is not called.
    if (this.touches.length === 1) {
      this.gestureState = GestureState.pointerDown;
      this.startLongPressTimer(event.pointerId, event.local, event.global);
    } else if (this.touches.length === 2) {
      this.gestureState = GestureState.scaleStart;
    } else {
      this.gestureState = GestureState.unknown;
    }
  }

  onPointerMove(event: XPointerEvent): void {
    const touch = this.touches.find((t) => t.id === event.pointerId);
    // A pointer we never saw go down (a hover, or one that started outside) is not ours.
    if (!touch) return;
    // Both deltas have to be taken before the touch is overwritten with the new position below, or
    // they would come out as 0.
    const localDelta = { x: event.local.x - touch.currentOffset.x, y: event.local.y - touch.currentOffset.y };
    const globalDelta = { x: event.global.x - touch.lastGlobal.x, y: event.global.y - touch.lastGlobal.y };
    touch.currentOffset = event.local;
    touch.lastGlobal = event.global;
    // Any movement, however small, ends a pending long press or double tap.
    this.cleanupTimer();

    switch (this.gestureState) {
      case GestureState.pointerDown:
        this.gestureState = GestureState.moveStart;
        touch.startOffset = event.local;
        this.callbacks.onMoveStart?.(event.pointerId, event.local, event.global);
        break;
      case GestureState.moveStart:
        this.callbacks.onMoveUpdate?.(event.local, event.global, localDelta, globalDelta);
        break;
      case GestureState.scaleStart:
        touch.startOffset = touch.currentOffset;
        this.gestureState = GestureState.scaling;
        // The touch already holds its new position, so the distance at this first move is the
        // baseline. This move reports only the start; updates begin with the next one.
        this.initScaleAndRotate();
        this.callbacks.onScaleStart?.(this.focalPoint());
        break;
      case GestureState.scaling:
        if (this.callbacks.onScaleUpdate && this.touches.length >= 2) {
          const [a, b] = this.touches;
          const rotation = angleBetweenLines(a, b);
          // With a baseline of 100 px, fingers now 50 px apart give 0.5.
          const scale = distance(a.currentOffset, b.currentOffset) / this.initialScaleDistance;
          this.callbacks.onScaleUpdate(this.focalPoint(), scale, rotation);
        }
        break;
      default:
        // While three fingers move, their starts follow them, so that movement does not count as
        // rotation if two of them go on to scale.
        touch.startOffset = touch.currentOffset;
        break;
    }
  }

  onPointerUp(event: XPointerEvent): void {
    this.release(event, false);
  }

  /**
   * A pointer the system took away (a scroll, a palm, the page losing focus)
   * ends any gesture it was part of, but was not a deliberate release: it is
   * never reported as a tap.
   */
  onPointerCancel(event: XPointerEvent): void {
    this.release(event, true);
  }

  /** Stops both timers; call when the detector goes away. */
  dispose(): void {
    this.cleanupTimer();
    this.touches = [];
    this.gestureState = GestureState.unknown;
  }

  /**
   * Shared end of a release and a cancel. `cancelled` matters only for a press that has not moved;
   * moves and scales end the same way in both cases.
   */
  private release(event: XPointerEvent, cancelled: boolean): void {
    // Removed first, so that the count below is of the fingers still down.
    this.touches = this.touches.filter((t) => t.id !== event.pointerId);
    switch (this.gestureState) {
      case GestureState.pointerDown:
        if (cancelled) {
          this.cleanupTimer();
          this.gestureState = GestureState.unknown;
        } else {
          this.handleTap(event);
        }
        break;
      case GestureState.scaleStart:
      case GestureState.scaling:
        // The state changes before the callback runs, so a callback that reads `state` already
        // sees the gesture as over.
        this.gestureState = GestureState.unknown;
        this.callbacks.onScaleEnd?.();
        break;
      case GestureState.moveStart:
        this.gestureState = GestureState.unknown;
        this.callbacks.onMoveEnd?.(event.pointerId, event.local, event.global);
        break;
      default:
        // A third finger lifted: the remaining two start a new scale gesture.
        this.gestureState = this.touches.length === 2 ? GestureState.scaleStart : GestureState.unknown;
        break;
    }
    // Stored after the switch, because `handleTap` still needs the previous release's position to
    // measure the distance between two taps.
    this.lastTouchUpPos = event.local;
  }

  private handleTap(event: XPointerEvent): void {
    this.callbacks.onTap?.(event.pointerId, event.local, event.global);
    if (!this.callbacks.onDoubleTap) return;
    // A timer still set means that the double-tap window of an earlier tap is open.
    if (this.doubleTapTimer !== null) {
      this.cleanupTimer();
      const dx = event.local.x - this.lastTouchUpPos.x;
      const dy = event.local.y - this.lastTouchUpPos.y;
      if (dx * dx + dy * dy < DOUBLE_TAP_SLOP_SQUARED) {
        this.callbacks.onDoubleTap(event.local, event.global);
        // No new window is opened here, so a quick third tap counts as a first tap and three taps
        // give one double tap.
        return;
      }
    }
    // Reached by a first tap, and by a second one too far away, which then serves as the first of
    // a new pair.
    this.startDoubleTapTimer();
  }

  private startLongPressTimer(pointerId: number, local: Offset, global: Offset): void {
    if (!this.callbacks.onLongPress) return;
    if (this.longPressTimer !== null) clearTimeout(this.longPressTimer);
    // The position reported is that of the press, which still holds because any movement clears
    // this timer.
    this.longPressTimer = setTimeout(() => {
      this.longPressTimer = null;
      // Lifting the finger or adding another does not clear the timer, so the check is made when
      // it fires: the same finger must be the only one down.
      if (this.touches.length === 1 && this.touches[0].id === pointerId) {
        this.gestureState = GestureState.longPress;
        this.callbacks.onLongPress?.(pointerId, local, global);
        this.cleanupTimer();
      }
    }, this.options.longPressTime);
  }

  private startDoubleTapTimer(): void {
    this.doubleTapTimer = setTimeout(() => {
      this.doubleTapTimer = null;
      // This also hits a finger pressed again inside the window. Released at 0 ms, pressed at 100
      // and still held at 300, it loses its press state and its later release is no tap.
      this.gestureState = GestureState.unknown;
      this.cleanupTimer();
    }, this.options.doubleTapTime);
  }

  private cleanupTimer(): void {
    if (this.doubleTapTimer !== null) clearTimeout(this.doubleTapTimer);
    if (this.longPressTimer !== null) clearTimeout(this.longPressTimer);
    // Null is more than tidiness: `handleTap` reads it as no window being open.
    this.doubleTapTimer = null;
    this.longPressTimer = null;
  }

  private initScaleAndRotate(): void {
    if (this.touches.length < 2) return;
    // Two fingers on the same point give 0, which is replaced by 1 to avoid dividing by zero;
    // moving 30 px apart then reports a scale of 30.
    this.initialScaleDistance = distance(this.touches[0].currentOffset, this.touches[1].currentOffset) || 1;
  }

  private focalPoint(): Offset {
    const [a, b] = this.touches;
    if (!b) return a.currentOffset;
    return { x: (a.currentOffset.x + b.currentOffset.x) / 2, y: (a.currentOffset.y + b.currentOffset.y) / 2 };
  }
}

function distance(a: Offset, b: Offset): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

/** The turn from the two fingers' starting line to their current line, in radians within [-π, π]. */
export function angleBetweenLines(
  a: { startOffset: Offset; currentOffset: Offset },
  b: { startOffset: Offset; currentOffset: Offset },
): number {
  // Both lines run from `b` to `a`. Swapping the points in just one of them would add half a turn
  // to the result.
  const alpha = Math.atan2(a.startOffset.y - b.startOffset.y, a.startOffset.x - b.startOffset.x);
  const beta = Math.atan2(a.currentOffset.y - b.currentOffset.y, a.currentOffset.x - b.currentOffset.x);
  // The remainder in JavaScript keeps the sign, so 360 is added and the remainder taken again to
  // land in 0 to 360: -90 becomes 270.
  let degrees = ((((alpha - beta) * RAD_TO_DEG) % 360) + 360) % 360;
  if (degrees < -180) degrees += 360;
  // Picks the shorter way round: 270 becomes -90, while exactly 180 stays as it is.
  if (degrees > 180) degrees -= 360;
  return degrees * DEG_TO_RAD;
}
