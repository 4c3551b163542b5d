/**
 * The series of the exam charts: exams by day and by bucket of a month,
 * their breakdown by course and status, the praxis checked in them, and the
 * running totals and random course colour the praxis charts share.
 */
import type { Exam } from '../../page/exam/model/exam';
import type { Praxis } from '../../page/praxis/model/praxis';
import {
  bucketBreakdown,
  bucketCounts,
  countByDay,
  randomColor,
  runningTotals,
  stackByDay,
  type BucketBreakdown,
} from './chart_series';

export type CourseStatusBuckets = BucketBreakdown;

const byStatus = {
  timeOf: (e: Exam) => e.date,
  courseOf: (e: Exam) => e.course?.name ?? '',
  keyOf: (e: Exam) => e.status,
};

export class ExamChartUtils {
  private constructor() {}

  /** Course name to colour; grows during the run, never cleared; independent of the praxis map. */
  static readonly courseColors = new Map<string, string>();
  static readonly statusColors: ReadonlyMap<string, string> = new Map([
    ['进行中', '#4CAF50'],
    ['结束', '#9E9E9E'],
  ]);

  /** A course colour, at random among the course colours the exam groupings have not given yet. */
  static randomColor(): string {
    return randomColor(ExamChartUtils.courseColors.values());
  }

  static generateListByDay(list: readonly Exam[]): Map<number, number> {
    return countByDay(list.map((e) => e.date));
  }

  static generateStackListByDay(map: ReadonlyMap<number, number>): number[] {
    return stackByDay(map);
  }

  /** Running totals of bucket counts, praxis and exams alike (an empty input gives an empty list). */
  static generateStackList(counts: readonly number[]): number[] {
    return runningTotals(counts);
  }

  static generateRawList(list: readonly Exam[], step: number, days: number): number[] {
    return bucketCounts(list, byStatus.timeOf, step, days);
  }

  static generateRawListbyCourse(list: readonly Exam[], courseName: string, step: number, days: number): number[] {
    return bucketCounts(list, byStatus.timeOf, step, days, (e) => byStatus.courseOf(e) === courseName);
  }

  static generateRawListbyCourseAndStatus(list: readonly Exam[], step: number, days: number): CourseStatusBuckets {
    return bucketBreakdown(list, byStatus, step, days, ExamChartUtils.courseColors);
  }

  /** The checked questions of the exams, each praxis dated at its exam's date, once per result. */
  static generatePraxisList(list: readonly Exam[] | undefined): Praxis[] {
    const out: Praxis[] = [];
    for (const exam of list ?? []) {
      for (const detail of exam.details ?? []) {
        if ((detail.result === 'P' || detail.result === 'F') && detail.praxis)
          out.push(detail.praxis.copyWith({ createdAt: exam.date }));
      }
    }
    return out;
  }
}
