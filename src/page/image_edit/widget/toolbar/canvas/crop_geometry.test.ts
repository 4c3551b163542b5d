/*
 * Checks that the crop editor's geometry and the plan that writes the picture agree, and that
 * frames are fitted, turned and dragged within the picture. For the agreement, a state is built
 * with the geometry functions, turned into edit options and then into a plan, and sample points
 * are followed both ways. The remaining cases compare frames with worked numbers. They share one
 * small source picture and no changing state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { apply, editPlan, invert, orientation } from '../../../../../platform/image_editor/edit_plan';
import {
  dragFrame,
  editOptions,
  flip,
  frameFor,
  initialState,
  MIN_CROP,
  rotate,
  viewSize,
  type CropEditState,
} from './crop_geometry';

/**
 * Width and height differ so that a mix-up of the two after a quarter turn shows in the numbers.
 */
const source = { width: 40, height: 30 };

/** Where a source pixel lands in the result, and where the student saw it in the frame: the two must agree. */
function agrees(state: CropEditState): void {
  const plan = editPlan(source.width, source.height, editOptions(state, source, 'jpeg', 95));
  // The frame may have fractional sides, while the written picture has whole pixels, hence the
  // rounding.
  expect([plan.width, plan.height]).toEqual([Math.round(state.crop.width), Math.round(state.crop.height)]);
  // orientation() leads from the source to the turned view, so its inverse leads from a point in
  // the view back to the source.
  const toSource = invert(orientation(source.width, source.height, state.mirrored, false, state.turns));
  // Two points near opposite sides of the frame, so that a mirrored or turned result cannot pass
  // by matching at a single point.
  for (const [vx, vy] of [
    [state.crop.x + 1.5, state.crop.y + 1.5],
    [state.crop.x + state.crop.width - 2.5, state.crop.y + 3.5],
  ]) {
    const s = apply(toSource, vx, vy);
    // The plan's transform starts from the clipped picture, so the clip's origin is taken off the
    // source point first.
    const out = apply(plan.transform, s.x - plan.clip.x, s.y - plan.clip.y);
    expect(out.x).toBeCloseTo(vx - state.crop.x, 6);
    expect(out.y).toBeCloseTo(vy - state.crop.y, 6);
  }
}

describe('crop geometry', () => {
  // Rows that spread a new crop after a turn set it in the turned view, 30 by 40. The last row
  // frames first and turns afterwards, which checks that rotate() carries a free frame along.
  it.each<[string, (s: CropEditState) => CropEditState]>([
    ['a frame', (s) => ({ ...s, crop: { x: 4, y: 6, width: 20, height: 12 } })],
    ['a quarter turn right', (s) => rotate(s, source, 1, null)],
    [
      'a quarter turn left and a frame',
      (s) => ({ ...rotate(s, source, -1, null), crop: { x: 2, y: 10, width: 20, height: 25 } }),
    ],
    ['a mirror', (s) => flip(s, source)],
    [
      'a turn, a mirror and a frame',
      (s) => ({ ...flip(rotate(s, source, 1, null), source), crop: { x: 5, y: 3, width: 12, height: 30 } }),
    ],
    [
      'a framed picture turned twice',
      (s) => rotate(rotate({ ...s, crop: { x: 10, y: 0, width: 30, height: 15 } }, source, 1, null), source, 1, null),
    ],
  ])('writes what the student sees after %s', (_, edit) => {
    agrees(edit(initialState(source, null)));
  });

  it('adds no rotation after four quarter turns and no clip for the whole picture', () => {
    let state = initialState(source, null);
    for (let i = 0; i < 4; i++) state = rotate(state, source, 1, null);
    // Whole-object equality shows that no turn, mirror or clip is left in the options once the
    // edits cancel out.
    expect(editOptions(state, source, 'jpeg', 95)).toEqual({ format: 'jpeg', quality: 95 });
    expect(editOptions(flip(flip(state, source), source), source, 'png', 95)).toEqual({ format: 'png', quality: 95 });
  });

  // The ratio limits one side: 16/9 takes the full width of 40 and 40 / (16/9) = 22.5 in height,
  // while 9/16 takes the full height of 30 and 16.875 in width.
  it.each<[string, number | null, { width: number; height: number }]>([
    ['free', null, { width: 40, height: 30 }],
    ['the original', 0, { width: 40, height: 30 }],
    ['1x1', 1, { width: 30, height: 30 }],
    ['16x9', 16 / 9, { width: 40, height: 22.5 }],
    ['9x16', 9 / 16, { width: 16.875, height: 30 }],
  ])('fits the largest %s frame in the middle', (_, ratio, size) => {
    const frame = frameFor(source, ratio);
    expect({ width: frame.width, height: frame.height }).toEqual(size);
    expect(frame.x + frame.width / 2).toBe(20);
    expect(frame.y + frame.height / 2).toBe(15);
  });

  it('fits a fixed ratio again after a turn, which a free frame follows', () => {
    // The turned view is 30 by 40, and the frame stays 16/9 instead of becoming 9/16: 30 wide and
    // 16.875 high.
    const square = rotate(initialState(source, 16 / 9), source, 1, 16 / 9);
    expect(viewSize(source, square.turns)).toEqual({ width: 30, height: 40 });
    expect(square.crop.width / square.crop.height).toBeCloseTo(16 / 9);
    expect(square.crop.width).toBe(30);
  });

  // The start frame spans 10 to 30 across and 5 to 25 down. Moving by 100 stops at x = 40 - 20 =
  // 20. Pulling "tl" by -4 at ratio 1 gives a side of 24 with the corner (30, 25) fixed, so y = 1.
  // Pulling "br" far stops at the bottom edge, 30 - 5 = 25.
  it.each<[string, Parameters<typeof dragFrame>[1], number, number, number | null, object]>([
    ['moves the frame, within the picture', 'move', 100, -3, null, { x: 20, y: 2, width: 20, height: 20 }],
    ['pulls a corner freely', 'br', 5, -2, null, { x: 10, y: 5, width: 25, height: 18 }],
    ['keeps a side from crossing the opposite one', 'l', 50, 0, null, { x: 30 - MIN_CROP, width: MIN_CROP }],
    ['keeps the ratio at a corner, the opposite corner staying', 'tl', -4, 0, 1, { x: 6, y: 1, width: 24, height: 24 }],
    ['keeps the ratio within the picture', 'br', 100, 100, 1, { x: 10, y: 5, width: 25, height: 25 }],
  ])('%s', (_, handle, dx, dy, ratio, expected) => {
    const start = { x: 10, y: 5, width: 20, height: 20 };
    // toMatchObject checks just the listed fields, so the row for "l" says nothing about y and
    // height.
    expect(dragFrame(start, handle, dx, dy, source, ratio)).toMatchObject(expected);
  });
});
