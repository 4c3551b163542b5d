/**
 * The series of the exam charts, and the two helpers the praxis charts
 * share with them: running totals of buckets and the random course colour.
 */
import type { Exam } from '../model/exam';
import type { Praxis } from '../../praxis/model/praxis';
import { bucketCount, bucketOf, countByDay, stackByDay } from '../../praxis/common/praxis_chart_utils';

export type CourseStatusBuckets = (Map<string, Map<string, number>> | null)[];

const hex = (n: number) => n.toString(16).padStart(2, '0');

export class ExamChartUtils {
  private constructor() {}

  static readonly courseColors = new Map<string, string>();
  static readonly statusColors: ReadonlyMap<string, string> = new Map([
    ['进行中', '#4CAF50'],
    ['结束', '#9E9E9E'],
  ]);

  /** An opaque colour, red, green and blue each uniform in 0..255. */
  static randomColor(): string {
    const r = Math.floor(Math.random() * 256);
    const g = Math.floor(Math.random() * 256);
    const b = Math.floor(Math.random() * 256);
    return `#${hex(r)}${hex(g)}${hex(b)}`;
  }

  static generateListByDay(list: readonly Exam[]): Map<number, number> {
    return countByDay(list.map((e) => e.date));
  }

  static generateStackListByDay(map: ReadonlyMap<number, number>): number[] {
    return stackByDay(map);
  }

  /** Running totals of bucket counts (an empty input gives an empty list). */
  static generateStackList(counts: readonly number[]): number[] {
    const totals: number[] = [];
    let sum = 0;
    for (const c of counts) totals.push((sum += c));
    return totals;
  }

  static generateRawList(list: readonly Exam[], step: number, days: number): number[] {
    const n = bucketCount(step, days);
    const counts = new Array<number>(n).fill(0);
    for (const e of list) {
      const i = bucketOf(e.date, step, n, false);
      if (i < n) counts[i] += 1;
    }
    return counts;
  }

  static generateRawListbyCourse(list: readonly Exam[], courseName: string, step: number, days: number): number[] {
    return ExamChartUtils.generateRawList(
      list.filter((e) => e.course?.name === courseName),
      step,
      days,
    );
  }

  static generateRawListbyCourseAndStatus(list: readonly Exam[], step: number, days: number): CourseStatusBuckets {
    const n = bucketCount(step, days);
    const buckets: CourseStatusBuckets = new Array(n).fill(null);
    for (const e of list) {
      const i = bucketOf(e.date, step, n, false);
      if (i >= n) continue;
      const bucket = (buckets[i] ??= new Map());
      const name = e.course?.name ?? '';
      let statuses = bucket.get(name);
      if (!statuses) bucket.set(name, (statuses = new Map()));
      if (!ExamChartUtils.courseColors.get(name)) ExamChartUtils.courseColors.set(name, ExamChartUtils.randomColor());
      statuses.set(e.status, (statuses.get(e.status) ?? 0) + 1);
    }
    return buckets;
  }

  /** The checked questions of the exams, each praxis dated at its exam's date. */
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
