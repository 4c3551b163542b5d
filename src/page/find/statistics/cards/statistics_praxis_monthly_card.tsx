/**
 * The find tab's card of the praxis created this month so far, as a bar,
 * line or pie chart. Its buckets are 3 days wide in portrait and 1 day in
 * landscape, over the days of the month in which the card was set up.
 */
import { Box } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useState } from 'react';
import { DataLoadStatus } from '../../../../common/dao/data_load_status';
import { useTr } from '../../../../common/i18n/tr';
import { Nav } from '../../../../common/navigation/navigator';
import { useLogic } from '../../../../common/state/use_logic';
import { ExamChartUtils } from '../../../../common/charts/exam_chart_utils';
import { PraxisChartUtils } from '../../../../common/charts/praxis_chart_utils';
import {
  ledgentbyCourse,
  monthlyNewPraxisBarChart,
  monthlyNewPraxisLineChart,
  monthlyNewPraxisPieChartbyCourse,
} from '../../../../widget/charts/praxis_charts';
import type { FindCardProps } from '../../home/find_card_props';
import { PRAXIS_CURRENT_MONTH_TAG, PraxisMonthlyLogic } from '../controller/praxis_monthly_logic';
import { daysInMonth } from '../statistics_windows';
import { ChartOfType } from '../widget/chart_of_type';
import { ChartType } from '../widget/chart_type_icons';
import { LoadFailedText } from '../../../../widget/charts/load_failed_text';
import { MonthlyCard } from './monthly_card';

/**
 * Reads the month's praxis from the logic under the current-month tag, groups them into buckets on
 * each render and gives each chart type the list it needs. Opening the monthly page and refreshing
 * are passed to the frame as callbacks.
 */
export function StatisticsPraxisMonthlyCard({ orientation }: FindCardProps) {
  const tr = useTr();
  const theme = useTheme();
  const logic = useLogic(PraxisMonthlyLogic, PRAXIS_CURRENT_MONTH_TAG);
  // Fixed at the first render, as there is no setter. That is enough because the grid keys each
  // card by orientation: a turn mounts a new card, which picks its own step.
  const [step] = useState(orientation === 'Orientation.portrait' ? 3 : 1);
  // The function form reads the date only when the card mounts, not on every render. With a step
  // of 3, a 30-day month divides into 10 buckets and a 31-day month needs an eleventh.
  const [days] = useState(() => daysInMonth(new Date()));
  const [chartType, setChartType] = useState<ChartType>(ChartType.bar);
  const { praxises, loadStatus } = logic.state;
  // Both list builders take the same step and days, and the charts take the same step, so that
  // grouping and drawing agree.
  const rawList = PraxisChartUtils.generateMonthRawList(praxises, step, days);
  // The stacking helper is the one the exam card uses, so a change to it affects the line charts
  // of both cards.
  const stackList = ExamChartUtils.generateStackList(rawList);
  const courseLevelList = PraxisChartUtils.generateMonthRawListbyCourseAndLevel(praxises, step, days);
  return (
    <MonthlyCard
      testId="praxis-monthly-card"
      title={tr('text_new_praxis_statistics_current_month')}
      tint="rgba(244, 67, 54, 0.6)"
      chartType={chartType}
      onChartType={setChartType}
      onOpen={() => void Nav.toNamed('/statisticsPraxisMonthly')}
      onRefresh={() => logic.setMonthToDate()}
    >
      {loadStatus === DataLoadStatus.error ? (
        <LoadFailedText />
      ) : (
        <ChartOfType
          type={chartType}
          bar={() => monthlyNewPraxisBarChart(theme, rawList, step)}
          line={() => monthlyNewPraxisLineChart(theme, stackList, step)}
          pie={(radius) => monthlyNewPraxisPieChartbyCourse(courseLevelList, radius)}
          pieLegend={() => <Box sx={{ height: '100%' }}>{ledgentbyCourse(theme, 'vertical')}</Box>}
        />
      )}
    </MonthlyCard>
  );
}
