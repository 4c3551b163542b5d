/**
 * The series every praxis chart draws, grouped from lists of praxis: counts
 * by local day, running totals, buckets of a month by course and level, and
 * the grade/course tree of the overview. Pure, except that the grouping by
 * course and level gives each course it meets a colour for the run.
 */
import type { Praxis } from '../model/praxis';
import { ExamChartUtils } from '../../exam/common/exam_chart_utils';

/** Local midnight of the day of `time`, in ms. */
export function localDay(time: number): number {
  const d = new Date(time);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

/** Day counts of `times`: every local day from the first to the last present, empty days at 0. */
export function countByDay(times: readonly number[]): Map<number, number> {
  const map = new Map<number, number>();
  if (times.length === 0) return map;
  let earliest = times[0];
  let latest = times[0];
  for (const t of times) {
    if (t < earliest) earliest = t;
    if (t > latest) latest = t;
    const day = localDay(t);
    map.set(day, (map.get(day) ?? 0) + 1);
  }
  const days = Math.trunc((latest - earliest) / 86_400_000);
  for (let l = 1; l <= days; l++) {
    const day = localDay(earliest + l * 86_400_000);
    if (!map.has(day)) map.set(day, 0);
  }
  // The span in whole days can miss the last day when it starts earlier in the day.
  for (let day = localDay(earliest); day <= localDay(latest); day = localDay(day + 36 * 3_600_000)) {
    if (!map.has(day)) map.set(day, 0);
  }
  return map;
}

/** Running totals over the days in ascending order. */
export function stackByDay(map: ReadonlyMap<number, number>): number[] {
  const totals: number[] = [];
  let sum = 0;
  for (const day of [...map.keys()].sort((a, b) => a - b)) {
    sum += map.get(day)!;
    totals.push(sum);
  }
  return totals;
}

export function bucketCount(step: number, days: number): number {
  return Math.ceil(days / step);
}

/** Bucket of the day of month of `time`; past the end it is kept in the last bucket when `clamp`. */
export function bucketOf(time: number, step: number, n: number, clamp: boolean): number {
  const index = Math.trunc((new Date(time).getDate() - 1) / step);
  return clamp ? Math.min(index, n - 1) : index;
}

/** Mastery levels and their colours, in legend order. */
export const LEVEL_COLORS: ReadonlyMap<string, string> = new Map([
  ['完全掌握', '#4CAF50'],
  ['基本掌握', '#2196F3'],
  ['略懂', '#FFC107'],
  ['不懂', '#F44336'],
]);

export type CourseLevelBuckets = (Map<string, Map<string, number>> | null)[];

export class PraxisChartUtils {
  private constructor() {}

  /** Course name to colour; grows during the run, never cleared. */
  static readonly courseColors = new Map<string, string>();
  static readonly levelColors = LEVEL_COLORS;

  static generateListByDay(list: readonly Praxis[]): Map<number, number> {
    return countByDay(list.map((p) => p.createdAt));
  }

  static generateStackListByDay(map: ReadonlyMap<number, number>): number[] {
    return stackByDay(map);
  }

  static generateMonthRawList(list: readonly Praxis[], step: number, days: number): number[] {
    const n = bucketCount(step, days);
    const counts = new Array<number>(n).fill(0);
    for (const p of list) if (p.createdAt !== 0) counts[bucketOf(p.createdAt, step, n, true)] += 1;
    return counts;
  }

  static generateMonthRawListbyCourse(
    list: readonly Praxis[],
    courseName: string,
    step: number,
    days: number,
  ): number[] {
    const n = bucketCount(step, days);
    const counts = new Array<number>(n).fill(0);
    for (const p of list) if (p.course.name === courseName) counts[bucketOf(p.createdAt, step, n, true)] += 1;
    return counts;
  }

  static generateMonthRawListbyCourseAndLevel(list: readonly Praxis[], step: number, days: number): CourseLevelBuckets {
    const n = bucketCount(step, days);
    const buckets: CourseLevelBuckets = new Array(n).fill(null);
    for (const p of list) {
      const i = bucketOf(p.createdAt, step, n, true);
      const bucket = (buckets[i] ??= new Map());
      const name = p.course.name;
      let levels = bucket.get(name);
      if (!levels) bucket.set(name, (levels = new Map()));
      if (!PraxisChartUtils.courseColors.get(name))
        PraxisChartUtils.courseColors.set(name, ExamChartUtils.randomColor());
      levels.set(p.level, (levels.get(p.level) ?? 0) + 1);
    }
    return buckets;
  }

  static generateOverviewStatisticsList(list: readonly Praxis[] | undefined): Map<string, Map<string, Praxis[]>> {
    const tree = new Map<string, Map<string, Praxis[]>>();
    for (const p of list ?? []) {
      let courses = tree.get(p.grade.name);
      if (!courses) tree.set(p.grade.name, (courses = new Map()));
      const praxis = courses.get(p.course.name);
      if (praxis) praxis.push(p);
      else courses.set(p.course.name, [p]);
    }
    return tree;
  }

  /** Counts by level of the praxis of one course over all buckets, levels in first-met order. */
  static levelCountsOfCourse(buckets: CourseLevelBuckets | undefined, courseName: string): Map<string, number> {
    const counts = new Map<string, number>();
    for (const bucket of buckets ?? []) {
      const levels = bucket?.get(courseName);
      if (!levels) continue;
      for (const [level, count] of levels) counts.set(level, (counts.get(level) ?? 0) + count);
    }
    return counts;
  }
}
