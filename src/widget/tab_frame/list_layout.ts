/**
 * Where each card of a list goes: the praxis list's fixed-height list,
 * two-column grid of cells twice as wide as high, or masonry of one or two
 * columns from the heights the controller computed; the exam list's rows
 * of one height in one or two columns; an exam's questions in masonry.
 * Only the cards near the visible window are drawn, so thousands of cards
 * scroll smoothly.
 */
export type ListKind = 'list' | 'grid' | 'masonry';

interface Placed {
  index: number;
  top: number;
  left: number;
  width: number;
  height: number;
}

interface ListLayout {
  items: Placed[];
  totalHeight: number;
}

const LIST_ITEM_HEIGHT = 200;
const LIST_SPACING = 4;

/** `count` cards in rows `rowHeight` high of `columns` cells side by side, with nothing between. */
export function layoutRows(count: number, rowHeight: number, width: number, columns: number): ListLayout {
  const items: Placed[] = new Array(count);
  const cell = width / columns;
  for (let i = 0; i < count; i++) {
    const row = Math.floor(i / columns);
    items[i] = { index: i, top: row * rowHeight, left: (i % columns) * cell, width: cell, height: rowHeight };
  }
  return { items, totalHeight: Math.ceil(count / columns) * rowHeight };
}

export function layoutList(kind: ListKind, heights: readonly number[], width: number, columns: number): ListLayout {
  const n = heights.length;
  if (kind === 'list') return layoutRows(n, LIST_ITEM_HEIGHT, width, 1);
  const items: Placed[] = new Array(n);
  const gap = columns > 1 ? LIST_SPACING : 0;
  const columnWidth = (width - gap * (columns - 1)) / columns;
  if (kind === 'grid') {
    const cell = columnWidth / 2;
    for (let i = 0; i < n; i++) {
      const row = Math.floor(i / columns);
      const column = i % columns;
      items[i] = {
        index: i,
        top: row * (cell + LIST_SPACING),
        left: column * (columnWidth + gap),
        width: columnWidth,
        height: cell,
      };
    }
    const rows = Math.ceil(n / columns);
    return { items, totalHeight: rows === 0 ? 0 : rows * cell + (rows - 1) * LIST_SPACING };
  }
  // Masonry: each card goes under the column that ends highest.
  const ends = new Array<number>(columns).fill(0);
  for (let i = 0; i < n; i++) {
    let column = 0;
    for (let c = 1; c < columns; c++) if (ends[c] < ends[column]) column = c;
    const top = ends[column] === 0 ? 0 : ends[column] + LIST_SPACING;
    items[i] = { index: i, top, left: column * (columnWidth + gap), width: columnWidth, height: heights[i] };
    ends[column] = top + heights[i];
  }
  return { items, totalHeight: Math.max(0, ...ends) };
}

/**
 * The cards that reach into [from, to], with `overscan` pixels of margin
 * either side. Any layout but masonry places its cards in the order of
 * their tops, so a search finds the first one.
 */
export function visibleItems(layout: ListLayout, kind: ListKind, from: number, to: number, overscan = 400): Placed[] {
  const lo = from - overscan;
  const hi = to + overscan;
  const items = layout.items;
  if (kind !== 'masonry') {
    // Tops only grow with the index: find the first card that ends below lo.
    let a = 0;
    let b = items.length;
    while (a < b) {
      const m = (a + b) >> 1;
      if (items[m].top + items[m].height < lo) a = m + 1;
      else b = m;
    }
    const out: Placed[] = [];
    for (let i = a; i < items.length && items[i].top <= hi; i++) out.push(items[i]);
    return out;
  }
  return items.filter((item) => item.top + item.height >= lo && item.top <= hi);
}
