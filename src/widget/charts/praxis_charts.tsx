/**
 * The chart and legend builders of the praxis series: the running total of
 * new praxis day by day, the month's bucket lines and bars, pies by course
 * or level, and the course and level legends. Each returns a finished
 * chart, the no-data text, or nothing when there is nothing to draw.
 */
import type { ReactNode } from 'react';
import type { Theme } from '@mui/material';
import { tr } from '../../common/i18n/tr';
import { PraxisChartUtils, type CourseLevelBuckets } from '../../common/charts/praxis_chart_utils';
import type { Praxis } from '../../page/praxis/model/praxis';
import { runningTotals } from '../../common/charts/chart_series';
import {
  border,
  bucketLineChart,
  colorLegend,
  gradientLine,
  gridLine,
  labelStyle,
  legend,
  pieByCourse,
  pieForCourse,
  plainBarChart,
  stackedBarChartByCourse,
  stackedBarChartForCourse,
  tooltip,
  type LegendAxis,
} from './chart_builders';
import { dayLabel, stackLineAxes } from '../../common/charts/chart_conventions';
import { EChartView, type ChartOption } from './echart_view';
import { Indicator } from './indicator';

export { NoDataText, PieChartView, percentSections as levelSections } from './chart_builders';

/** The running totals of new praxis over the days, with day labels spaced by orientation. */
export function praxisAddedStackLineChart(
  theme: Theme,
  totals: readonly number[],
  days: readonly number[],
  landscape: boolean,
): ReactNode {
  const axes = stackLineAxes(totals, days.length, landscape);
  const option: ChartOption = {
    animationDuration: 150,
    grid: { left: 4, right: 12, top: 12, bottom: 4, containLabel: true },
    tooltip: {
      ...tooltip(theme),
      formatter: (params: { value: number[] }[]) => String(Math.trunc(params[0]?.value[1] ?? 0)),
    },
    xAxis: {
      type: 'value',
      min: 0,
      max: axes.xMax,
      interval: axes.xStep,
      axisLine: border(theme),
      axisTick: { show: false },
      splitLine: gridLine(theme),
      axisLabel: {
        ...labelStyle(theme),
        margin: 8,
        align: 'center',
        hideOverlap: true,
        formatter: (v: number) => {
          const i = Math.round(v);
          return i % axes.xStep === 0 && i < days.length ? dayLabel(days[i]) : '';
        },
      },
    },
    yAxis: {
      type: 'value',
      min: 0,
      max: axes.yMax,
      interval: axes.yStep,
      axisLine: border(theme),
      axisTick: { show: false },
      splitLine: gridLine(theme),
      axisLabel: { ...labelStyle(theme), hideOverlap: true, formatter: (v: number) => String(Math.trunc(v)) },
    },
    series: totals.length === 0 ? [] : [gradientLine(totals.map((t, i) => [i, t]))],
  };
  return (
    <EChartView
      option={option}
      testId="praxis-added-line"
      label={`${tr('text_total')}: ${totals[totals.length - 1] ?? 0}`}
    />
  );
}

/** Running totals over the buckets of a month; the no-data text when they are all 0. */
export function monthlyNewPraxisLineChart(
  theme: Theme,
  totals: readonly number[] | undefined,
  step: number,
): ReactNode {
  return bucketLineChart(theme, totals, step, { testId: 'praxis-line-chart' });
}

/** Running totals of one course's new praxis over the buckets; the no-data text when it has none. */
export function monthlyNewPraxisLineChartbyCourse(
  theme: Theme,
  list: readonly Praxis[] | undefined,
  course: string,
  step: number,
  days: number,
): ReactNode {
  const totals = runningTotals(PraxisChartUtils.generateMonthRawListbyCourse(list ?? [], course, step, days));
  return bucketLineChart(theme, totals, step, { testId: 'praxis-course-line-chart' });
}

/** One amber bar per bucket. */
export function monthlyNewPraxisBarChart(theme: Theme, counts: readonly number[], step: number): ReactNode {
  return plainBarChart(theme, counts, step, { testId: 'praxis-bar-chart' });
}

/** Bars stacked by course. */
export function monthlyNewPraxisBarChartbyCourse(theme: Theme, buckets: CourseLevelBuckets, step: number): ReactNode {
  return stackedBarChartByCourse(theme, buckets, step, PraxisChartUtils.courseColors, { testId: 'praxis-bar-chart' });
}

/** Bars of one course stacked by level. */
export function monthlyNewPraxisBarChartbyLevelforCourse(
  theme: Theme,
  buckets: CourseLevelBuckets,
  course: string,
  step: number,
): ReactNode {
  return stackedBarChartForCourse(theme, buckets, course, step, PraxisChartUtils.levelColors, {
    testId: 'praxis-course-bar-chart',
  });
}

export function monthlyNewPraxisPieChartbyCourse(buckets: CourseLevelBuckets | undefined, radius: number): ReactNode {
  return pieByCourse(buckets, PraxisChartUtils.courseColors, radius, 'praxis-pie-chart');
}

export function monthlyNewPraxisPieChartforCourse(
  buckets: CourseLevelBuckets | undefined,
  course: string,
  radius: number,
): ReactNode {
  return pieForCourse(buckets, course, PraxisChartUtils.levelColors, radius, 'praxis-course-pie-chart');
}

/** Every course met by the praxis groupings of the run, with its colour. */
export function ledgentbyCourse(theme: Theme, axis: LegendAxis): ReactNode {
  return colorLegend(theme, PraxisChartUtils.courseColors, axis);
}

/** The four levels with their colours, and with `showData` their counts; nothing when counts are asked for but empty. */
export function ledgentbyLevel(
  theme: Theme,
  axis: LegendAxis,
  options: { data?: ReadonlyMap<string, number>; showData?: boolean } = {},
): ReactNode {
  const { data, showData = false } = options;
  if (showData && (!data || data.size === 0)) return null;
  const entries = [...PraxisChartUtils.levelColors].map(([level, color]) => (
    <Indicator
      key={level}
      color={color}
      text={showData ? `${level}(${data?.get(level) ?? 0})` : level}
      textColor={theme.palette.text.primary}
    />
  ));
  return legend(entries, axis);
}
