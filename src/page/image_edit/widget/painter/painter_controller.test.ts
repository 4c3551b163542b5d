/*
 * Drives a real PainterController and its stroke history with no surface or DOM, then checks what
 * the history holds or which colours it draws with. A stroke goes through the same calls the
 * surface makes: add, then updateCurrent, then endCurrent. The first group covers drawing, paint,
 * undo and redo; the second sets up four known strokes and wipes over them. Each test builds its
 * own controller, so no strokes carry over between tests.
 */
import { describe, expect, it } from 'vitest';
import { PaintingStyle, ShapeType } from '../../redux/image_edit_types';
import type { StrokeCanvas } from './draw_history';
import { PainterController } from './painter_controller';

type P = { x: number; y: number };
const p = (x: number, y: number): P => ({ x, y });

function pen(shapeType: ShapeType, options: Partial<{ color: number; thickness: number; style: PaintingStyle }> = {}) {
  const c = new PainterController();
  // Without a style option the controller keeps its initial fill. The closing spread passes the
  // options again, and configure skips whatever is undefined.
  c.configure({ shapeType, color: options.color ?? 0xff000000, thickness: options.thickness ?? 4, ...options });
  return c;
}

/** One finger down at the first point, through the rest, and up, as the surface reports it. */
function stroke(c: PainterController, ...points: P[]) {
  const settings = { shapeType: c.shapeType, eraseRadius: c.eraseRadius };
  c.history.add(points[0], settings);
  // With a single point this loop does nothing, so the stroke is a tap: add followed directly by
  // endCurrent.
  for (const point of points.slice(1)) c.history.updateCurrent(point, settings);
  c.history.endCurrent();
}

/** A canvas that records the colour each stroke is finished with. */
function recorder() {
  const colours: string[] = [];
  // The methods read the style off this same object when they are called, so each entry is the
  // colour in force at that moment. fillRect and clearRect record nothing, which keeps background
  // painting out of the list.
  const canvas = {
    fillStyle: '',
    strokeStyle: '',
    lineWidth: 1,
    lineCap: 'butt',
    lineJoin: 'miter',
    beginPath() {},
    moveTo() {},
    lineTo() {},
    rect() {},
    fill() {
      colours.push(String(canvas.fillStyle));
    },
    stroke() {
      colours.push(String(canvas.strokeStyle));
    },
    fillRect() {},
    clearRect() {},
  } as StrokeCanvas;
  return { canvas, colours };
}

describe('painter strokes', () => {
  it('spans a rectangle from where the finger went down to where it is now', () => {
    const c = pen(ShapeType.rect);
    stroke(c, p(10, 10), p(50, 40), p(30, 60));
    expect(c.history.draws).toHaveLength(1);
    expect(c.history.draws[0]).toMatchObject({ type: ShapeType.rect, corners: [p(10, 10), p(30, 60)] });
  });

  it('keeps the paint a stroke started with, and shows the stroke under the finger in the feedback colour', () => {
    const c = pen(ShapeType.path, { color: 0xffff0000 });
    c.configure({ enableFeedback: true, feedbackColor: 0x800000ff });
    const settings = { shapeType: c.shapeType, eraseRadius: c.eraseRadius };
    c.history.add(p(0, 0), settings);
    c.history.updateCurrent(p(20, 0), settings);
    const during = recorder();
    c.history.draw(during.canvas, 100, 100, c.liveFeedback);
    c.history.endCurrent();
    c.color = 0xff00ff00;
    const after = recorder();
    c.history.draw(after.canvas, 100, 100, c.liveFeedback);

    // Alpha 0x80 is 128 / 255, which rounds to 0.502.
    expect(during.colours).toEqual(['rgba(0, 0, 255, 0.502)']);
    expect(after.colours).toEqual(['rgba(255, 0, 0, 1)']);
    expect(c.history.currentPaint.color).toBe(0xff00ff00);
  });

  it('paints rectangles in the pen style and paths always as lines', () => {
    const fill = pen(ShapeType.rect, { style: PaintingStyle.fill });
    const line = pen(ShapeType.path, { style: PaintingStyle.fill });
    expect(fill.history.currentPaint.style).toBe(PaintingStyle.fill);
    expect(line.history.currentPaint.style).toBe(PaintingStyle.stroke);
  });

  it('redoes an undone stroke on top of strokes drawn after the undo', () => {
    const c = pen(ShapeType.path);
    stroke(c, p(0, 0), p(10, 0));
    stroke(c, p(0, 10), p(10, 10));
    c.undo();
    c.undo();
    // The undos took off y 10 first and y 0 last. This new stroke leaves both redoable, and redo
    // brings back the latest undone one, y 0, on top of y 20.
    stroke(c, p(0, 20), p(10, 20));
    expect(c.canRedo).toBe(true);
    c.redo();
    expect(c.history.draws.map((s) => (s.type === ShapeType.path ? s.points[0].y : -1))).toEqual([20, 0]);
  });

  it('ignores undo, redo and clear while a finger draws, and keeps the points of a stroke a second finger ended', () => {
    const c = pen(ShapeType.path);
    stroke(c, p(0, 0), p(5, 5));
    const settings = { shapeType: c.shapeType, eraseRadius: c.eraseRadius };
    c.history.add(p(50, 50), settings);
    c.history.updateCurrent(p(60, 60), settings);
    // The second stroke is still open here, so both strokes must survive these two calls.
    c.undo();
    c.clear();
    expect(c.history.draws).toHaveLength(2);
    // A two-finger gesture ends the stroke; later moves no longer extend it.
    c.history.endCurrent();
    c.history.updateCurrent(p(90, 90), settings);
    expect(c.history.draws[1]).toMatchObject({ points: [p(50, 50), p(60, 60)] });
    // Once the stroke has ended, undo works again and removes it.
    c.undo();
    expect(c.history.draws).toHaveLength(1);
  });
});

describe('erasing strokes', () => {
  // A line from (10, 50) to (90, 50), 4 wide; a loop around (50, 150); a filled and an outlined rectangle.
  function drawing() {
    const c = pen(ShapeType.path, { thickness: 4 });
    stroke(c, p(10, 50), p(50, 50), p(90, 50));
    // The last point stops 1 short of the first; the hit test closes the gap itself, so the inside
    // still counts.
    stroke(c, p(30, 130), p(70, 130), p(70, 170), p(30, 170), p(30, 131));
    c.configure({ shapeType: ShapeType.rect, style: PaintingStyle.fill });
    stroke(c, p(120, 20), p(180, 80));
    c.configure({ style: PaintingStyle.stroke });
    stroke(c, p(120, 120), p(180, 180));
    // The eraser goes on last, because strokes made while it is on add nothing to the history.
    c.configure({ shapeType: ShapeType.path, eraser: true });
    return c;
  }
  // Names each stroke by its kind and the y of its first point or corner, which differs for all
  // four.
  const left = (c: PainterController) =>
    c.history.draws.map((s) => (s.type === ShapeType.path ? `path ${s.points[0].y}` : `rect ${s.corners[0].y}`));

  // With thickness 4 the erase radius is max(4, 2) = 4, so a line is hit within 2 + 4 = 6 of its
  // centre. The tap at (60, 52) is 2 away and hits; (60, 70) is 20 away and misses. Both ends of
  // the quick wipe are 20 away too, but its path crosses the line, which makes the distance 0.
  it.each<[string, P[], string[]]>([
    ['a tap on an open freehand line removes it', [p(60, 52)], ['path 130', 'rect 20', 'rect 120']],
    ['a quick wipe that jumps across the line removes it', [p(40, 30), p(40, 70)], ['path 130', 'rect 20', 'rect 120']],
    ['a finger beside the line misses it', [p(60, 70)], ['path 50', 'path 130', 'rect 20', 'rect 120']],
    ['a finger inside the closed loop removes the loop', [p(50, 150)], ['path 50', 'rect 20', 'rect 120']],
    ['inside the filled rectangle removes it', [p(150, 50)], ['path 50', 'path 130', 'rect 120']],
    [
      'inside the outlined rectangle is picture, not ink',
      [p(150, 150)],
      ['path 50', 'path 130', 'rect 20', 'rect 120'],
    ],
    ['on the outline removes the outlined rectangle', [p(150, 181)], ['path 50', 'path 130', 'rect 20']],
    ['one wipe may remove several strokes', [p(60, 49), p(150, 49)], ['path 130', 'rect 120']],
  ])('%s', (_, finger, remaining) => {
    const c = drawing();
    stroke(c, ...finger);
    expect(left(c)).toEqual(remaining);
  });

  it('adds nothing while erasing, so undo and redo act on the erased strokes', () => {
    const c = drawing();
    stroke(c, p(60, 50));
    expect(c.history.draws).toHaveLength(3);
    // An erased stroke can be redone like an undone one, and it returns at the end of the list
    // rather than in its old first place.
    c.redo();
    expect(left(c)).toEqual(['path 130', 'rect 20', 'rect 120', 'path 50']);
  });
});
