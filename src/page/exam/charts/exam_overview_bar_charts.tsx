/**
 * The bar chart of one exam on its card: three groups (right, wrong, not
 * checked) of four bars, one per mastery level of the questions' praxis.
 * The card keys it by the exam value, so a changed exam draws a new chart.
 */
import { useMemo } from 'react';
import { useTheme, type Theme } from '@mui/material/styles';
import { useTr, type Tr } from '../../../common/i18n/tr';
import { EChartView, type ChartOption } from '../../../widget/charts/echart_view';
import { PraxisChartUtils } from '../../../common/charts/praxis_chart_utils';
import type { Exam } from '../model/exam';
import { RESULT_FAIL, RESULT_NONE, RESULT_PASS } from '../model/exam_detail';
import { countByLevel } from './exam_pie_charts';

const GROUPS = [
  [RESULT_PASS, 'text_correct'],
  [RESULT_FAIL, 'text_wrong'],
  [RESULT_NONE, 'text_uncheck'],
] as const;
const BAR_WIDTH = 14;
const BAR_SPACE = 8;

/** The value axis of counts up to `max`: a label every `step` (ceil(max / 5), at least 1), from 0 to `max`. */
export function barAxis(max: number): { step: number; max: number } {
  return { step: Math.max(1, Math.ceil(max / 5)), max };
}

/** For each level, in level order, its counts in the three groups. */
export function barSeries(exam: Exam): { level: string; counts: number[] }[] {
  const byResult = GROUPS.map(([result]) => countByLevel(exam, result));
  return [...PraxisChartUtils.levelColors.keys()].map((level) => ({
    level,
    counts: byResult.map((counts) => counts.get(level) ?? 0),
  }));
}

function barOption(theme: Theme, exam: Exam, tr: Tr): ChartOption {
  const series = barSeries(exam);
  const axis = barAxis(Math.max(0, ...series.flatMap((s) => s.counts)));
  const label = { fontSize: 12, fontWeight: 700 as const, color: theme.palette.text.primary };
  const frame = { show: true, lineStyle: { color: theme.palette.text.disabled, width: 0.4 } };
  return {
    animationDuration: 150,
    animationDurationUpdate: 150,
    animationEasing: 'linear',
    grid: { left: 4, right: 8, top: 8, bottom: 4, containLabel: true },
    tooltip: {
      trigger: 'item',
      confine: true,
      backgroundColor: theme.palette.background.paper,
      borderWidth: 0,
      textStyle: { color: theme.palette.text.primary, fontSize: 14 },
      formatter: (p: { seriesName: string; value: number }) => `${p.seriesName}: ${Math.trunc(p.value)}`,
    },
    xAxis: {
      type: 'category',
      data: GROUPS.map(([, key]) => tr(key)),
      axisLine: frame,
      axisTick: { show: false },
      axisLabel: label,
    },
    yAxis: {
      type: 'value',
      min: 0,
      max: Math.max(axis.max, 1),
      interval: axis.step,
      axisLine: frame,
      axisTick: { show: false },
      splitLine: { show: false },
      axisLabel: {
        ...label,
        width: 14,
        formatter: (v: number) => (Number.isInteger(v) && v % axis.step === 0 ? String(v) : ''),
      },
    },
    series: series.map(({ level, counts }) => ({
      type: 'bar',
      name: level,
      barWidth: BAR_WIDTH,
      barGap: `${Math.round((BAR_SPACE / BAR_WIDTH) * 100)}%`,
      itemStyle: { color: PraxisChartUtils.levelColors.get(level) },
      data: counts,
    })),
  };
}

export function ExamOverviewBarCharts({ exam }: { exam: Exam }) {
  const tr = useTr();
  const theme = useTheme();
  const option = useMemo(() => barOption(theme, exam, tr), [theme, exam, tr]);
  const summary = barSeries(exam)
    .map(({ level, counts }) => `${level}: ${counts.join('/')}`)
    .join(', ');
  return <EChartView option={option} testId={`exam-bars-${exam.id}`} label={summary} />;
}
