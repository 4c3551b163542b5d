/*
 * Pins the avatar row at five animation values and the sheet curve at its ends.
 */
import { describe, expect, it } from 'vitest';
import { avatarRowMotion, sheetCurve } from './avatar_sheet_motion';

describe('avatar sheet motion', () => {
  it.each([
    [0, 100, 0],
    [0.25, 75, 0],
    [0.5, 50, 0],
    [0.75, 25, 0.5],
    [1, 0, 1],
  ])('at v = %f the avatar row is %f lower with opacity %f', (v, dy, opacity) => {
    expect(avatarRowMotion(v)).toEqual({ dy, opacity });
  });

  it('the sheet starts closed, ends open and overshoots a little on the way', () => {
    expect(sheetCurve(0)).toBeCloseTo(0);
    expect(sheetCurve(1)).toBeCloseTo(1);
    // Samples v in steps of 0.01, as the peak lies between the two ends.
    expect(Math.max(...Array.from({ length: 101 }, (_, i) => sheetCurve(i / 100)))).toBeGreaterThan(1);
  });
});
