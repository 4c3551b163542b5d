/**
 * The chart and legend builders of the exam series: the exam twins of the
 * praxis builders, drawn with the exam course and status colours. Where
 * they differ: one course's line stays a flat line at 0 when the course has
 * no exam in the month, and the status legend always shows both statuses.
 */
import type { ReactNode } from 'react';
import type { Theme } from '@mui/material';
import type { Exam } from '../../page/exam/model/exam';
import { ExamChartUtils, type CourseStatusBuckets } from '../../common/charts/exam_chart_utils';
import {
  bucketLineChart,
  colorLegend,
  pieByCourse,
  pieForCourse,
  plainBarChart,
  stackedBarChartByCourse,
  stackedBarChartForCourse,
  type LegendAxis,
} from './chart_builders';

/** Running totals of the month's exams over the buckets; the no-data text when they are all 0. */
export function monthlyNewExamLineChart(theme: Theme, totals: readonly number[] | undefined, step: number): ReactNode {
  return bucketLineChart(theme, totals, step, { testId: 'exam-line-chart' });
}

/** Running totals of one course's exams; a flat line at 0 when it has none. */
export function monthlyNewExamLineChartbyCourse(
  theme: Theme,
  exams: readonly Exam[],
  course: string,
  step: number,
  days: number,
): ReactNode {
  const totals = ExamChartUtils.generateStackList(ExamChartUtils.generateRawListbyCourse(exams, course, step, days));
  return bucketLineChart(theme, totals, step, {
    flatWhenZero: true,
    reserveLeft: false,
    testId: 'exam-course-line-chart',
  });
}

export function monthlyNewExamBarChart(theme: Theme, counts: readonly number[], step: number): ReactNode {
  return plainBarChart(theme, counts, step, { testId: 'exam-bar-chart' });
}

/** Bars stacked by course. */
export function monthlyNewExamBarChartbyCourse(theme: Theme, buckets: CourseStatusBuckets, step: number): ReactNode {
  return stackedBarChartByCourse(theme, buckets, step, ExamChartUtils.courseColors, { testId: 'exam-bar-chart' });
}

/** Bars of one course stacked by status. */
export function monthlyNewExamBarChartbyStatusforCourse(
  theme: Theme,
  buckets: CourseStatusBuckets,
  course: string,
  step: number,
): ReactNode {
  return stackedBarChartForCourse(theme, buckets, course, step, ExamChartUtils.statusColors, {
    reserveLeft: false,
    testId: 'exam-course-bar-chart',
  });
}

export function monthlyNewExamPieChartbyCourse(buckets: CourseStatusBuckets | undefined, radius: number): ReactNode {
  return pieByCourse(buckets, ExamChartUtils.courseColors, radius, 'exam-pie-chart');
}

export function monthlyNewExamPieChartforCourse(
  buckets: CourseStatusBuckets | undefined,
  course: string,
  radius: number,
): ReactNode {
  return pieForCourse(buckets, course, ExamChartUtils.statusColors, radius, 'exam-course-pie-chart');
}

/** Every course met by the exam groupings of the run, with its colour. */
export function ledgentbyCourse(theme: Theme, axis: LegendAxis): ReactNode {
  return colorLegend(theme, ExamChartUtils.courseColors, axis, { size: 12, textSize: 13 });
}

/** Both statuses with their colours, and with `showData` their counts (0 when missing). */
export function ledgentbyStatus(
  theme: Theme,
  axis: LegendAxis,
  options: { data?: ReadonlyMap<string, number>; showData?: boolean } = {},
): ReactNode {
  const { data, showData = false } = options;
  return colorLegend(theme, ExamChartUtils.statusColors, axis, {
    text: (status) => (showData ? `${status}(${data?.get(status) ?? 0})` : status),
    verticalHeight: 100,
  });
}
