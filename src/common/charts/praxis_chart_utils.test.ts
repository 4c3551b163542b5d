/*
 * Checks the praxis series from input to what a chart shows: counts and running totals by day, the
 * buckets of a month, the tree by grade and course, and the rules for axes and labels. Times are
 * built and read in the local zone, so the expected days hold wherever the tests run.
 */
import { describe, expect, it } from 'vitest';
import { course, newPraxis } from '../ab/testing/praxis_fixture';
import { PraxisChartUtils } from './praxis_chart_utils';
import { bucketLabel, percentTitle, stackLineAxes } from './chart_conventions';
import { ExamChartUtils } from './exam_chart_utils';

const at = (y: number, m: number, d: number, h = 12) => new Date(y, m - 1, d, h).getTime();
const px = (createdAt: number, fields: Parameters<typeof newPraxis>[0] = {}) => newPraxis({ createdAt, ...fields });

describe('day series', () => {
  it('fills the days between the first and the last with zeros', () => {
    // The later praxis comes first, so the result can't depend on the input being in order.
    const map = PraxisChartUtils.generateListByDay([px(at(2023, 3, 5, 20)), px(at(2023, 3, 3, 9))]);
    const days = [...map.keys()].sort((a, b) => a - b);
    expect(days).toEqual([at(2023, 3, 3, 0), at(2023, 3, 4, 0), at(2023, 3, 5, 0)]);
    expect(days.map((d) => map.get(d))).toEqual([1, 0, 1]);
    expect(PraxisChartUtils.generateStackListByDay(map)).toEqual([1, 1, 2]);
  });

  // In the last row the times are 26 hours apart yet touch three calendar days, so the empty
  // middle day repeats the total 1.
  it.each([
    ['an empty list', [], []],
    ['one day', [at(2023, 3, 1, 8), at(2023, 3, 1, 22)], [2]],
    ['the 1st and the 5th', [at(2023, 3, 1), at(2023, 3, 5)], [1, 1, 1, 1, 2]],
    ['a late first day and an early last day', [at(2023, 3, 1, 23), at(2023, 3, 3, 1)], [1, 1, 2]],
  ])('running totals of %s', (_name, times, totals) => {
    expect(
      PraxisChartUtils.generateStackListByDay(PraxisChartUtils.generateListByDay(times.map((t) => px(t)))),
    ).toEqual(totals);
  });
});

describe('month buckets', () => {
  it.each([
    [31, 3, 11, 31, 10],
    [28, 3, 10, 28, 9],
    [31, 1, 31, 31, 30],
  ])('%i days with step %i give %i buckets and day %i goes to bucket %i', (days, step, n, day, bucket) => {
    // A single praxis is counted, so the position of the 1 is its bucket: day 28 by 3 gives
    // trunc(27 / 3) = 9, the last of ceil(28 / 3) = 10.
    const counts = PraxisChartUtils.generateMonthRawList([px(at(2023, 1, day))], step, days);
    expect(counts).toHaveLength(n);
    expect(counts.indexOf(1)).toBe(bucket);
  });

  it('skips createdAt 0 only in the plain bucket counts', () => {
    const list = [px(0, { course: course(1, 'A') })];
    // Summed over the buckets because time 0 falls on 1 January or 31 December depending on the
    // zone.
    expect(PraxisChartUtils.generateMonthRawList(list, 3, 31).reduce((a, b) => a + b)).toBe(0);
    expect(PraxisChartUtils.generateMonthRawListbyCourse(list, 'A', 3, 31).reduce((a, b) => a + b)).toBe(1);
  });

  it('breaks buckets down by course and level, leaves empty buckets absent and colours each course once', () => {
    // Day 7 gives trunc(6 / 3) = 2 and day 8 gives trunc(7 / 3) = 2. They share a bucket although
    // their months differ.
    const list = [
      px(at(2023, 3, 7), { course: course(1, '数学'), level: '不懂' }),
      px(at(2023, 4, 8), { course: course(1, '数学'), level: '不懂' }),
    ];
    const buckets = PraxisChartUtils.generateMonthRawListbyCourseAndLevel(list, 3, 31);
    expect(buckets[0]).toBeNull();
    expect(buckets[2]).toEqual(new Map([['数学', new Map([['不懂', 2]])]]));
    const colour = PraxisChartUtils.courseColors.get('数学');
    expect(colour).toMatch(/^#[0-9a-f]{6}$/);
    // The colour map outlives a call, so a second grouping must keep the colour drawn at random in
    // the first.
    PraxisChartUtils.generateMonthRawListbyCourseAndLevel(list, 3, 31);
    expect(PraxisChartUtils.courseColors.get('数学')).toBe(colour);
  });

  it('builds the grade and course tree in first-met order', () => {
    const [a1, b, a2] = [
      px(1, { course: course(1, 'A') }),
      px(2, { course: course(2, 'B') }),
      px(3, { course: course(1, 'A') }),
    ];
    const tree = PraxisChartUtils.generateOverviewStatisticsList([a1, b, a2]);
    // Spread into pairs so that the order of the courses is compared too; equality of maps ignores
    // it.
    expect([...tree.get(a1.grade.name)!]).toEqual([
      ['A', [a1, a2]],
      ['B', [b]],
    ]);
  });

  it('running totals of buckets', () => {
    expect(ExamChartUtils.generateStackList([1, 0, 2])).toEqual([1, 1, 3]);
  });
});

describe('chart conventions', () => {
  it.each([
    // totals max, days, landscape -> yStep, yMax, xStep, xMax
    [7, 8, false, { yStep: 2, yMax: 10, xStep: 2, xMax: 10 }],
    [3, 1, false, { yStep: 1, yMax: 3, xStep: 1, xMax: 1 }],
    [1, 1, true, { yStep: 1, yMax: 1, xStep: 1, xMax: 1 }],
    [40, 31, true, { yStep: 8, yMax: 40, xStep: 3, xMax: 30 }],
  ])('the running-total line over a largest total of %i and %i days', (max, days, landscape, axes) => {
    // For 7 over 8 days, y has 5 divisions of ceil(7 / 5) = 2, up to 10, and x has 5 of ceil(7 /
    // 5) = 2 over the 7 days after the first. A largest total of 3 gets 3 divisions, keeping steps
    // whole, and a single day still gets an x range of 1.
    expect(stackLineAxes([max], days, landscape)).toEqual(axes);
  });

  it.each([
    [10, 3, '31'],
    [9, 3, '30'],
    [30, 1, '31'],
    [0, 3, '3'],
  ])('bucket %i with step %i reads %s', (index, step, label) => {
    // Bucket 9 by 3 ends on day 10 * 3 = 30 and keeps that label; bucket 10 would end on 33 and
    // reads 31.
    expect(bucketLabel(index, step)).toBe(label);
  });

  it('pie titles are whole percents, empty for 0', () => {
    expect([percentTitle(1, 3), percentTitle(0, 3), percentTitle(5, 5)]).toEqual(['33%', '', '100%']);
  });
});
