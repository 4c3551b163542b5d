/**
 * The page of "/statisticsPraxisMonthly": the praxis created in one month,
 * their number, the month's chart over all courses, and one tab per course
 * met in this run with that course's chart by mastery level. It opens on
 * the current month so far; every move to another month gives the page's
 * controller that month's window.
 */
import { Box } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useState } from 'react';
import { DataLoadStatus } from '../../../../common/dao/data_load_status';
import { useTr } from '../../../../common/i18n/tr';
import { useLogicState } from '../../../../common/state/use_logic';
import { ExamChartUtils } from '../../../exam/common/exam_chart_utils';
import { PraxisChartUtils } from '../../../praxis/common/praxis_chart_utils';
import {
  ledgentbyCourse,
  ledgentbyLevel,
  monthlyNewPraxisBarChartbyCourse,
  monthlyNewPraxisBarChartbyLevelforCourse,
  monthlyNewPraxisLineChart,
  monthlyNewPraxisLineChartbyCourse,
  monthlyNewPraxisPieChartbyCourse,
  monthlyNewPraxisPieChartforCourse,
  NoDataText,
} from '../../../praxis/common/charts/praxis_charts';
import { openPraxisMonthlyLogic } from '../statistics_registration';
import { praxisWindowCondition } from '../statistics_windows';
import { ChartCard } from '../widget/chart_card';
import { ChartOfType } from '../widget/chart_of_type';
import type { ConfettiSettings } from '../widget/confetti';
import { CourseTabs } from '../widget/course_tabs';
import { LoadFailedText } from '../widget/load_failed_text';
import { MonthlyFrame } from '../widget/monthly_frame';
import { useMonthlyPage } from '../widget/use_monthly_page';

/** Above this count the circle shimmers and a tap celebrates. */
export const PRAXIS_COUNT_THRESHOLD = 9;

/** Rained down from the top centre. */
const confetti: ConfettiSettings = {
  origin: 'top',
  emissionFrequency: 0.05,
  numberOfParticles: 50,
  minBlastForce: 2,
  maxBlastForce: 5,
  direction: Math.PI / 2,
  gravity: 1,
  drag: 0.05,
  minimumSize: [20, 10],
  maximumSize: [30, 15],
  durationMs: 5000,
};

export function StatisticsPraxisMonthly() {
  const tr = useTr();
  const theme = useTheme();
  const [logic] = useState(() => openPraxisMonthlyLogic());
  const state = useLogicState(logic);
  const page = useMonthlyPage({ onMonth: (window) => logic.setSearch(praxisWindowCondition(window)), confetti });
  const { step, daysInMonth, monthLabel } = page;

  const praxises = state.praxises;
  const failed = state.loadStatus === DataLoadStatus.error;
  const any = praxises.length > 0;
  const rawList = any ? PraxisChartUtils.generateMonthRawList(praxises, step, daysInMonth) : [];
  const stackList = any ? ExamChartUtils.generateStackList(rawList) : [];
  const courseLevelList = any ? PraxisChartUtils.generateMonthRawListbyCourseAndLevel(praxises, step, daysInMonth) : [];
  // Read after the grouping: every course the praxis groupings have met in this run.
  const courses = any ? [...PraxisChartUtils.courseColors.keys()] : [];

  return (
    <MonthlyFrame
      testId="statistics-praxis-monthly"
      month={page.month}
      countLabel={tr('text_new_praxis_count_by_month')}
      count={failed ? null : praxises.length}
      countThreshold={PRAXIS_COUNT_THRESHOLD}
      confetti={page.confetti}
    >
      <ChartCard
        testId="month-chart"
        title={`${monthLabel} ${tr('text_new_praxis_statistics_by_month')}`}
        chartType={page.mainChartType}
        onChartType={page.setMainChartType}
      >
        {failed ? (
          <LoadFailedText />
        ) : (
          <ChartOfType
            type={page.mainChartType}
            bar={() => monthlyNewPraxisBarChartbyCourse(theme, courseLevelList, step)}
            barLegend={() => ledgentbyCourse(theme, 'horizontal')}
            line={() => (stackList.length === 0 ? <NoDataText /> : monthlyNewPraxisLineChart(theme, stackList, step))}
            pie={(radius) => monthlyNewPraxisPieChartbyCourse(courseLevelList, radius)}
            pieLegend={() => ledgentbyCourse(theme, 'vertical')}
          />
        )}
      </ChartCard>
      {failed ? null : (
        <CourseTabs
          courses={courses}
          height={460}
          tabs={page.tabs}
          page={(course) => (
            <ChartCard
              testId="course-chart"
              title={`${monthLabel} ${course} ${tr('text_new_praxis_count_by_month')}`}
              chartType={page.courseChartType}
              onChartType={page.setCourseChartType}
            >
              <ChartOfType
                type={page.courseChartType}
                bar={() => monthlyNewPraxisBarChartbyLevelforCourse(theme, courseLevelList, course, step)}
                barLegend={() => ledgentbyLevel(theme, 'horizontal')}
                line={() => monthlyNewPraxisLineChartbyCourse(theme, praxises, course, step, daysInMonth)}
                pie={(radius) => monthlyNewPraxisPieChartforCourse(courseLevelList, course, radius)}
                pieLegend={() => ledgentbyLevel(theme, 'vertical')}
              />
            </ChartCard>
          )}
        />
      )}
      <Box sx={{ height: 16 }} />
    </MonthlyFrame>
  );
}
