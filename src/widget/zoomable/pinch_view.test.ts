/*
 * Checks the pinch arithmetic as plain numbers, without a DOM. `shownAt` recomputes independently
 * where a content point lands, so the tests compare positions on screen rather than repeat the
 * formula under test.
 */
import { describe, expect, it } from 'vitest';
import { pinchView, restingView } from './pinch_view';

const center = { x: 100, y: 100 };
// Where a content point lands under `translate(x, y) scale(s)` about `origin`.
const shownAt = (v: { scale: number; x: number; y: number }, p: { x: number; y: number }, o = center) => ({
  x: o.x + v.x + v.scale * (p.x - o.x),
  y: o.y + v.y + v.scale * (p.y - o.y),
});

describe('pinchView', () => {
  it.each([
    ['spreading', 2.5, 2.5],
    ['spreading past the top', 9, 5],
    ['pinching past the bottom', 0.2, 0.8],
  ])('%s keeps the scale between 0.8 and 5', (_, spread, scale) => {
    expect(pinchView(restingView, center, center, spread, center).scale).toBeCloseTo(scale);
  });

  it.each([
    ['about the origin', { x: 100, y: 100 }, { x: 100, y: 100 }],
    ['about an off-centre midpoint', { x: 30, y: 170 }, { x: 30, y: 170 }],
    ['while the midpoint moves', { x: 30, y: 170 }, { x: 60, y: 120 }],
  ])('the content under the fingers stays under them, %s', (_, from, to) => {
    const start = { scale: 1.5, x: 12, y: -8 };
    // The content point that sat under the fingers when the gesture began.
    const p = {
      x: center.x + (from.x - center.x - start.x) / start.scale,
      y: center.y + (from.y - center.y - start.y) / start.scale,
    };
    // Spread 2 takes the scale from 1.5 to 3, inside the limits. In the moving case p.x is about
    // 45.33 and v.x is 124, so the point lands at 100 + 124 + 3 * (45.33 - 100) = 60, which is
    // to.x.
    const v = pinchView(start, from, to, 2, center);
    expect(shownAt(v, p).x).toBeCloseTo(to.x);
    expect(shownAt(v, p).y).toBeCloseTo(to.y);
  });

  it('one finger (no spread change) only pans', () => {
    // With spread 1 the origin cancels out: x = 5 + (40 - 10) = 35, y = 5 + (0 - 10) = -5.
    expect(pinchView({ scale: 2, x: 5, y: 5 }, { x: 10, y: 10 }, { x: 40, y: 0 }, 1, center)).toEqual({
      scale: 2,
      x: 35,
      y: -5,
    });
  });
});
