/**
 * The page of "/statisticsPraxisMonthly": the praxis created in one month,
 * their number, the month's chart over all courses, and one tab per course
 * met in this run with that course's chart by mastery level. It opens on
 * the current month so far; every move to another month gives the page's
 * controller that month's window.
 */
import { useTheme } from '@mui/material/styles';
import { useState } from 'react';
import { DataLoadStatus } from '../../../../common/dao/data_load_status';
import { useTr } from '../../../../common/i18n/tr';
import { useLogicState } from '../../../../common/state/use_logic';
import { ExamChartUtils } from '../../../../common/charts/exam_chart_utils';
import { PraxisChartUtils } from '../../../../common/charts/praxis_chart_utils';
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
} from '../../../../widget/charts/praxis_charts';
import { openPraxisMonthlyLogic } from '../statistics_registration';
import { praxisWindowCondition } from '../statistics_windows';
import { ChartCard } from '../widget/chart_card';
import { ChartOfType } from '../widget/chart_of_type';
import { monthCoursesFirst } from '../widget/course_tabs';
import type { ConfettiSettings } from '../widget/confetti';
import { MonthlyPageBody } from '../widget/monthly_page_body';
import { useMonthlyPage } from '../widget/use_monthly_page';

/** Above this count the circle shimmers and a tap celebrates. */
const PRAXIS_COUNT_THRESHOLD = 9;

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
  // Read after the grouping: every course the praxis groupings have met in this run, this month's first.
  const courses = any
    ? monthCoursesFirst(
        PraxisChartUtils.courseColors.keys(),
        praxises.map((praxis) => praxis.course.name),
      )
    : [];

  return (
    <MonthlyPageBody
      testId="statistics-praxis-monthly"
      page={page}
      failed={failed}
      countLabel={tr('text_new_praxis_count_by_month')}
      count={praxises.length}
      countThreshold={PRAXIS_COUNT_THRESHOLD}
      title={`${monthLabel} ${tr('text_new_praxis_statistics_by_month')}`}
      bar={() => monthlyNewPraxisBarChartbyCourse(theme, courseLevelList, step)}
      line={() => (stackList.length === 0 ? <NoDataText /> : monthlyNewPraxisLineChart(theme, stackList, step))}
      pie={(radius) => monthlyNewPraxisPieChartbyCourse(courseLevelList, radius)}
      courseLegend={ledgentbyCourse}
      courses={courses}
      tabHeight={460}
      coursePage={(course) => (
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
  );
}
