import type { Point } from './matrix_gesture';

const MIN_PINCH_SCALE = 0.8;
const MAX_PINCH_SCALE = 5;

/** Shown as `translate(x, y) scale(scale)` about a fixed origin of the box. */
export interface PinchView {
  scale: number;
  x: number;
  y: number;
}

export const restingView: PinchView = { scale: 1, x: 0, y: 0 };

/**
 * The view a gesture leads to: `start` was shown when the fingers' midpoint
 * was at `startFocal`; now it is at `focal` and their spread changed by
 * `spread`. The content point under the midpoint stays under it, so the
 * scale (kept between 0.8 and 5) is about the fingers and a moved midpoint
 * pans. All points are in the box's own coordinates, like `origin`.
 */
export function pinchView(start: PinchView, startFocal: Point, focal: Point, spread: number, origin: Point): PinchView {
  const scale = Math.min(MAX_PINCH_SCALE, Math.max(MIN_PINCH_SCALE, start.scale * spread));
  const k = scale / start.scale;
  return {
    scale,
    x: focal.x - origin.x - k * (startFocal.x - origin.x - start.x),
    y: focal.y - origin.y - k * (startFocal.y - origin.y - start.y),
  };
}
