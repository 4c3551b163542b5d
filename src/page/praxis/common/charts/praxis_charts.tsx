/**
 * The chart and legend builders of the praxis series: running-total lines,
 * bucket bars, pies by course or level, and the legends. Each returns a
 * finished chart, or the no-data text when there is nothing to draw.
 */
import type { ReactNode } from 'react';
import { Box, Typography, type Theme } from '@mui/material';
import { tr } from '../../../../common/i18n/tr';
import { PraxisChartUtils, type CourseLevelBuckets } from '../praxis_chart_utils';
import { ExamChartUtils } from '../../../exam/common/exam_chart_utils';
import { bucketLabel, CHART_COLORS, dayLabel, percentTitle, stackLineAxes, valueStep } from './chart_conventions';
import { EChartView, type ChartOption } from './echart_view';
import { Indicator } from './indicator';

/**
 * Fills the full height of its parent, so it takes the place of a chart in the same box without
 * moving the layout.
 */
export function NoDataText() {
  return (
    <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Typography sx={{ fontStyle: 'italic', color: 'text.disabled' }}>{tr('text_no_data')}</Typography>
    </Box>
  );
}

/**
 * The axis styles are functions of the theme, so a chart built again after a theme change takes
 * the new palette.
 */
const labelStyle = (theme: Theme) => ({ fontWeight: 700 as const, fontSize: 12, color: theme.palette.text.primary });
const border = (theme: Theme) => ({ show: true, lineStyle: { color: theme.palette.text.disabled, width: 1 } });
const gridLine = (theme: Theme) => ({ show: true, lineStyle: { color: theme.palette.text.disabled, width: 0.5 } });

/**
 * The axis trigger makes ECharts pass formatters an array with one entry per series, which is why
 * the formatters below read the first entry. The confine setting keeps the box inside the chart's
 * own area.
 */
function tooltip(theme: Theme) {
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
 * Takes [x, y] pairs. The gradient runs from left to right, and the same object colours both the
 * line and, at 40 % opacity, the area under it.
 */
function gradientLine(points: number[][]) {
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
    showSymbol: false,
    lineStyle: { width: 5, cap: 'round', color: gradient },
    itemStyle: { color: CHART_COLORS.amber },
    areaStyle: { color: gradient, opacity: 0.4 },
    animationDuration: 150,
    animationEasing: 'linear',
  };
}

/** The running totals of new praxis over the days, with day labels spaced by orientation. */
export function praxisAddedStackLineChart(
  theme: Theme,
  totals: readonly number[],
  days: readonly number[],
  landscape: boolean,
): ReactNode {
  // Limits and steps of both axes are computed together from the totals and the number of days,
  // and are then fixed in the option so that ECharts does not choose its own.
  const axes = stackLineAxes(totals, days.length, landscape);
  const option: ChartOption = {
    animationDuration: 150,
    grid: { left: 4, right: 12, top: 12, bottom: 4, containLabel: true },
    tooltip: {
      ...tooltip(theme),
      // Each point is an [index, total] pair, so the total is at position 1; with no point under
      // the pointer the text is 0.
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
        // The x value is an index into the days. Only whole multiples of the step that still have
        // a day get a label: with a step of 7 and 10 days, 0 and 7 are labelled and 14 stays
        // blank.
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
  // The last running total is the overall total, which gives the canvas a text equivalent; an
  // empty list reads as 0.
  return (
    <EChartView
      option={option}
      testId="praxis-added-line"
      label={`${tr('text_total')}: ${totals[totals.length - 1] ?? 0}`}
    />
  );
}

/**
 * The categories are the bucket indexes 0 to n - 1. ECharts hands a category to the formatter as a
 * string, so it is turned back into a number before bucketLabel combines it with the step.
 */
function bucketAxis(theme: Theme, n: number, step: number) {
  return {
    type: 'category',
    data: Array.from({ length: n }, (_, i) => i),
    axisLine: border(theme),
    axisTick: { show: false },
    axisLabel: { ...labelStyle(theme), margin: 8, formatter: (v: string) => bucketLabel(Number(v), step) },
  };
}

function valueAxis(theme: Theme, s: number, grid: boolean) {
  return {
    type: 'value',
    min: 0,
    axisLine: border(theme),
    axisTick: { show: false },
    splitLine: grid ? gridLine(theme) : { show: false },
    axisLabel: {
      ...labelStyle(theme),
      // Only multiples of the step are labelled: with a step of 5, the ticks 5 and 10 get text and
      // one at a maximum of 12 stays blank. Testing s first avoids a remainder by zero.
      formatter: (v: number) => (s > 0 && Math.trunc(v) % s === 0 ? String(Math.trunc(v)) : ''),
    },
  };
}

/** Running totals over the buckets of a month. */
export function monthlyNewPraxisLineChart(
  theme: Theme,
  totals: readonly number[] | undefined,
  step: number,
): ReactNode {
  // Missing or empty totals draw an empty chart, while totals whose step comes out as 0 give the
  // no-data text below.
  if (!totals || totals.length === 0) return <EChartView option={{ series: [] }} />;
  const m = Math.max(...totals);
  const s = valueStep(m);
  if (s === 0) return <NoDataText />;
  // The y axis ends exactly at the largest total. The pairs made for gradientLine are replaced by
  // the bare totals, whose position in the array names their bucket on the category axis.
  const option: ChartOption = {
    grid: { left: 4, right: 12, top: 12, bottom: 4, containLabel: true },
    tooltip: tooltip(theme),
    xAxis: { ...bucketAxis(theme, totals.length, step), boundaryGap: false, splitLine: gridLine(theme) },
    yAxis: { ...valueAxis(theme, s, true), max: m, interval: s },
    series: [{ ...gradientLine(totals.map((t, i) => [i, t])), data: [...totals] }],
  };
  return <EChartView option={option} />;
}

export function monthlyNewPraxisLineChartbyCourse(
  theme: Theme,
  list: Parameters<typeof PraxisChartUtils.generateMonthRawListbyCourse>[0] | undefined,
  course: string,
  step: number,
  days: number,
): ReactNode {
  // The course's counts per bucket are made first and then accumulated, so the shared line builder
  // gets totals as it expects. A missing list counts as an empty one.
  const totals = ExamChartUtils.generateStackList(
    PraxisChartUtils.generateMonthRawListbyCourse(list ?? [], course, step, days),
  );
  return monthlyNewPraxisLineChart(theme, totals, step);
}

function barChart(
  theme: Theme,
  n: number,
  step: number,
  max: number,
  series: object[],
  formatter?: (index: number) => string,
): ReactNode {
  // The stacked charts come here without checking for a zero step, so at least 1 is used; a step
  // of 0 would blank every label in valueAxis. The optional formatter gets only the bucket index,
  // as all stacked series under the pointer share it.
  const s = Math.max(1, valueStep(max));
  const option: ChartOption = {
    animationDuration: 250,
    animationEasing: 'linear',
    grid: { left: 4, right: 12, top: 12, bottom: 4, containLabel: true },
    tooltip: {
      ...tooltip(theme),
      ...(formatter ? { formatter: (p: { dataIndex: number }[]) => formatter(p[0]?.dataIndex ?? 0) } : {}),
    },
    xAxis: bucketAxis(theme, n, step),
    yAxis: { ...valueAxis(theme, s, false), interval: s },
    series,
  };
  return <EChartView option={option} />;
}

/** One amber bar per bucket. */
export function monthlyNewPraxisBarChart(theme: Theme, counts: readonly number[], step: number): ReactNode {
  // Math.max() of no arguments is -Infinity, so an empty list is given 0 explicitly.
  const m = counts.length === 0 ? 0 : Math.max(...counts);
  if (valueStep(m) === 0) return <NoDataText />;
  return barChart(theme, counts.length, step, m, [
    { type: 'bar', barWidth: 12, data: [...counts], itemStyle: { color: CHART_COLORS.amberAccent } },
  ]);
}

/**
 * Turns buckets into one series per key. Buckets {A: 2} and {A: 1, B: 3} give A = [2, 1], B = [0,
 * 3] and heights [2, 4]. The zero for a missing key keeps each series as long as the bucket list,
 * so the bars stay aligned with the axis.
 */
function stackedBars(
  buckets: CourseLevelBuckets,
  keysOf: (i: number) => Map<string, number> | undefined,
  colors: ReadonlyMap<string, string>,
) {
  const keys: string[] = [];
  // Keys are collected once each in the order they first appear, which also sets the stacking
  // order. A bucket without data is skipped.
  buckets.forEach((_, i) => keysOf(i)?.forEach((_count, key) => !keys.includes(key) && keys.push(key)));
  // A key missing from the colour map gets no colour here, unlike in pieOption, which has a
  // fallback.
  const series = keys.map((key) => ({
    type: 'bar',
    stack: 'all',
    barWidth: 12,
    name: key,
    itemStyle: { color: colors.get(key) },
    data: buckets.map((_, i) => keysOf(i)?.get(key) ?? 0),
  }));
  // The full height of each stacked bar, 0 for a missing bucket. Callers use it for the axis
  // maximum and for the total in the tooltip.
  const heights = buckets.map((_, i) => [...(keysOf(i)?.values() ?? [])].reduce((a, b) => a + b, 0));
  return { series, heights };
}

/**
 * Adds up the levels of each course: {A: {x: 2, y: 3}} becomes {A: 5}.
 */
const sumOf = (map: Map<string, Map<string, number>>) =>
  new Map([...map].map(([k, v]) => [k, [...v.values()].reduce((a, b) => a + b, 0)]));

/** Bars stacked by course. */
export function monthlyNewPraxisBarChartbyCourse(theme: Theme, buckets: CourseLevelBuckets, step: number): ReactNode {
  // An empty bucket list renders nothing at all, not the no-data text.
  if (buckets.length === 0) return null;
  const { series, heights } = stackedBars(
    buckets,
    (i) => (buckets[i] ? sumOf(buckets[i]!) : undefined),
    PraxisChartUtils.courseColors,
  );
  // Gives the bucket's total and then its courses, for example 4 in total, A: 1, B: 3. A missing
  // bucket shows only a total of 0.
  const tip = (i: number) => {
    const courses = buckets[i] ? [...sumOf(buckets[i]!)] : [];
    return [`${tr('text_total')}: ${heights[i]}  `, ...courses.map(([c, n]) => `${c}: ${n}  `)].join('');
  };
  return barChart(theme, buckets.length, step, Math.max(0, ...heights), series, tip);
}

/** Bars of one course stacked by level. */
export function monthlyNewPraxisBarChartbyLevelforCourse(
  theme: Theme,
  buckets: CourseLevelBuckets,
  course: string,
  step: number,
): ReactNode {
  if (buckets.length === 0) return null;
  const { series, heights } = stackedBars(buckets, (i) => buckets[i]?.get(course), PraxisChartUtils.levelColors);
  const tip = (i: number) => {
    const levels = buckets[i]?.get(course);
    // A missing bucket has an empty tooltip, while a bucket that merely lacks this course still
    // reports a total of 0.
    if (!buckets[i]) return '';
    return [`${tr('text_total')}: ${heights[i]}  `, ...[...(levels ?? [])].map(([l, n]) => `${l}: ${n}  `)].join('');
  };
  return barChart(theme, buckets.length, step, Math.max(0, ...heights), series, tip);
}

/**
 * The key names the slice and picks its colour, the value sets its angle, and the title is the
 * text drawn on it; an empty title leaves the slice unlabelled.
 */
export interface PieSection {
  key: string;
  value: number;
  title: string;
}

/** The pie option of the conventions: no hole, 4 px gaps, white bold titles at 65 % of the radius, cyan for unknown keys. */
export function pieOption(
  sections: readonly PieSection[],
  colors: ReadonlyMap<string, string>,
  radius: number,
): ChartOption {
  // A negative radius, as a very small box might produce, is raised to 0. The gap angle is used
  // only between two or more slices, so a single one closes into a full circle.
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
          // The title is an extra property on each data item below; ECharts passes the item back
          // unchanged in p.data, so the two places must agree on its name.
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
  // Canvas drawings cannot be read by assistive tools, so keys and values are also given as text,
  // such as A: 3, B: 5.
  const label = sections.map((s) => `${s.key}: ${s.value}`).join(', ');
  return <EChartView option={pieOption(sections, colors, radius)} testId={testId} label={label} />;
}

export function monthlyNewPraxisPieChartbyCourse(buckets: CourseLevelBuckets | undefined, radius: number): ReactNode {
  const counts = new Map<string, number>();
  // Adds all levels of a course over all buckets, so the pie covers the whole period. Missing
  // buckets add nothing, and slices keep the order in which courses first appear.
  for (const bucket of buckets ?? [])
    for (const [course, levels] of bucket ?? [])
      counts.set(course, (counts.get(course) ?? 0) + [...levels.values()].reduce((a, b) => a + b, 0));
  // The fallback to 1 keeps the share calculation from dividing by zero when there are no counts.
  const total = [...counts.values()].reduce((a, b) => a + b, 0) || 1;
  // With more than five courses the slices show plain counts instead of percentages, and zero
  // counts show nothing; a sixth course therefore changes the titles of all the others too.
  const many = counts.size > 5;
  const sections = [...counts].map(([key, value]) => ({
    key,
    value,
    title: many ? (value === 0 ? '' : String(value)) : percentTitle(value, total),
  }));
  return <PieChartView sections={sections} colors={PraxisChartUtils.courseColors} radius={radius} />;
}

/**
 * Makes one section per level, titled with its share: counts of 3 and 1 are measured against a
 * total of 4. The order of the map is kept, and zero counts stay in as sections.
 */
export function levelSections(counts: ReadonlyMap<string, number>): PieSection[] {
  const total = [...counts.values()].reduce((a, b) => a + b, 0) || 1;
  return [...counts].map(([key, value]) => ({ key, value, title: percentTitle(value, total) }));
}

export function monthlyNewPraxisPieChartforCourse(
  buckets: CourseLevelBuckets | undefined,
  course: string,
  radius: number,
): ReactNode {
  const sections = levelSections(PraxisChartUtils.levelCountsOfCourse(buckets, course));
  return <PieChartView sections={sections} colors={PraxisChartUtils.levelColors} radius={radius} />;
}

/**
 * The horizontal form is a strip 30 px high that scrolls sideways; the vertical one fills the
 * height and stacks its entries against the bottom.
 */
function legend(entries: ReactNode[], axis: 'horizontal' | 'vertical'): ReactNode {
  if (axis === 'horizontal') {
    return (
      <Box sx={{ width: '100%', height: 30, display: 'flex', alignItems: 'center', overflowX: 'auto' }}>{entries}</Box>
    );
  }
  return (
    <Box
      sx={{
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        alignItems: 'flex-start',
        height: '100%',
      }}
    >
      {entries}
    </Box>
  );
}

/**
 * Entries come from the shared course colour map and not from a chart's data, so a course can be
 * listed without having a bar or slice.
 */
export function ledgentbyCourse(theme: Theme, axis: 'horizontal' | 'vertical'): ReactNode {
  if (PraxisChartUtils.courseColors.size === 0) return null;
  const entries = [...PraxisChartUtils.courseColors].map(([course, color]) => (
    <Indicator key={course} color={color} text={course} textColor={theme.palette.text.primary} />
  ));
  return legend(entries, axis);
}

/** The four levels with their colours, and with `showData` their counts; nothing when counts are asked for but empty. */
export function ledgentbyLevel(
  theme: Theme,
  axis: 'horizontal' | 'vertical',
  options: { data?: ReadonlyMap<string, number>; showData?: boolean } = {},
): ReactNode {
  const { data, showData = false } = options;
  // The counts matter only with showData; without it, data is ignored and the plain level names
  // are listed.
  if (showData && (!data || data.size === 0)) return null;
  // Goes through the colour map, so a level missing from the counts is still listed, with (0)
  // after its name.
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
