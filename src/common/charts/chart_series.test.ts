/*
 * Checks the shared chart groupings, directly and through the exam and praxis utilities, where
 * calendars make them fragile: days of 23 or 25 hours, months of unequal length and empty input.
 * The whole file runs in one fixed time zone, since the groupings read times in local time. The
 * last block computes colour contrast itself and replaces the random source to test how course
 * colours are handed out.
 */
import { afterAll, describe, expect, it, vi } from 'vitest';
import { course, newPraxis } from '../ab/testing/praxis_fixture';
import { Exam } from '../../page/exam/model/exam';
import { ExamChartUtils } from './exam_chart_utils';
import { PraxisChartUtils } from './praxis_chart_utils';
import { bucketOf, COURSE_COLORS, countByDay, randomColor, stackByDay } from './chart_series';

// A zone with daylight saving: 26 March 2023 lasts 23 hours there, 29 October 2023 lasts 25.
// Set before the tables below are built, since they compute local times.
const savedTz = process.env.TZ;
process.env.TZ = 'Europe/Berlin';
// Assigning undefined to an environment variable would store the text "undefined", so a variable
// that was unset before has to be deleted.
afterAll(() => {
  if (savedTz === undefined) delete process.env.TZ;
  else process.env.TZ = savedTz;
});

/**
 * Months count from 1 here. The default of noon keeps a time well away from both midnights of its
 * day.
 */
const at = (y: number, m: number, d: number, h = 12, min = 0) => new Date(y, m - 1, d, h, min).getTime();
const exam = (date: number, name = '数学', status = '进行中') =>
  new Exam({ id: 0, gradeId: 11, courseId: 1, grade: newPraxis().grade, course: course(1, name), status, date });

describe('days over a change of daylight saving', () => {
  // Guards the cases below: in a zone without a clock change they would pass without testing
  // anything. The offset is UTC minus local time in minutes, so -60 is UTC+1 and -120 is UTC+2.
  it('the zone of this file does change its clock', () => {
    expect(new Date(2023, 2, 26).getTimezoneOffset()).toBe(-60);
    expect(new Date(2023, 2, 27).getTimezoneOffset()).toBe(-120);
  });

  it.each([
    // The spring day of 23 hours: 24 hours after 23:30 on the 25th is already the 27th.
    [
      'spring',
      [at(2023, 3, 25, 23, 30), at(2023, 3, 27, 0, 30)],
      [at(2023, 3, 25, 0), at(2023, 3, 26, 0), at(2023, 3, 27, 0)],
    ],
    // The autumn day of 25 hours: 24 hours after midnight of the 29th is still the 29th.
    [
      'autumn',
      [at(2023, 10, 29, 0), at(2023, 10, 31, 0)],
      [at(2023, 10, 29, 0), at(2023, 10, 30, 0), at(2023, 10, 31, 0)],
    ],
  ])('%s: every calendar day once, keyed by its local midnight', (_season, times, days) => {
    const map = countByDay(times);
    // Sorted because the map holds the counted days first and the empty days filled in after them.
    expect([...map.keys()].sort((a, b) => a - b)).toEqual(days);
    expect(days.map((d) => map.get(d))).toEqual([1, 0, 1]);
    expect(stackByDay(map)).toEqual([1, 1, 2]);
  });

  it('a month across the spring change has every day from the first to the last', () => {
    const map = PraxisChartUtils.generateListByDay([
      newPraxis({ createdAt: at(2023, 3, 1, 0) }),
      newPraxis({ createdAt: at(2023, 3, 31, 23, 59) }),
    ]);
    expect(map.size).toBe(31);
    expect(PraxisChartUtils.generateStackListByDay(map).at(-1)).toBe(2);
  });
});

describe('buckets of a month', () => {
  it.each([
    // day, step, buckets -> bucket
    [1, 3, 11, 0],
    [31, 3, 11, 10],
    [31, 3, 10, 9],
    [31, 1, 30, 29],
    [29, 1, 28, 27],
  ])('day %i with step %i over %i buckets lies in bucket %i', (day, step, n, bucket) => {
    // The day of the month alone decides, so January serves for all rows. Day 31 by 3 gives
    // trunc(30 / 3) = 10, which fits 11 buckets but is clamped to 9 when there are 10.
    expect(bucketOf(at(2023, 1, day), step, n)).toBe(bucket);
  });

  it('midnight on the 1st falls into the first bucket, the instant before into the last one', () => {
    // One millisecond before 1 April is still 31 March, and day 31 gives index 10. Months are not
    // told apart, so both praxis count in one list.
    const list = [newPraxis({ createdAt: at(2023, 4, 1, 0) }), newPraxis({ createdAt: at(2023, 4, 1, 0) - 1 })];
    const counts = PraxisChartUtils.generateMonthRawList(list, 3, 31);
    expect(counts[0]).toBe(1);
    expect(counts[10]).toBe(1);
  });

  it('keeps an exam of day 31 in the last bucket of a shorter month instead of losing it', () => {
    const exams = [exam(at(2023, 5, 31)), exam(at(2023, 5, 30))];
    // 30 days by 3 make 10 buckets. Day 30 gives trunc(29 / 3) = 9, and day 31 gives 10, clamped
    // to 9, so both exams meet there.
    expect(ExamChartUtils.generateRawList(exams, 3, 30)).toEqual([0, 0, 0, 0, 0, 0, 0, 0, 0, 2]);
    expect(ExamChartUtils.generateRawListbyCourse(exams, '数学', 1, 30).at(-1)).toBe(2);
    const buckets = ExamChartUtils.generateRawListbyCourseAndStatus(exams, 3, 30);
    expect(buckets).toHaveLength(10);
    expect(buckets[9]).toEqual(new Map([['数学', new Map([['进行中', 2]])]]));
  });

  it.each([
    [28, 3, 10],
    [29, 3, 10],
    [30, 1, 30],
    [31, 3, 11],
  ])('an empty month of %i days by %i: %i zero buckets, none broken down, flat totals', (days, step, n) => {
    const raw = PraxisChartUtils.generateMonthRawList([], step, days);
    expect(raw).toEqual(new Array(n).fill(0));
    expect(ExamChartUtils.generateStackList(raw)).toEqual(new Array(n).fill(0));
    // An empty bucket is null in the breakdown but 0 in the plain counts.
    expect(PraxisChartUtils.generateMonthRawListbyCourseAndLevel([], step, days)).toEqual(new Array(n).fill(null));
    expect(ExamChartUtils.generateRawList([], step, days)).toEqual(new Array(n).fill(0));
    expect(PraxisChartUtils.generateListByDay([]).size).toBe(0);
  });
});

describe('course colours', () => {
  // Turns an sRGB channel of 0 to 255 into linear light, as the WCAG luminance formula needs; the
  // condition first rescales c to 0..1.
  const channel = (c: number) => ((c /= 255) <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
  const luminance = (hex: string) => {
    const [r, g, b] = [1, 3, 5].map((at) => channel(parseInt(hex.slice(at, at + 2), 16)));
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // Sorting puts the lighter colour on top, so the ratio is at least 1 and the order of the
  // arguments doesn't matter.
  const contrast = (a: string, b: string) => {
    const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
    return (hi + 0.05) / (lo + 0.05);
  };

  it('are readable on light and dark cards and under white titles', () => {
    // Since contrast is symmetric, the white card also covers white titles drawn on the colour.
    for (const color of COURSE_COLORS)
      for (const card of ['#FFFFFF', '#121212', '#2C2C2C']) expect(contrast(color, card)).toBeGreaterThanOrEqual(3);
  });

  it('are drawn from those no course holds yet, whatever the random source gives', () => {
    // With 0.05 the index is floor(0.05 * 10) = 0, and 0 again for the shorter lists of free
    // colours. The first free colour is drawn each time, so four different colours show that held
    // ones are left out.
    const random = vi.spyOn(Math, 'random').mockReturnValue(0.05);
    try {
      const colors = new Map<string, string>();
      for (const course of ['数学', '英语', '语文', '物理']) colors.set(course, randomColor(colors.values()));
      expect(new Set(colors.values()).size).toBe(4);
      for (const color of colors.values()) expect(COURSE_COLORS).toContain(color);
      // Once every colour is held, courses share them.
      const all = new Map(COURSE_COLORS.map((color, i) => [`课程${i}`, color]));
      expect(COURSE_COLORS).toContain(randomColor(all.values()));
    } finally {
      // Restored even when an expectation fails, or later tests would run with the fixed random
      // value.
      random.mockRestore();
    }
  });
});
