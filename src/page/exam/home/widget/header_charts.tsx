/**
 * The two cards of the exam home header, drawn from the listed exams: the
 * pie of the current course's exams by status with the total, and the
 * running total of exams day by day. They redraw with every change of the
 * list (loads, saves, status changes, deletes), counting the last whole
 * list while the rest of a list is read.
 */
import { useMemo } from 'react';
import { useTheme } from '@mui/material/styles';
import { useLogic } from '../../../../common/state/use_logic';
import { UserLogic } from '../../../../common/user/user_logic';
import { percentTitle } from '../../../../common/charts/chart_conventions';
import { HeaderPieCard, HeaderTrendCard } from '../../../../widget/header_cards/header_cards';
import { ExamChartUtils } from '../../../../common/charts/exam_chart_utils';
import { ledgentbyStatus } from '../../../../widget/charts/exam_charts';
import type { Exam } from '../../model/exam';
import { ExamHomeLogic } from '../controller/exam_home_logic';

/** Counts by status of the listed exams of one course, statuses in the order met over the day groups of a month. */
export function headerStatusCounts(exams: readonly Exam[], courseName: string | undefined): Map<string, number> {
  const buckets = ExamChartUtils.generateRawListbyCourseAndStatus(exams, 3, 31);
  const counts = new Map<string, number>();
  if (!courseName) return counts;
  for (const bucket of buckets)
    for (const [status, n] of bucket?.get(courseName) ?? []) counts.set(status, (counts.get(status) ?? 0) + n);
  return counts;
}

export function HeaderPieChart() {
  const theme = useTheme();
  const exams = useLogic(ExamHomeLogic).state.wholeList;
  const courseName = useLogic(UserLogic).state.user.study.course?.name;
  const { sections, legend } = useMemo(() => {
    const counts = headerStatusCounts(exams, courseName);
    const total = [...counts.values()].reduce((a, b) => a + b, 0) || 1;
    return {
      sections: courseName
        ? [...counts].map(([key, value]) => ({ key, value, title: percentTitle(value, total) }))
        : [],
      legend: ledgentbyStatus(theme, 'vertical', { data: counts, showData: true }),
    };
  }, [exams, courseName, theme]);
  return (
    <HeaderPieCard
      testId="exam-header"
      sections={sections}
      colors={ExamChartUtils.statusColors}
      legend={legend}
      legendTestId="status-legend"
      total={exams.length}
      totalTop={8}
    />
  );
}

/** The day axis is divided as the portrait praxis header divides it: at most five steps. */
const LINE_SX = { minHeight: 0, overflow: 'hidden' };

export function HeaderLineChart() {
  const exams = useLogic(ExamHomeLogic).state.wholeList;
  const { days, totals } = useMemo(() => {
    const byDay = ExamChartUtils.generateListByDay(exams);
    return { days: [...byDay.keys()].sort((a, b) => a - b), totals: ExamChartUtils.generateStackListByDay(byDay) };
  }, [exams]);
  return <HeaderTrendCard testId="exam-header" totals={totals} days={days} followShape={false} sx={LINE_SX} />;
}
