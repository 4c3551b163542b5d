/*
 * Checks that a random number picks one of four logo renderings, first with fixed numbers, then
 * with the default source.
 */
import { describe, expect, it } from 'vitest';
import { pickLogoRendering } from './logo';

describe('logo rendering choice', () => {
  it('maps the whole range of the random source onto the four renderings', () => {
    // Each quarter includes its lower bound: 0.24 gives 0, 0.25 gives 1.
    expect([0, 0.24, 0.25, 0.5, 0.75, 0.999999].map((r) => pickLogoRendering(() => r))).toEqual([0, 0, 1, 2, 3, 3]);
  });

  it('chooses each of the four over many builds', () => {
    const seen = new Set(Array.from({ length: 200 }, () => pickLogoRendering()));
    expect([...seen].sort()).toEqual([0, 1, 2, 3]);
  });
});
