/*
 * Pins down the behaviour of PraxisSearchCondition: its range getters, equality with the matching
 * hash, and the JSON form. Conditions are built from plain field objects, with catalogue rows
 * taken from the shared fixture. The preset test swaps in a fake clock, and the hook after each
 * test brings the real one back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PraxisSearchCondition } from './praxis_search_condition';
import { course, grade, source } from '../ab/testing/praxis_fixture';

describe('PraxisSearchCondition', () => {
  afterEach(() => vi.useRealTimers());

  // The label alone picks the span: 604800 s become 604,800,000 ms before the faked now, and the
  // stored [1, 2] plays no part. Moving the clock on by one second must move the upper end too,
  // which a range computed once in the constructor would fail.
  it('computes a preset date range afresh from now, ignoring the stored one', () => {
    vi.useFakeTimers();
    vi.setSystemTime(1_000_000_000_000);
    const c = new PraxisSearchCondition({ createDate: { 近一周: [1, 2] } });
    expect(c.createDates).toEqual([1_000_000_000_000 - 604_800_000, 1_000_000_000_000]);
    vi.setSystemTime(1_000_000_001_000);
    expect(c.createDates[1]).toBe(1_000_000_001_000);
  });

  it.each([
    ['a custom range as stored', { createDate: { 自定义: [5, 9] } }, 'createDates', [5, 9]],
    ['no date', {}, 'createDates', []],
    ['an empty map', { wrongTime: {} }, 'wrongTimes', []],
    ['a count preset', { wrongTime: { 超过两次: [2, 100] } }, 'wrongTimes', [2, 100]],
  ] as const)('gives %s', (_name, fields, getter, expected) => {
    expect(new PraxisSearchCondition(fields)[getter]).toEqual(expected);
  });

  // Equality looks at ids in list order: sources 1, 2 differ from 2, 1, while a renamed source 1
  // still counts as the same.
  it('counts absent lists as empty and catalogue values by id in order', () => {
    const plain = new PraxisSearchCondition({ grade: grade(1), course: course(2) });
    expect(plain.equals(new PraxisSearchCondition({ grade: grade(1), course: course(2), praxisSn: [] }))).toBe(true);
    expect(
      plain
        .copyWith({ levels: ['不懂'] })
        .copyWith({ levels: [] })
        .equals(plain),
    ).toBe(true);
    const a = new PraxisSearchCondition({ sources: [source(1), source(2)] });
    expect(a.equals(new PraxisSearchCondition({ sources: [source(2), source(1)] }))).toBe(false);
    expect(a.equals(new PraxisSearchCondition({ sources: [source(1).copyWith({ name: 'x' }), source(2)] }))).toBe(true);
    expect(a.hashCode()).toBe(new PraxisSearchCondition({ sources: [source(1), source(2)] }).hashCode());
  });

  // The order is non-null although none was given, because the constructor fills in the default
  // sort.
  it('writes all fifteen keys, null for what is unset', () => {
    const json = new PraxisSearchCondition({ grade: grade(1), course: course(2) }).toJson();
    expect(Object.keys(json)).toHaveLength(15);
    expect(
      Object.entries(json)
        .filter(([, v]) => v !== null)
        .map(([k]) => k),
    ).toEqual(['grade', 'course', 'order']);
    expect(json.order).toEqual({ createdAt: 'DESC' });
  });
});
