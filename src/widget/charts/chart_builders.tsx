/**
 * The chart kinds both the praxis and the exam charts are made of: the
 * running-total line over the buckets of a month, plain and stacked bars,
 * pies by course or by the keys of one course, and colour legends. Each
 * gives a finished chart, the no-data text, or nothing (an empty
 * placeholder) when there is nothing to draw. Every chart names its data in
 * its accessible label ("合计: 5, 数学: 3, 语文: 2"), since a canvas has no text.
 */
import type { ReactNode } from 'react';
import { Box, Typography, type Theme } from '@mui/material';
import { tr } from '../../common/i18n/tr';
import { courseCounts, keyCountsOfCourse, sum, type BucketBreakdown } from '../../common/charts/chart_series';
import { bucketLabel, CHART_COLORS, percentTitle, valueStep } from '../../common/charts/chart_conventions';
import { EChartView, type ChartOption } from './echart_view';
import { Indicator } from './indicator';
import { sidewaysScroller } from '../gesture/sideways_swipes';

export function NoDataText() {
  return (
    <Box
      data-testid="chart-no-data"
      sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <Typography sx={{ fontStyle: 'italic', color: 'text.disabled' }}>{tr('text_no_data')}</Typography>
    </Box>
  );
}

export const labelStyle = (theme: Theme) => ({
  fontWeight: 700 as const,
  fontSize: 12,
  color: theme.palette.text.primary,
});
export const border = (theme: Theme) => ({ show: true, lineStyle: { color: theme.palette.text.disabled, width: 1 } });
export const gridLine = (theme: Theme) => ({
  show: true,
  lineStyle: { color: theme.palette.text.disabled, width: 0.5 },
});

export function tooltip(theme: Theme) {
  return {
    trigger: 'axis' as const,
    confine: true,
    backgroundColor: theme.palette.background.paper,
    borderWidth: 0,
    extraCssText: 'border-radius: 8px;',
    textStyle: { color: theme.palette.text.primary, fontSize: 14 },
  };
}

/**
 * The one line of every line chart: yellow to amber, 5 wide, the area below
 * at 40 %. A line of one point (every item on one day) has no segment to
 * draw: its point is drawn as a dot instead.
 */
export function gradientLine(points: number[][]) {
  const gradient = {
    type: 'linear',
    x: 0,
    y: 0,
    x2: 1,
    y2: 0,
    colorStops: [
      { offset: 0, color: CHART_COLORS.yellow },
      { offset: 1, color: CHART_COLORS.amber },
    ],
  };
  return {
    type: 'line',
    data: points,
    showSymbol: points.length === 1,
    symbol: 'circle',
    symbolSize: 12,
    // The dot of a lone point lies on the left edge: not cut in half there.
    clip: points.length !== 1,
    lineStyle: { width: 5, cap: 'round', color: gradient },
    itemStyle: { color: CHART_COLORS.amber },
    areaStyle: { color: gradient, opacity: 0.4 },
    animationDuration: 150,
    animationEasing: 'linear',
  };
}

/** "合计: 5, 数学: 3, 语文: 2": the accessible name of a chart. */
function chartLabel(total: number, parts: Iterable<[string, number]> = []): string {
  return [`${tr('text_total')}: ${total}`, ...[...parts].map(([key, n]) => `${key}: ${n}`)].join(', ');
}

function bucketAxis(theme: Theme, n: number, step: number) {
  return {
    type: 'category',
    data: Array.from({ length: n }, (_, i) => i),
    axisLine: border(theme),
    axisTick: { show: false },
    axisLabel: { ...labelStyle(theme), margin: 8, formatter: (v: string) => bucketLabel(Number(v), step) },
  };
}

/** The left axis: a label only at multiples of the value step `s`. */
function valueAxis(theme: Theme, s: number, grid: boolean) {
  return {
    type: 'value',
    min: 0,
    axisLine: border(theme),
    axisTick: { show: false },
    splitLine: grid ? gridLine(theme) : { show: false },
    axisLabel: {
      ...labelStyle(theme),
      formatter: (v: number) => (s > 0 && Math.trunc(v) % s === 0 ? String(Math.trunc(v)) : ''),
    },
  };
}

/** Room for the left labels: 22 px, or as wide as they need. */
function chartGrid(reserveLeft: boolean) {
  return { left: reserveLeft ? 22 : 4, right: 12, top: 12, bottom: 4, containLabel: true };
}

/**
 * Running totals over the buckets of a month. All-zero totals give the
 * no-data text, or with `flatWhenZero` a flat line at 0 with a value step of 1.
 */
export function bucketLineChart(
  theme: Theme,
  totals: readonly number[] | undefined,
  step: number,
  options: { flatWhenZero?: boolean; reserveLeft?: boolean; testId?: string } = {},
): ReactNode {
  const { flatWhenZero = false, reserveLeft = true, testId } = options;
  if (!totals || totals.length === 0)
    return <EChartView option={{ series: [] }} testId={testId} label={chartLabel(0)} />;
  const m = Math.max(...totals);
  let s = valueStep(m);
  if (s === 0) {
    if (!flatWhenZero) return <NoDataText />;
    s = 1;
  }
  const option: ChartOption = {
    grid: chartGrid(reserveLeft),
    tooltip: tooltip(theme),
    xAxis: { ...bucketAxis(theme, totals.length, step), boundaryGap: false, splitLine: gridLine(theme) },
    yAxis: { ...valueAxis(theme, s, true), max: Math.max(m, s), interval: s },
    series: [{ ...gradientLine([]), data: [...totals] }],
  };
  return <EChartView option={option} testId={testId} label={chartLabel(totals[totals.length - 1])} />;
}

function barChart(
  theme: Theme,
  n: number,
  step: number,
  max: number,
  series: object[],
  label: string,
  options: { formatter?: (index: number) => string; reserveLeft?: boolean; testId?: string } = {},
): ReactNode {
  const { formatter, reserveLeft = true, testId } = options;
  const s = Math.max(1, valueStep(max));
  const option: ChartOption = {
    animationDuration: 250,
    animationEasing: 'linear',
    grid: chartGrid(reserveLeft),
    tooltip: {
      ...tooltip(theme),
      ...(formatter ? { formatter: (p: { dataIndex: number }[]) => formatter(p[0]?.dataIndex ?? 0) } : {}),
    },
    xAxis: bucketAxis(theme, n, step),
    yAxis: { ...valueAxis(theme, s, false), interval: s },
    series,
  };
  return <EChartView option={option} testId={testId} label={label} />;
}

/** One amber-accent bar per bucket; the no-data text when every count is 0. */
export function plainBarChart(
  theme: Theme,
  counts: readonly number[],
  step: number,
  options: { testId?: string } = {},
): ReactNode {
  const m = counts.length === 0 ? 0 : Math.max(...counts);
  if (valueStep(m) === 0) return <NoDataText />;
  return barChart(
    theme,
    counts.length,
    step,
    m,
    [{ type: 'bar', barWidth: 12, data: [...counts], itemStyle: { color: CHART_COLORS.amberAccent } }],
    chartLabel(sum(counts)),
    options,
  );
}

/** One stacked series per key met in the buckets, each bar as high as its bucket's total. */
function stackedSeries(
  keysOf: (i: number) => Map<string, number> | undefined,
  n: number,
  colors: ReadonlyMap<string, string>,
) {
  const keys: string[] = [];
  for (let i = 0; i < n; i++) keysOf(i)?.forEach((_count, key) => !keys.includes(key) && keys.push(key));
  const series = keys.map((key) => ({
    type: 'bar',
    stack: 'all',
    barWidth: 12,
    name: key,
    itemStyle: { color: colors.get(key) },
    data: Array.from({ length: n }, (_, i) => keysOf(i)?.get(key) ?? 0),
  }));
  const heights = Array.from({ length: n }, (_, i) => sum(keysOf(i)?.values() ?? []));
  return { series, heights };
}

/** "合计: 5  A: 3  B: 2  ": the tooltip of a stacked bar. */
function stackTip(height: number, parts: Iterable<[string, number]>): string {
  return [`${tr('text_total')}: ${height}  `, ...[...parts].map(([key, n]) => `${key}: ${n}  `)].join('');
}

const courseSums = (bucket: Map<string, Map<string, number>>) =>
  new Map([...bucket].map(([course, keys]) => [course, sum(keys.values())]));

/** Bars stacked by course, coloured from `courseColors`; the no-data text for a month without items. */
export function stackedBarChartByCourse(
  theme: Theme,
  buckets: BucketBreakdown,
  step: number,
  courseColors: ReadonlyMap<string, string>,
  options: { testId?: string } = {},
): ReactNode {
  if (buckets.every((bucket) => !bucket || bucket.size === 0)) return <NoDataText />;
  const sums = buckets.map((bucket) => (bucket ? courseSums(bucket) : undefined));
  const { series, heights } = stackedSeries((i) => sums[i], buckets.length, courseColors);
  return barChart(
    theme,
    buckets.length,
    step,
    Math.max(0, ...heights),
    series,
    chartLabel(sum(heights), courseCounts(buckets)),
    { ...options, formatter: (i) => stackTip(heights[i], sums[i] ?? []) },
  );
}

/**
 * Bars of one course stacked by its keys (levels or statuses) coloured from
 * `keyColors`; nothing without buckets. An absent bucket's tooltip is empty.
 */
export function stackedBarChartForCourse(
  theme: Theme,
  buckets: BucketBreakdown,
  course: string,
  step: number,
  keyColors: ReadonlyMap<string, string>,
  options: { reserveLeft?: boolean; testId?: string } = {},
): ReactNode {
  if (buckets.length === 0) return null;
  const { series, heights } = stackedSeries((i) => buckets[i]?.get(course), buckets.length, keyColors);
  return barChart(
    theme,
    buckets.length,
    step,
    Math.max(0, ...heights),
    series,
    chartLabel(sum(heights), keyCountsOfCourse(buckets, course)),
    { ...options, formatter: (i) => (buckets[i] ? stackTip(heights[i], buckets[i]?.get(course) ?? []) : '') },
  );
}

export interface PieSection {
  key: string;
  value: number;
  title: string;
}

/** The pie option of the conventions: no hole, gaps between sections, white bold titles inside, cyan for unknown keys. */
function pieOption(sections: readonly PieSection[], colors: ReadonlyMap<string, string>, radius: number): ChartOption {
  return {
    animationDuration: 250,
    animationDurationUpdate: 250,
    animationEasing: 'linear',
    series: [
      {
        type: 'pie',
        radius: [0, Math.max(0, radius)],
        showEmptyCircle: false,
        padAngle: sections.length > 1 ? 2 : 0,
        itemStyle: { borderWidth: 0, borderColor: '#000' },
        label: {
          show: true,
          position: 'inside',
          color: '#fff',
          fontWeight: 'bold',
          fontSize: 12,
          formatter: (p: { data: { title: string } }) => p.data.title,
        },
        labelLine: { show: false },
        data: sections.map((s) => ({
          name: s.key,
          value: s.value,
          title: s.title,
          itemStyle: { color: colors.get(s.key) ?? CHART_COLORS.cyan },
        })),
      },
    ],
  };
}

export function PieChartView({
  sections,
  colors,
  radius,
  testId,
}: {
  sections: readonly PieSection[];
  colors: ReadonlyMap<string, string>;
  radius: number;
  testId?: string;
}) {
  const label = chartLabel(
    sum(sections.map((s) => s.value)),
    sections.map((s) => [s.key, s.value]),
  );
  return <EChartView option={pieOption(sections, colors, radius)} testId={testId} label={label} />;
}

/** Sections titled by their share in whole percent (empty for 0). */
export function percentSections(counts: ReadonlyMap<string, number>): PieSection[] {
  const total = sum(counts.values()) || 1;
  return [...counts].map(([key, value]) => ({ key, value, title: percentTitle(value, total) }));
}

/** The pie of the courses: shares in percent, or the counts themselves beyond five courses. */
export function pieByCourse(
  buckets: BucketBreakdown | undefined,
  courseColors: ReadonlyMap<string, string>,
  radius: number,
  testId?: string,
): ReactNode {
  const counts = courseCounts(buckets);
  const sections =
    counts.size > 5
      ? [...counts].map(([key, value]) => ({ key, value, title: value === 0 ? '' : String(value) }))
      : percentSections(counts);
  return <PieChartView sections={sections} colors={courseColors} radius={radius} testId={testId} />;
}

/** The pie of one course's keys (levels or statuses), always in percent. */
export function pieForCourse(
  buckets: BucketBreakdown | undefined,
  course: string,
  keyColors: ReadonlyMap<string, string>,
  radius: number,
  testId?: string,
): ReactNode {
  const sections = percentSections(keyCountsOfCourse(buckets, course));
  return <PieChartView sections={sections} colors={keyColors} radius={radius} testId={testId} />;
}

export type LegendAxis = 'horizontal' | 'vertical';

/**
 * Legend entries in a strip of full width and 30 px that scrolls sideways,
 * or in a column pushed to its bottom and scrolling up and down.
 */
export function legend(entries: ReactNode[], axis: LegendAxis, verticalHeight?: number): ReactNode {
  if (axis === 'horizontal') {
    return (
      <Box
        data-testid="chart-legend"
        sx={{ width: '100%', height: 30, display: 'flex', alignItems: 'center', ...sidewaysScroller }}
      >
        {entries}
      </Box>
    );
  }
  return (
    <Box
      data-testid="chart-legend"
      sx={{
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        alignItems: 'flex-start',
        height: verticalHeight ?? '100%',
      }}
    >
      {entries}
    </Box>
  );
}

/** One entry per key of `colors`, in its order; nothing while the map is empty. */
export function colorLegend(
  theme: Theme,
  colors: ReadonlyMap<string, string>,
  axis: LegendAxis,
  options: { size?: number; textSize?: number; text?: (key: string) => string; verticalHeight?: number } = {},
): ReactNode {
  if (colors.size === 0) return null;
  const { size = 10, textSize = 10, text = (key) => key, verticalHeight } = options;
  const entries = [...colors].map(([key, color]) => (
    <Indicator
      key={key}
      color={color}
      text={text(key)}
      size={size}
      textSize={textSize}
      textColor={theme.palette.text.primary}
    />
  ));
  return legend(entries, axis, verticalHeight);
}
