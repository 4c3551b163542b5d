/*
 * Checks the layout arithmetic and the choice of cards to draw on plain numbers, without any DOM.
 * Each case builds a layout, then compares the boxes and total height, or passes the layout to the
 * window search and compares indexes.
 */
import { describe, expect, it } from 'vitest';
import { layoutList, layoutRows, visibleItems } from './list_layout';

describe('praxis list layout', () => {
  it('lists cards 200 high', () => {
    // The given heights count only by their number here: the list kind ignores 234, 500 and 100
    // and steps by 200.
    const layout = layoutList('list', [234, 500, 100], 400, 1);
    expect(layout.items.map((i) => [i.top, i.height])).toEqual([
      [0, 200],
      [200, 200],
      [400, 200],
    ]);
    expect(layout.totalHeight).toBe(600);
  });

  it('puts grid cells twice as wide as high in two columns with 4 between', () => {
    // The width 804 less one gap of 4 leaves two columns of 400, hence cells 200 high. The second
    // row starts at 204 and the total is 2 * 200 + 4 = 404.
    const layout = layoutList('grid', [1, 1, 1], 804, 2);
    expect(layout.items.map((i) => [i.top, i.left, i.width, i.height])).toEqual([
      [0, 0, 400, 200],
      [0, 404, 400, 200],
      [204, 0, 400, 200],
    ]);
    expect(layout.totalHeight).toBe(404);
  });

  it('packs masonry cards under the column that ends highest, each as high as its computed height', () => {
    // Card 0 fills the left column to 300. The right one ends at 100, then 204, then 308, and is
    // the shorter each time a card is placed, so cards 1 to 3 all go there.
    const layout = layoutList('masonry', [300, 100, 100, 100], 804, 2);
    expect(layout.items.map((i) => [i.top, i.left, i.height])).toEqual([
      [0, 0, 300],
      [0, 404, 100],
      [104, 404, 100],
      [208, 404, 100],
    ]);
    expect(layout.totalHeight).toBe(308);
    // One column has no sideways gap, but the 4 between cards stays: 300 + 4 = 304.
    expect(layoutList('masonry', [300, 100], 400, 1).items.map((i) => i.top)).toEqual([0, 304]);
  });

  it('draws only the cards near the window, whatever the list length', () => {
    const layout = layoutList('list', new Array(5000).fill(0), 400, 1);
    const shown = visibleItems(layout, 'list', 100_000, 100_900, 200);
    // The margin moves the window's start to 99,800, exactly where card 498 ends; touching the
    // edge counts as visible.
    expect(shown[0].index).toBe(498);
    expect(shown[shown.length - 1].index).toBe(505);
    const masonry = layoutList('masonry', new Array(5000).fill(234), 400, 1);
    // Tops step by 234 + 4 = 238, so card 3 starts at 714 and card 4 at 952, past the window.
    expect(visibleItems(masonry, 'masonry', 0, 900, 0).map((i) => i.index)).toEqual([0, 1, 2, 3]);
  });
});

describe('exam list rows', () => {
  it('puts rows of one height side by side in their columns', () => {
    const layout = layoutRows(3, 140, 800, 2);
    expect(layout.items.map((i) => [i.top, i.left, i.width, i.height])).toEqual([
      [0, 0, 400, 140],
      [0, 400, 400, 140],
      [140, 0, 400, 140],
    ]);
    expect(layout.totalHeight).toBe(280);
  });

  // These cases use the default margin of 400. For the window from 14,000, the search starts at
  // 13,600: row 96 ends at 13,580 and is skipped, row 97 ends at 13,720 and comes first. A window
  // beyond the last row gives an empty result, written as first equal to end.
  it.each([
    // count, columns, row height, window from..to → indexes [first, end)
    [2000, 1, 140, 0, 900, 0, 10],
    [2000, 1, 140, 14_000, 14_900, 97, 110],
    [2000, 2, 240, 0, 400, 0, 8],
    [3, 2, 140, 0, 900, 0, 3],
    [0, 1, 140, 0, 900, 0, 0],
    [10, 1, 140, 99_000, 99_900, 10, 10],
  ])('%i exams in %i columns of %i px, window %i..%i: %i to %i', (count, columns, height, from, to, first, end) => {
    const shown = visibleItems(layoutRows(count, height, 800, columns), 'list', from, to).map((i) => i.index);
    expect(shown).toEqual(Array.from({ length: end - first }, (_, k) => first + k));
  });
});
