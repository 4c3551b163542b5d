/*
 * Feeds raw pointer positions through `ScaleGestureTracker` into `MatrixGestureTracker` and checks
 * the accumulated matrix after drags, pinches and resets. A last test checks when
 * `ZoomableController` passes a reset on to a view.
 */
import { describe, expect, it } from 'vitest';
import { identity, transformPoint } from './matrix4';
import { MatrixGestureTracker, ScaleGestureTracker, type Point } from './matrix_gesture';
import { ZoomableController } from './zoomable_controller';

/**
 * Places the view's origin at screen point (10, 20), so a mix-up of screen and local coordinates
 * shows in the results.
 */
const local = (p: Point) => ({ x: p.x - 10, y: p.y - 20 });

/** Drives a tracker through pointer positions (screen coordinates). */
function drive(tracker: MatrixGestureTracker) {
  const gesture = new ScaleGestureTracker();
  const handlers = {
    onStart: (f: Point) => tracker.scaleStart(f),
    onUpdate: (f: Point, s: number) => void tracker.scaleUpdate(f, s, local),
  };
  return {
    down: (id: number, p: Point) => gesture.down(id, p, handlers),
    move: (id: number, p: Point) => gesture.move(id, p, handlers),
    up: (id: number) => gesture.up(id, handlers),
  };
}

describe('MatrixGestureTracker', () => {
  it('a one-finger drag only translates', () => {
    const t = new MatrixGestureTracker(true);
    const g = drive(t);
    g.down(1, { x: 50, y: 50 });
    g.move(1, { x: 60, y: 45 });
    g.move(1, { x: 80, y: 40 });
    // The deltas (10, -5) and (20, -5) add up to (30, -10), held in elements 12 and 13.
    expect(t.matrix).toEqual([1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 30, -10, 0, 1]);
  });

  it('two fingers at a constant distance only translate', () => {
    const t = new MatrixGestureTracker(true);
    const g = drive(t);
    g.down(1, { x: 0, y: 0 });
    g.down(2, { x: 100, y: 0 });
    g.move(1, { x: 0, y: 30 });
    g.move(2, { x: 100, y: 30 });
    // The fingers move one at a time: after the first move they are about 104.4 px apart and the
    // scale is 1.044. The second move brings it back, hence a comparison with tolerance.
    expect(t.matrix[0]).toBeCloseTo(1, 9);
    expect(t.matrix[12]).toBeCloseTo(0, 9);
    expect(t.matrix[13]).toBeCloseTo(30, 0);
  });

  it('pinching to half and back restores the scale, and the point under still fingers stays under them', () => {
    const t = new MatrixGestureTracker(true);
    const g = drive(t);
    g.down(1, { x: 110, y: 120 });
    g.down(2, { x: 310, y: 120 });
    // Both fingers move towards their centre (210, 120), which stays put.
    g.move(1, { x: 160, y: 120 });
    g.move(2, { x: 260, y: 120 });
    // The distance goes 200, 150, 100 px, so the factors are 0.75 and 2/3, together 0.5.
    expect(t.matrix[0]).toBeCloseTo(0.5);
    // Screen point (210, 120) is (200, 100) in the view's coordinates.
    const centre = transformPoint(t.matrix, 200, 100);
    expect(centre.x).toBeCloseTo(200);
    expect(centre.y).toBeCloseTo(100);
    // No finger was lifted, so the scale is still measured against the first 200 px and ends at
    // exactly 1.
    g.move(1, { x: 110, y: 120 });
    g.move(2, { x: 310, y: 120 });
    expect(t.matrix[0]).toBeCloseTo(1);
    expect(t.matrix[12]).toBeCloseTo(0);
  });

  it('has no bounds: repeated pinches keep shrinking', () => {
    const t = new MatrixGestureTracker(true);
    const g = drive(t);
    for (let i = 0; i < 10; i++) {
      g.down(1, { x: 0, y: 0 });
      g.down(2, { x: 100, y: 0 });
      g.move(2, { x: 50, y: 0 });
      // Lifting one finger restarts the gesture with the other, which leaves the accumulated scale
      // alone.
      g.up(1);
      g.up(2);
    }
    // Ten halvings give 0.5^10, about 0.001.
    expect(t.matrix[0]).toBeLessThan(0.01);
  });

  it('after a reset the next gesture continues from the reset matrix, not the old zoom', () => {
    const t = new MatrixGestureTracker(true);
    const g = drive(t);
    g.down(1, { x: 0, y: 0 });
    g.down(2, { x: 100, y: 0 });
    g.move(2, { x: 300, y: 0 });
    g.up(1);
    g.up(2);
    expect(t.matrix[0]).toBeCloseTo(3);
    t.reset(identity());
    g.down(1, { x: 0, y: 0 });
    g.move(1, { x: 5, y: 0 });
    // A leftover zoom would show as 3 in the diagonal; only the 5 px drag remains.
    expect(t.matrix).toEqual([1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 5, 0, 0, 1]);
  });
});

describe('ZoomableController', () => {
  it('does nothing before a view attached or after it detached, and reaches the attached view', () => {
    const c = new ZoomableController();
    const got: unknown[] = [];
    c.resetMatrix(identity());
    const view = { setMatrix: (m: unknown) => got.push(m) };
    c.attach(view);
    c.resetMatrix(identity());
    c.detach(view);
    c.resetMatrix(identity());
    // Of the three resets, only the one between attach and detach arrives.
    expect(got).toHaveLength(1);
  });
});
