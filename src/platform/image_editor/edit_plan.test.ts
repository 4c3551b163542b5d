/*
 * Checks the edit geometry with plain numbers, without a canvas. The table runs a plan for a 40 ×
 * 30 picture, then sends two corners of the kept part through its map and one of them back through
 * the inverse. Two corners are enough to tell a mirror from a turn. The last tests cover the
 * clamping of clips and the angles accepted.
 */
import { describe, expect, it } from 'vitest';
import { apply, editPlan, invert, quarterTurns } from './edit_plan';

// A 40 × 30 picture; the pixel at the top-left corner of the kept part is marked "a", its top-right "b".
describe('editPlan', () => {
  it.each<[string, Parameters<typeof editPlan>[2], [number, number], [number, number], [number, number]]>([
    // label, options, result size, where the kept part's top-left (a) and top-right (b) corners land
    ['nothing', { format: 'jpeg', quality: 95 }, [40, 30], [0, 0], [40, 0]],
    [
      'a clip',
      { clip: { x: 5, y: 10, width: 20, height: 10 }, format: 'jpeg', quality: 95 },
      [20, 10],
      [0, 0],
      [20, 0],
    ],
    ['a quarter turn right', { rotate: 90, format: 'jpeg', quality: 95 }, [30, 40], [30, 0], [30, 40]],
    ['a half turn', { rotate: 180, format: 'jpeg', quality: 95 }, [40, 30], [40, 30], [0, 30]],
    ['a quarter turn left', { rotate: -90, format: 'jpeg', quality: 95 }, [30, 40], [0, 40], [0, 0]],
    [
      'a mirror',
      { flip: { horizontal: true, vertical: false }, format: 'jpeg', quality: 95 },
      [40, 30],
      [40, 0],
      [0, 0],
    ],
    [
      'a clip, a mirror, then a quarter turn right',
      {
        clip: { x: 0, y: 0, width: 20, height: 10 },
        flip: { horizontal: true, vertical: false },
        rotate: 90,
        format: 'png',
        quality: 95,
      },
      [10, 20],
      [10, 20],
      [10, 0],
    ],
  ])('maps the kept part for %s', (_, options, size, a, b) => {
    const plan = editPlan(40, 30, options);
    expect([plan.width, plan.height]).toEqual(size);
    // The map starts from the kept part's own pixels, so its corner is (0, 0) even when the clip
    // begins at (5, 10).
    const topLeft = apply(plan.transform, 0, 0);
    const topRight = apply(plan.transform, plan.clip.width, 0);
    expect([topLeft.x, topLeft.y]).toEqual(a);
    expect([topRight.x, topRight.y]).toEqual(b);
    const back = apply(invert(plan.transform), topRight.x, topRight.y);
    expect([back.x, back.y]).toEqual([plan.clip.width, 0]);
  });

  // The clip spans -5 to 95 across, cut to 0 to 40. Its height of 0 would end at row 20, so the
  // bottom is pushed to 21.
  it('keeps a clip inside the picture and at least one pixel large', () => {
    expect(
      editPlan(40, 30, { clip: { x: -5, y: 20, width: 100, height: 0 }, format: 'jpeg', quality: 95 }).clip,
    ).toEqual({
      x: 0,
      y: 20,
      width: 40,
      height: 1,
    });
  });

  it('takes whole turns as none and refuses angles between quarter turns', () => {
    // 450 degrees is five quarter turns, which leaves 1; -270 is minus three, and adding four
    // makes 1.
    expect([quarterTurns(360), quarterTurns(450), quarterTurns(-270), quarterTurns(undefined)]).toEqual([0, 1, 1, 0]);
    expect(() => quarterTurns(45)).toThrow(RangeError);
  });
});
