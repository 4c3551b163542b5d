/*
 * Checks the praxis chart and legend builders without drawing: the helpers take the returned
 * element, make sure of its type and read the option, sections or label from its props, while
 * legends are rendered to text. Most data is grouped into March 2023 in buckets of 3 days.
 * PraxisChartUtils keeps one map of course colours for the run, and grouping fills it, so the
 * suite on empty series depends on running before the others.
 */
import { isValidElement, type ReactElement, type ReactNode } from 'react';
import { renderToString } from 'react-dom/server';
import { createTheme } from '@mui/material/styles';
import { beforeAll, describe, expect, it } from 'vitest';
import { course, newPraxis } from '../../common/ab/testing/praxis_fixture';
import { PraxisChartUtils } from '../../common/charts/praxis_chart_utils';
import { NoDataText, PieChartView, type PieSection } from './chart_builders';
import { EChartView, type ChartOption } from './echart_view';
import {
  ledgentbyCourse,
  ledgentbyLevel,
  monthlyNewPraxisBarChart,
  monthlyNewPraxisBarChartbyCourse,
  monthlyNewPraxisBarChartbyLevelforCourse,
  monthlyNewPraxisLineChart,
  monthlyNewPraxisLineChartbyCourse,
  monthlyNewPraxisPieChartbyCourse,
  monthlyNewPraxisPieChartforCourse,
  praxisAddedStackLineChart,
} from './praxis_charts';

const theme = createTheme();
const at = (day: number) => new Date(2023, 2, day, 12).getTime();

interface Series {
  name?: string;
  data: number[];
  itemStyle: { color?: string };
}
/**
 * Covers just the fields the tests read. The formatter takes an array because an axis tooltip
 * hands over one item per series.
 */
interface BarOption {
  series: Series[];
  tooltip: { formatter: (p: { dataIndex: number }[]) => string };
}

/** The option a builder hands to the chart, or fails when it gave something else. */
function optionOf(node: ReactNode): ChartOption {
  expect(isValidElement(node) && node.type === EChartView).toBe(true);
  return (node as ReactElement<{ option: ChartOption }>).props.option;
}
const bars = (node: ReactNode) => optionOf(node) as unknown as BarOption;
/**
 * Calls the tooltip formatter with a bucket index, the one value it reads. It works for stacked
 * bars; plain bars set no formatter.
 */
const tip = (node: ReactNode, i: number) => bars(node).tooltip.formatter([{ dataIndex: i }]);
/**
 * Does not check the element's type, and a pie view has no label among its props, so use it on
 * charts that `bars` or `optionOf` accepts.
 */
const label = (node: ReactNode) => (node as ReactElement<{ label: string }>).props.label;

function sectionsOf(node: ReactNode): PieSection[] {
  expect(isValidElement(node) && node.type === PieChartView).toBe(true);
  return (node as ReactElement<{ sections: PieSection[] }>).props.sections;
}
const isNoData = (node: ReactNode) => isValidElement(node) && node.type === NoDataText;
/**
 * Each tag becomes a space, which keeps the texts of neighbouring legend entries apart. The
 * fragment lets a null node render as an empty string.
 */
const textOf = (node: ReactNode) => renderToString(<>{node}</>).replace(/<[^>]+>/g, ' ');

// Runs first in this file: no praxis grouping has met a course yet.
describe('an empty series', () => {
  it('gives the no-data text, an empty chart, nothing, or a pie without sections, as each chart does', () => {
    const raw = PraxisChartUtils.generateMonthRawList([], 3, 30);
    expect(isNoData(monthlyNewPraxisBarChart(theme, raw, 3))).toBe(true);
    // Zeros and an empty list differ: totals that are all 0 give the no-data text, while no totals
    // at all give a chart without series.
    expect(isNoData(monthlyNewPraxisLineChart(theme, [0, 0, 0], 3))).toBe(true);
    expect((optionOf(monthlyNewPraxisLineChart(theme, [], 3)) as { series: unknown[] }).series).toEqual([]);
    // The exam twin draws a flat line at 0 here.
    expect(isNoData(monthlyNewPraxisLineChartbyCourse(theme, [], '数学', 3, 30))).toBe(true);
    // A month without praxis says so in its bar card, whether it has buckets or none.
    expect(isNoData(monthlyNewPraxisBarChartbyCourse(theme, [], 3))).toBe(true);
    expect(isNoData(monthlyNewPraxisBarChartbyCourse(theme, [null, null, null], 3))).toBe(true);
    expect(monthlyNewPraxisBarChartbyLevelforCourse(theme, [], '数学', 3)).toBeNull();
    expect(sectionsOf(monthlyNewPraxisPieChartbyCourse(undefined, 50))).toEqual([]);
    expect(sectionsOf(monthlyNewPraxisPieChartforCourse([], '数学', 50))).toEqual([]);
    // Holds only while the colour map is empty; a suite that groups praxis before this one would
    // break it.
    expect(ledgentbyCourse(theme, 'horizontal')).toBeNull();
  });

  it('a course without praxis this month keeps bars of height 0 and a pie without sections', () => {
    const buckets = PraxisChartUtils.generateMonthRawListbyCourseAndLevel([newPraxis({ createdAt: at(2) })], 3, 31);
    const chart = monthlyNewPraxisBarChartbyLevelforCourse(theme, buckets, '语文', 3);
    expect(bars(chart).series).toEqual([]);
    // Bucket 0 exists but lacks this course, so its tooltip shows a total of 0; bucket 5 has no
    // praxis at all and its tooltip is empty.
    expect(tip(chart, 0)).toBe('合计: 0  ');
    expect(tip(chart, 5)).toBe('');
    expect(sectionsOf(monthlyNewPraxisPieChartforCourse(buckets, '语文', 50))).toEqual([]);
  });
});

describe('one course', () => {
  // Days 1 and 2 fall into bucket 0 and day 31 into bucket 10, so the month reads 3, nine zeros,
  // 1.
  const list = [
    newPraxis({ createdAt: at(1), course: course(2, '数学'), level: '不懂' }),
    newPraxis({ createdAt: at(2), course: course(2, '数学'), level: '略懂' }),
    newPraxis({ createdAt: at(2), course: course(2, '数学'), level: '不懂' }),
    newPraxis({ createdAt: at(31), course: course(2, '数学'), level: '完全掌握' }),
  ];
  // Grouped when the tests run, not when they are collected (the empty case above must see no course).
  let buckets: ReturnType<typeof PraxisChartUtils.generateMonthRawListbyCourseAndLevel>;
  beforeAll(() => {
    buckets = PraxisChartUtils.generateMonthRawListbyCourseAndLevel(list, 3, 31);
  });

  it('stacks the month bars in the course colour, totals in the tooltip and the label', () => {
    // Looked up inside the test, since the course has its colour only after the grouping in
    // beforeAll.
    const colour = PraxisChartUtils.courseColors.get('数学')!;
    const chart = monthlyNewPraxisBarChartbyCourse(theme, buckets, 3);
    expect(bars(chart).series).toEqual([
      expect.objectContaining({ name: '数学', data: [3, 0, 0, 0, 0, 0, 0, 0, 0, 0, 1], itemStyle: { color: colour } }),
    ]);
    // The tooltip counts one bucket and ends each part with two spaces; the label counts the whole
    // month, 3 + 1 = 4, and joins its parts with commas.
    expect(tip(chart, 0)).toBe('合计: 3  数学: 3  ');
    expect(tip(chart, 1)).toBe('合计: 0  ');
    expect(label(chart)).toBe('合计: 4, 数学: 4');
  });

  it("stacks the course's bars by level in the level colours", () => {
    const chart = monthlyNewPraxisBarChartbyLevelforCourse(theme, buckets, '数学', 3);
    // Series follow the order in which levels are first met. 完全掌握 occurs only on day 31 but still
    // has a 0 in bucket 0, which keeps the stacks aligned.
    expect(bars(chart).series.map((s) => [s.name, s.itemStyle.color, s.data[0]])).toEqual([
      ['不懂', '#F44336', 2],
      ['略懂', '#FFC107', 1],
      ['完全掌握', '#4CAF50', 0],
    ]);
    // The tooltip lists the bucket's own levels, so the 0 of 完全掌握 is left out.
    expect(tip(chart, 0)).toBe('合计: 3  不懂: 2  略懂: 1  ');
  });

  it('draws plain bars and running totals of the month, and one full pie', () => {
    const raw = PraxisChartUtils.generateMonthRawList(list, 3, 31);
    expect(bars(monthlyNewPraxisBarChart(theme, raw, 3)).series[0].data).toEqual([3, 0, 0, 0, 0, 0, 0, 0, 0, 0, 1]);
    const line = optionOf(monthlyNewPraxisLineChartbyCourse(theme, list, '数学', 3, 31)) as unknown as BarOption;
    // A running total carries over empty buckets: 3 stays until the item of day 31 makes it 4.
    expect(line.series[0].data).toEqual([3, 3, 3, 3, 3, 3, 3, 3, 3, 3, 4]);
    expect(sectionsOf(monthlyNewPraxisPieChartbyCourse(buckets, 50))).toEqual([
      { key: '数学', value: 4, title: '100%' },
    ]);
    expect(sectionsOf(monthlyNewPraxisPieChartforCourse(buckets, '数学', 50))).toEqual([
      { key: '不懂', value: 2, title: '50%' },
      { key: '略懂', value: 1, title: '25%' },
      { key: '完全掌握', value: 1, title: '25%' },
    ]);
  });
});

describe('many courses', () => {
  const names = ['语文', '数学', '英语', '物理', '化学', '生物'];
  // Course i has i + 1 items, all on day 1 + 5i. Days five apart never share a bucket of 3 days,
  // so each course stands in a bar of its own.
  const listOf = (courses: string[]) =>
    courses.flatMap((name, i) =>
      Array.from({ length: i + 1 }, () => newPraxis({ createdAt: at(1 + i * 5), course: course(i + 1, name) })),
    );

  it.each([
    [5, ['7%', '13%', '20%', '27%', '33%']],
    [6, ['1', '2', '3', '4', '5', '6']],
  ])('a pie of %i courses is titled %j', (n, titles) => {
    const buckets = PraxisChartUtils.generateMonthRawListbyCourseAndLevel(listOf(names.slice(0, n)), 3, 31);
    const sections = sectionsOf(monthlyNewPraxisPieChartbyCourse(buckets, 50));
    expect(sections.map((s) => s.key)).toEqual(names.slice(0, n));
    // With six courses the first title is the count 1, not its share of the 21 items.
    expect(sections.map((s) => s.title)).toEqual(titles);
  });

  it('stacks six courses, each in its own colour, and lists them all in the course legend', () => {
    const buckets = PraxisChartUtils.generateMonthRawListbyCourseAndLevel(listOf(names), 3, 31);
    const chart = monthlyNewPraxisBarChartbyCourse(theme, buckets, 3);
    const series = bars(chart).series;
    expect(series.map((s) => s.name)).toEqual(names);
    // Distinctness is checked apart from the match with the map, which would also pass if two
    // courses shared a colour.
    expect(new Set(series.map((s) => s.itemStyle.color)).size).toBe(6);
    expect(series.map((s) => s.itemStyle.color)).toEqual(names.map((n) => PraxisChartUtils.courseColors.get(n)));
    expect(label(chart)).toBe('合计: 21, 语文: 1, 数学: 2, 英语: 3, 物理: 4, 化学: 5, 生物: 6');
    const legend = textOf(ledgentbyCourse(theme, 'vertical'));
    // Checks only that each name occurs, because the legend lists every course grouped so far in
    // the run, including those of earlier suites.
    for (const name of names) expect(legend).toContain(name);
  });
});

describe('the running total day by day', () => {
  // Points here are [x, y] pairs, unlike the bucket charts, whose data is one number per bucket.
  type LineSeries = { data: number[][]; showSymbol: boolean };
  const line = (totals: number[]) =>
    (
      optionOf(
        praxisAddedStackLineChart(
          theme,
          totals,
          totals.map((_, i) => at(1 + i)),
          false,
        ),
      ) as {
        series: LineSeries[];
      }
    ).series[0];

  it('draws the point of a single day as a dot, which a line of one point would not show', () => {
    // The first day lies at x = 0, so a single total of 4 becomes the point [0, 4].
    expect(line([4])).toMatchObject({ data: [[0, 4]], showSymbol: true });
    expect(line([1, 3, 4])).toMatchObject({ showSymbol: false });
  });
});

describe('the level legend', () => {
  it.each([
    ['without counts', {}, ['完全掌握', '基本掌握', '略懂', '不懂']],
    [
      'with counts',
      { data: new Map([['略懂', 4]]), showData: true },
      ['完全掌握(0)', '基本掌握(0)', '略懂(4)', '不懂(0)'],
    ],
  ])('%s lists the four levels in their order', (_name, options, texts) => {
    const text = textOf(ledgentbyLevel(theme, 'horizontal', options));
    const found = texts.map((t) => text.indexOf(t));
    // Needed before the order check: a missing text has index -1, and at the front of the list it
    // would still count as sorted.
    expect(found.every((i) => i >= 0)).toBe(true);
    expect([...found].sort((a, b) => a - b)).toEqual(found);
  });

  it('shows nothing when counts are asked for and there are none', () => {
    // Unlike the exam status legend, which shows zeros, this one disappears both for an empty map
    // and for no map.
    expect(ledgentbyLevel(theme, 'vertical', { data: new Map(), showData: true })).toBeNull();
    expect(ledgentbyLevel(theme, 'vertical', { showData: true })).toBeNull();
  });
});
