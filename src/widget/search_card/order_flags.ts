/** [ascending, descending]; at most one is set, both clear means this condition does not order. */
export type OrderFlags = readonly [boolean, boolean];

/**
 * The flags after a tap on button `index` (0 ascending, 1 descending): a lit
 * button goes dark (no ordering), a dark one lights and puts out its partner.
 * `current` itself is never changed.
 */
export function toggleOrder(current: OrderFlags, index: 0 | 1): [boolean, boolean] {
  const next: [boolean, boolean] = [current[0], current[1]];
  if (next[index]) {
    next[index] = false;
  } else {
    next[index] = true;
    next[1 - index] = false;
  }
  return next;
}
