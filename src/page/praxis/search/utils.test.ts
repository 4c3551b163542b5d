/*
 * Checks the pure functions that decide whether a search condition is the default one, whether it
 * filters anything, and what is left when it is reset or cleared. The cases start from one study
 * condition and vary it through `copyWith`, which leaves the shared start value intact. The count
 * ranges are tested separately.
 */
import { describe, expect, it } from 'vitest';
import { course, grade } from '../../../common/ab/testing/praxis_fixture';
import { PraxisSearchCondition } from '../../../common/search/praxis_search_condition';
import { countRange, defaultSearch, hasFilter, isDefaultSearch, withoutFilter } from './utils';

describe('default condition', () => {
  // Equals what `defaultSearch` builds: a grade, a course and newest first.
  const study = new PraxisSearchCondition({ grade: grade(11), course: course(2), order: { createdAt: 'DESC' } });

  // The sort order counts here: a missing or extra sort key makes the condition non-default, while
  // an empty date map equals an unset one.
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

  // Here the order does not count, and empty lists or maps are no filter.
  it.each([
    ['the start value', study, false],
    ['levels and dates chosen as "全部"', study.copyWith({ levels: [], createDate: {}, wrongTime: {} }), false],
    ['another order only', study.copyWith({ order: { level: 'ASC' } }), false],
    ['a level', study.copyWith({ levels: ['不懂'] }), true],
    ['a wrong count', study.copyWith({ wrongTime: countRange('零次') }), true],
    ['typed ids', study.copyWith({ idRanges: ['1'], praxisId: [1] }), true],
  ])('%s filters the study: %s; without the filter, the study in the same order is left', (_name, search, expected) => {
    expect(hasFilter(search)).toBe(expected);
    // Clearing must leave nothing that `hasFilter` still reports, yet keep the chosen order, where
    // a reset would restore the default one.
    const cleared = withoutFilter(search);
    expect(hasFilter(cleared)).toBe(false);
    expect(cleared.order).toEqual(search.order);
    expect(cleared.grade?.id).toBe(11);
  });

  // Even the empty tag list must come back as undefined, which shows that the reset builds a new
  // condition.
  it('keeps only grade, course and the newest-first order', () => {
    const reset = defaultSearch(study.copyWith({ levels: ['不懂'], tags: [], wrongTime: countRange('零次') }));
    expect(reset.levels).toBeUndefined();
    expect(reset.tags).toBeUndefined();
    expect(reset.grade?.id).toBe(11);
    expect(reset.order).toEqual({ createdAt: 'DESC' });
  });
});

describe('ranges', () => {
  // The upper bound is 100, and "零次" is the closed range from 0 to 0.
  it('count choices: "超过一次" starts at 1, "全部" clears', () => {
    expect([countRange('零次'), countRange('超过一次'), countRange('全部')]).toEqual([
      { 零次: [0, 0] },
      { 超过一次: [1, 100] },
      {},
    ]);
  });
});
