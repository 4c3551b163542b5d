import { describe, expect, it } from 'vitest';
import { course, grade } from '../../../common/ab/testing/praxis_fixture';
import { PraxisSearchCondition } from './praxis_search_condition';
import {
  countRange,
  customDateRange,
  cycleOrder,
  defaultSearch,
  hasFilter,
  isDefaultSearch,
  orderFlags,
  orderWithFlags,
  withoutFilter,
} from './utils';

describe('sort toggles', () => {
  it('the filter bar arrows cycle none, ascending, descending, keeping the place of a key that turns', () => {
    let order: Record<string, string> = { createdAt: 'DESC' };
    const seen: Record<string, string>[] = [];
    for (let i = 0; i < 3; i++) seen.push((order = cycleOrder(order, 'createdAt')));
    expect(seen).toEqual([{}, { createdAt: 'ASC' }, { createdAt: 'DESC' }]);
    const combined = cycleOrder(cycleOrder({ createdAt: 'DESC' }, 'wrong'), 'level');
    expect(Object.entries(combined)).toEqual([
      ['createdAt', 'DESC'],
      ['wrong', 'ASC'],
      ['level', 'ASC'],
    ]);
    expect(Object.entries(cycleOrder(combined, 'wrong'))).toEqual([
      ['createdAt', 'DESC'],
      ['wrong', 'DESC'],
      ['level', 'ASC'],
    ]);
  });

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

describe('default condition', () => {
  const study = new PraxisSearchCondition({ grade: grade(11), course: course(2), order: { createdAt: 'DESC' } });

  it.each([
    ['the start value with a study', study, true],
    ['an empty date map', study.copyWith({ createDate: {} }), true],
    ['a preset date', study.copyWith({ createDate: { 近一周: [0, 1] } }), false],
    ['no order', study.copyWith({ order: {} }), false],
    ['an extra sort key', study.copyWith({ order: { createdAt: 'DESC', level: 'ASC' } }), false],
    ['typed ids', study.copyWith({ idRanges: ['1'], praxisId: [1] }), false],
  ])('%s counts as default: %s', (_name, search, expected) => {
    expect(isDefaultSearch(search)).toBe(expected);
  });

  it.each([
    ['the start value', study, false],
    ['levels and dates chosen as "全部"', study.copyWith({ levels: [], createDate: {}, wrongTime: {} }), false],
    ['another order only', study.copyWith({ order: { level: 'ASC' } }), false],
    ['a level', study.copyWith({ levels: ['不懂'] }), true],
    ['a wrong count', study.copyWith({ wrongTime: countRange('零次') }), true],
    ['typed ids', study.copyWith({ idRanges: ['1'], praxisId: [1] }), true],
  ])('%s filters the study: %s; without the filter, the study in the same order is left', (_name, search, expected) => {
    expect(hasFilter(search)).toBe(expected);
    const cleared = withoutFilter(search);
    expect(hasFilter(cleared)).toBe(false);
    expect(cleared.order).toEqual(search.order);
    expect(cleared.grade?.id).toBe(11);
  });

  it('keeps only grade, course and the newest-first order', () => {
    const reset = defaultSearch(study.copyWith({ levels: ['不懂'], tags: [], wrongTime: countRange('零次') }));
    expect(reset.levels).toBeUndefined();
    expect(reset.tags).toBeUndefined();
    expect(reset.grade?.id).toBe(11);
    expect(reset.order).toEqual({ createdAt: 'DESC' });
  });
});

describe('ranges', () => {
  it('count choices: "超过一次" starts at 1, "全部" clears', () => {
    expect([countRange('零次'), countRange('超过一次'), countRange('全部')]).toEqual([
      { 零次: [0, 0] },
      { 超过一次: [1, 100] },
      {},
    ]);
  });

  it('a custom range keeps the praxis of its last day', () => {
    const range = customDateRange(new Date(2024, 2, 3, 15).getTime(), new Date(2024, 2, 10).getTime())['自定义'];
    expect(range[0]).toBe(new Date(2024, 2, 3).getTime());
    expect(range[1]).toBeGreaterThanOrEqual(new Date(2024, 2, 10, 23, 59, 59).getTime());
    expect(range[1]).toBeLessThan(new Date(2024, 2, 11).getTime());
  });
});
