/**
 * The find tab's card of the exams dated this month so far, as a bar, line
 * or pie chart: always 11 buckets of 3 days, whatever the orientation and
 * the month's length, the eleventh holding day 31.
 */
import { useTheme } from '@mui/material/styles';
import { useState } from 'react';
import { DataLoadStatus } from '../../../../common/dao/data_load_status';
import { useTr } from '../../../../common/i18n/tr';
import { Nav } from '../../../../common/navigation/navigator';
import { useLogic } from '../../../../common/state/use_logic';
import { ExamChartUtils } from '../../../../common/charts/exam_chart_utils';
import {
  ledgentbyCourse,
  monthlyNewExamBarChart,
  monthlyNewExamLineChart,
  monthlyNewExamPieChartbyCourse,
} from '../../../../widget/charts/exam_charts';
import type { FindCardProps } from '../../home/find_card_props';
import { EXAM_CURRENT_MONTH_TAG, ExamMonthlyLogic } from '../controller/exam_monthly_logic';
import { ChartOfType } from '../widget/chart_of_type';
import { ChartType } from '../widget/chart_type_icons';
import { LoadFailedText } from '../../../../widget/charts/load_failed_text';
import { MonthlyCard } from './monthly_card';

/**
 * Bucket width in days. The list builders and the bar and line charts must receive the same value,
 * or the charts would be drawn for a different width than the data was grouped by.
 */
const STEP = 3;
/**
 * A fixed 31 keeps the number of buckets the same in every month: 31 / 3 rounds up to 11.
 */
const DAYS = 31;

export function StatisticsExamMonthlyCard(_props: FindCardProps) {
  const tr = useTr();
  const theme = useTheme();
  const logic = useLogic(ExamMonthlyLogic, EXAM_CURRENT_MONTH_TAG);
  // The choice lives only in this component. Turning the device changes the card's key in the
  // grid, so the card is made anew and shows the bar chart again.
  const [chartType, setChartType] = useState<ChartType>(ChartType.bar);
  const { exams, loadStatus } = logic.state;
  // The raw list feeds the bar chart and is also the source of the stacked list for the line
  // chart, so it has to be built first. The pie chart uses its own list by course and status.
  const rawList = ExamChartUtils.generateRawList(exams, STEP, DAYS);
  const stackList = ExamChartUtils.generateStackList(rawList);
  const courseStatusList = ExamChartUtils.generateRawListbyCourseAndStatus(exams, STEP, DAYS);
  // A failed load replaces only the chart. The frame stays, so the refresh button remains at hand
  // to load the month again.
  return (
    <MonthlyCard
      testId="exam-monthly-card"
      title={tr('text_new_exam_statistics_current_month')}
      tint="rgba(76, 175, 80, 0.6)"
      chartType={chartType}
      onChartType={setChartType}
      onOpen={() => void Nav.toNamed('/statisticsExamMonthly')}
      onRefresh={() => logic.setMonthToDate()}
    >
      {loadStatus === DataLoadStatus.error ? (
        <LoadFailedText />
      ) : (
        <ChartOfType
          type={chartType}
          bar={() => monthlyNewExamBarChart(theme, rawList, STEP)}
          line={() => monthlyNewExamLineChart(theme, stackList, STEP)}
          pie={(radius) => monthlyNewExamPieChartbyCourse(courseStatusList, radius)}
          pieLegend={() => ledgentbyCourse(theme, 'vertical')}
        />
      )}
    </MonthlyCard>
  );
}
