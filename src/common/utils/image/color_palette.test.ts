/*
 * Feeds `dominantColors` synthetic RGBA buffers built from runs of flat colour, so the share of
 * each colour is known in advance. Colours are compared with a tolerance, because a palette entry
 * is a mean of histogram cell centres and rarely equals the input exactly.
 */
import { describe, expect, it } from 'vitest';
import { dominantColors, type Rgb } from './color_palette';

/** A picture of `n` pixels filled in runs of the given colours. */
function picture(runs: [Rgb | [number, number, number, number], number][]): Uint8ClampedArray {
  const pixels: number[] = [];
  for (const [color, count] of runs) {
    for (let i = 0; i < count; i++) pixels.push(color[0], color[1], color[2], color[3] ?? 255);
  }
  return new Uint8ClampedArray(pixels);
}

/**
 * A tolerance of 8 is the width of one histogram cell: a flat 200 falls in cell 25 and comes back
 * as 25.5 * 8 = 204.
 */
const near = (a: Rgb, b: Rgb) => a.every((v, i) => Math.abs(v - b[i]) <= 8);

describe('dominantColors', () => {
  it('finds the ink colours of a sheet, most frequent first, and leaves the white paper out', () => {
    const sheet = picture([
      [[252, 252, 252], 6000],
      [[30, 60, 200], 2500],
      [[220, 30, 30], 1000],
      [[20, 20, 20], 500],
    ]);
    const palette = dominantColors(sheet, { quality: 1 })!;
    expect(palette.length).toBeGreaterThanOrEqual(3);
    expect(palette.length).toBeLessThanOrEqual(10);
    expect(near(palette[0], [30, 60, 200])).toBe(true);
    expect(palette.some((c) => near(c, [220, 30, 30]))).toBe(true);
    expect(palette.some((c) => near(c, [20, 20, 20]))).toBe(true);
    expect(palette.some((c) => c.every((v) => v > 240))).toBe(false);
  });

  it('counts every tenth pixel and skips nearly transparent ones', () => {
    // Pixels 0, 10, 20, … are red; the others, which are not counted, blue.
    const runs: [Rgb, number][] = [];
    // Each round adds ten pixels with the red one first, so the default step of 10 lands on red
    // 100 times and never on blue.
    for (let i = 0; i < 100; i++) runs.push([[200, 0, 0], 1], [[0, 0, 200], 9]);
    const palette = dominantColors(picture(runs))!;
    expect(palette.every((c) => near(c, [200, 0, 0]))).toBe(true);
    // Alpha 100 is under the cut-off of 125, so no pixel counts and the result is null, not an
    // empty list.
    expect(dominantColors(picture([[[200, 0, 0, 100], 50]]))).toBeNull();
  });

  it('gives nothing for a picture of white paper alone', () => {
    expect(dominantColors(picture([[[255, 255, 255], 400]]))).toBeNull();
  });
});
