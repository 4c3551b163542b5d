/*
 * Fixes how a sort order changes when a column is toggled and how a custom date range is bounded.
 * An order is a plain object whose key sequence matters, and `toEqual` ignores that sequence on
 * objects, so several tests compare `Object.entries` instead.
 */
import { describe, expect, it } from 'vitest';
import { customDateRange, cycleOrder, orderFlags, orderWithFlags } from './list_choices';

describe('sort toggles', () => {
  it('the filter bar arrows cycle none, ascending, descending, keeping the place of a key that turns', () => {
    let order: Record<string, string> = { createdAt: 'DESC' };
    const seen: Record<string, string>[] = [];
    // Each result feeds the next step; starting from DESC, the cycle first drops the key, then
    // adds it as ASC, then turns it to DESC.
    for (let i = 0; i < 3; i++) seen.push((order = cycleOrder(order, 'createdAt')));
    expect(seen).toEqual([{}, { createdAt: 'ASC' }, { createdAt: 'DESC' }]);
    const combined = cycleOrder(cycleOrder({ createdAt: 'DESC' }, 'wrong'), 'level');
    expect(Object.entries(combined)).toEqual([
      ['createdAt', 'DESC'],
      ['wrong', 'ASC'],
      ['level', 'ASC'],
    ]);
    // A key that turns keeps its place: wrong stays second.
    expect(Object.entries(cycleOrder(combined, 'wrong'))).toEqual([
      ['createdAt', 'DESC'],
      ['wrong', 'DESC'],
      ['level', 'ASC'],
    ]);
  });

  // The flags are the ascending and descending pair. Unlike the arrows, this toggle moves the
  // changed column to the end, as level shows in the second row, and two false flags remove it.
  it.each([
    [
      { createdAt: 'DESC' },
      [true, false],
      'level',
      [
        ['createdAt', 'DESC'],
        ['level', 'ASC'],
      ],
    ],
    [
      { createdAt: 'DESC', level: 'ASC', wrong: 'DESC' },
      [false, true],
      'level',
      [
        ['createdAt', 'DESC'],
        ['wrong', 'DESC'],
        ['level', 'DESC'],
      ],
    ],
    [{ createdAt: 'DESC' }, [false, false], 'createdAt', []],
  ] as const)('the search page toggle on %j with %j for %s', (order, flags, column, entries) => {
    expect(Object.entries(orderWithFlags(order, flags, column))).toEqual(entries);
  });

  it('reads the flags of a column', () => {
    expect([
      orderFlags({ level: 'ASC' }, 'level'),
      orderFlags({ level: 'DESC' }, 'level'),
      orderFlags({}, 'level'),
    ]).toEqual([
      [true, false],
      [false, true],
      [false, false],
    ]);
  });
});

describe('date ranges', () => {
  it('a custom range keeps the items of its last day', () => {
    // Months count from 0, so 2 is March. The start drops from 15:00 to midnight, and the end
    // stretches to the last second of March 10.
    const range = customDateRange(new Date(2024, 2, 3, 15).getTime(), new Date(2024, 2, 10).getTime())['自定义'];
    expect(range[0]).toBe(new Date(2024, 2, 3).getTime());
    expect(range[1]).toBeGreaterThanOrEqual(new Date(2024, 2, 10, 23, 59, 59).getTime());
    expect(range[1]).toBeLessThan(new Date(2024, 2, 11).getTime());
  });
});
