/**
 * The series every praxis chart draws, grouped from lists of praxis: counts
 * by local day, running totals, buckets of a month by course and level, and
 * the grade/course tree of the overview. Pure, except that the grouping by
 * course and level gives each course it meets a colour for the run.
 */
import type { Praxis } from '../../page/praxis/model/praxis';
import {
  bucketBreakdown,
  bucketCounts,
  countByDay,
  keyCountsOfCourse,
  stackByDay,
  type BucketBreakdown,
} from './chart_series';

/** Mastery levels and their colours, in legend order. */
const LEVEL_COLORS: ReadonlyMap<string, string> = new Map([
  ['完全掌握', '#4CAF50'],
  ['基本掌握', '#2196F3'],
  ['略懂', '#FFC107'],
  ['不懂', '#F44336'],
]);

export type CourseLevelBuckets = BucketBreakdown;

const byLevel = {
  timeOf: (p: Praxis) => p.createdAt,
  courseOf: (p: Praxis) => p.course.name,
  keyOf: (p: Praxis) => p.level,
};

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

  /** New praxis per bucket; a praxis never given a creation time is left out. */
  static generateMonthRawList(list: readonly Praxis[], step: number, days: number): number[] {
    return bucketCounts(list, byLevel.timeOf, step, days, (p) => p.createdAt !== 0);
  }

  static generateMonthRawListbyCourse(
    list: readonly Praxis[],
    courseName: string,
    step: number,
    days: number,
  ): number[] {
    return bucketCounts(list, byLevel.timeOf, step, days, (p) => p.course.name === courseName);
  }

  static generateMonthRawListbyCourseAndLevel(list: readonly Praxis[], step: number, days: number): CourseLevelBuckets {
    return bucketBreakdown(list, byLevel, step, days, PraxisChartUtils.courseColors);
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
    return keyCountsOfCourse(buckets, courseName);
  }
}
