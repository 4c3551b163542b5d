/*
 * Checks that wanted indices and scroll offsets both end on an existing page, or on 0 when there
 * are no items.
 */
import { describe, expect, it } from 'vitest';
import { clampPosition, settledPage } from './tab_position';

describe('tab position', () => {
  it.each([
    [4, 3, 2],
    [4, 5, 4],
    [-1, 3, 0],
    [2, 0, 0],
    [7, 1, 0],
  ])('wanted %i with %i items gives %i', (wanted, count, expected) => {
    expect(clampPosition(wanted, count)).toBe(expected);
  });

  it.each([
    [0, 400, 0],
    [390, 400, 1],
    [610, 400, 2],
    [5000, 400, 2],
  ])('scrolled %i px over %i px pages rests on page %i of 3', (left, width, page) => {
    // 5000 / 400 rounds to 13, which is clamped to 2.
    expect(settledPage(left, width, 3)).toBe(page);
  });
});
