/*
 * Pins the header's two pure formulas, lag and stretch, at rest, midway, past the cap and below
 * zero.
 */
import { describe, expect, it } from 'vitest';
import { parallaxShift, stretchOf } from './collapsing_header';

describe('a collapsing header', () => {
  it.each([
    [0, 0],
    [100, 50],
    [222, 111],
    [900, 111],
    [-20, 0],
  ])('scrolled %i, its background lags %i behind', (scrollTop, shift) => {
    expect(parallaxShift(scrollTop, 222)).toBe(shift);
  });

  it.each([
    [0, 0],
    [120, 60],
    [500, 100],
    [-40, 0],
  ])('a finger %i below its start stretches it %i', (distance, stretch) => {
    // Half of 500 is 250, so the limit 100 wins.
    expect(stretchOf(distance, 100)).toBe(stretch);
  });
});
