/**
 * Lists of thousands read in parts, for the praxis tab and the exam tab. A
 * repository reads the ids of a search first (one short read, whatever the
 * notebook's size), then the items by id, the first few before the rest
 * (`partsByIds`), or its first items and count before the ids
 * (`partsAfterFirst`); a controller takes the parts as they come, showing the
 * first ones at once when it wants to, and gives way to the page between
 * parts so that it draws and answers touches (`readInParts`).
 */
import { DataResult } from '../dao/data_result';
import { afterNextPaint, yieldToPage } from '../utils/concurrency/yield_to_page';
import { failureOf, type Failure } from '../../platform/failure';

/** One part of a list read in parts: its items, and how many the whole list has. */
export interface ListPart<T> {
  total: number;
  items: T[];
}

/**
 * The parts of a list: `first` items, then `rest` at a time, each part in
 * the list's order. An item changed between two parts so that it no longer
 * meets the search is left out by `read` (the write's own reload follows).
 * A failed read is the last part.
 */
export async function* partsByIds<T>(
  ids: Promise<DataResult<number[]>>,
  read: (ids: readonly number[]) => Promise<DataResult<T[]>>,
  first: number,
  rest: number,
): AsyncGenerator<DataResult<ListPart<T>>> {
  const all = await ids;
  if (!all.success) {
    yield all;
    return;
  }
  if (all.data.length === 0) {
    yield DataResult.ok({ total: 0, items: [] });
    return;
  }
  for (let at = 0; at < all.data.length;) {
    const part = all.data.slice(at, at + Math.max(1, at === 0 ? first : rest));
    at += part.length;
    const items = await read(part);
    if (!items.success) {
      yield items;
      return;
    }
    yield DataResult.ok({ total: all.data.length, items: items.data });
  }
}

/**
 * The parts of a list whose first items come with the whole list's count,
 * read before its ids: sorting the ids of a whole notebook is what grows
 * with it, and the first cards need only the first rows (an index read)
 * and the count. The ids follow, then the items after the first ones,
 * `rest` at a time, as `partsByIds` reads them. An item listed first and
 * met again among the ids is not read twice.
 */
export async function* partsAfterFirst<T>(
  opening: Promise<DataResult<ListPart<T>>>,
  ids: () => Promise<DataResult<number[]>>,
  read: (ids: readonly number[]) => Promise<DataResult<T[]>>,
  idOf: (item: T) => number,
  rest: number,
): AsyncGenerator<DataResult<ListPart<T>>> {
  const head = await opening;
  yield head;
  if (!head.success || head.data.items.length >= head.data.total) return;
  const shown = new Set(head.data.items.map(idOf));
  const all = await ids();
  if (!all.success) {
    yield all;
    return;
  }
  const after = all.data.filter((id) => !shown.has(id));
  const total = shown.size + after.length;
  for (let at = 0; at < after.length;) {
    const part = after.slice(at, at + Math.max(1, rest));
    at += part.length;
    const items = await read(part);
    if (!items.success) {
      yield items;
      return;
    }
    yield DataResult.ok({ total, items: items.data });
  }
}

/** How a read in parts ended: the whole list, a failure and why, or overtaken by a newer load. */
export type PartsRead<T> = { whole: T[] } | { failure: Failure } | { stale: true };

/**
 * Takes the parts of a list as they come: each item through `keep` (which
 * may hand back the value already listed, so that its card is not drawn
 * again), and each part before the last to `showPart` when given, the list
 * so far with the whole list's length. The first part shown is drawn
 * before the rest is read; between the other parts the page draws and
 * answers touches. Stops, stale, once `isLatest` says a newer load began.
 */
export async function readInParts<T>(
  parts: AsyncIterable<DataResult<ListPart<T>>>,
  options: {
    isLatest: () => boolean;
    keep: (fresh: T) => T;
    showPart?: (list: readonly T[], total: number) => void;
    /** The first part shown has been drawn. */
    painted?: () => void;
    failure: (error: unknown) => void;
  },
): Promise<PartsRead<T>> {
  const { isLatest, keep, showPart, painted, failure } = options;
  const list: T[] = [];
  let shown = false;
  try {
    for await (const part of parts) {
      if (!isLatest()) return { stale: true };
      if (!part.success) return { failure: part.failure };
      for (const item of part.data.items) list.push(keep(item));
      if (list.length >= part.data.total) continue;
      showPart?.(list, part.data.total);
      if (showPart && !shown) {
        await afterNextPaint();
        painted?.();
      } else await yieldToPage();
      shown ||= showPart !== undefined;
      if (!isLatest()) return { stale: true };
    }
  } catch (error) {
    failure(error);
    return isLatest() ? { failure: failureOf(error) } : { stale: true };
  }
  return isLatest() ? { whole: list } : { stale: true };
}
