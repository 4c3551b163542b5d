/**
 * The two cards of the exam home header, drawn from the listed exams: the
 * pie of the current course's exams by status with the total, and the
 * running total of exams day by day. They redraw with every change of the
 * list (loads, saves, status changes, deletes).
 */
import { Box, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useTr } from '../../../../common/i18n/tr';
import { useLogic } from '../../../../common/state/use_logic';
import { UserLogic } from '../../../user/controller/user_logic';
import { NoDataText, PieChartView } from '../../../praxis/common/charts/chart_builders';
import { praxisAddedStackLineChart } from '../../../praxis/common/charts/praxis_charts';
import { percentTitle } from '../../../praxis/common/charts/chart_conventions';
import { useBoxSize } from '../../../praxis/common/charts/use_box_size';
import { ExamChartUtils } from '../../common/exam_chart_utils';
import { ledgentbyStatus } from '../../common/charts/exam_charts';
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
  const tr = useTr();
  const theme = useTheme();
  const { exams } = useLogic(ExamHomeLogic).state;
  const courseName = useLogic(UserLogic).state.user.study.course?.name;
  const [pieBox, size] = useBoxSize();
  const counts = headerStatusCounts(exams, courseName);
  const total = [...counts.values()].reduce((a, b) => a + b, 0) || 1;
  const sections = courseName
    ? [...counts].map(([key, value]) => ({ key, value, title: percentTitle(value, total) }))
    : [];
  const radius = Math.min(size.width, size.height) / 2 - 8;
  return (
    <Box
      data-testid="exam-header-pie"
      sx={{ position: 'relative', height: '100%', display: 'flex', alignItems: 'flex-end' }}
    >
      <Box ref={pieBox} sx={{ flex: 1, height: '100%', minWidth: 0 }}>
        <PieChartView
          testId="exam-header-pie-chart"
          sections={sections}
          colors={ExamChartUtils.statusColors}
          radius={radius}
        />
      </Box>
      <Box data-testid="status-legend" sx={{ mx: '10px', mb: '15px' }}>
        {ledgentbyStatus(theme, 'vertical', { data: counts, showData: true })}
      </Box>
      <Typography
        data-testid="exam-header-total"
        sx={{ position: 'absolute', top: 8, right: 8, fontWeight: 'bold', fontSize: 16 }}
      >
        {tr('text_total')}: {exams.length}
      </Typography>
    </Box>
  );
}

export function HeaderLineChart() {
  const tr = useTr();
  const theme = useTheme();
  const { exams } = useLogic(ExamHomeLogic).state;
  const byDay = ExamChartUtils.generateListByDay(exams);
  const days = [...byDay.keys()].sort((a, b) => a - b);
  const totals = ExamChartUtils.generateStackListByDay(byDay);
  return (
    <Box
      data-testid="exam-header-line"
      sx={{
        height: '100%',
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        pl: '5px',
        pt: '8px',
        pr: '16px',
        pb: '8px',
        boxSizing: 'border-box',
        overflow: 'hidden',
      }}
    >
      <Typography sx={{ textAlign: 'center', fontSize: 14 }}>{tr('text_new_trend')}</Typography>
      <Box sx={{ height: 90, flexShrink: 0 }}>
        {/* The day axis is divided as the portrait praxis header divides it: at most five steps. */}
        {totals.length > 0 ? praxisAddedStackLineChart(theme, totals, days, false) : <NoDataText />}
      </Box>
    </Box>
  );
}
