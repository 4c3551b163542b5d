/*
 * Runs `toggleOrder` through a table of start flags, tapped index and expected flags, covering
 * lighting, switching and clearing, and checks that the tuple passed in stays unchanged.
 */
import { describe, expect, it } from 'vitest';
import { toggleOrder, type OrderFlags } from './order_flags';

describe('order toggle', () => {
  it.each<[OrderFlags, 0 | 1, [boolean, boolean]]>([
    [[false, false], 0, [true, false]],
    [[true, false], 1, [false, true]],
    [[false, true], 1, [false, false]],
    [[true, false], 0, [false, false]],
    [[false, true], 0, [true, false]],
  ])('from %j a tap on %i reports %j', (current, index, expected) => {
    const copy = [...current];
    expect(toggleOrder(current, index)).toEqual(expected);
    expect(current).toEqual(copy);
  });
});
