/**
 * The page of "/statisticsExamMonthly": the exams dated in one month, their
 * number, the month's chart over all courses, and one tab per course met
 * in this run with that course's exams by status and the praxis checked in
 * them by mastery level. It opens on the current month so far.
 */
import { Box, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useState } from 'react';
import { DataLoadStatus } from '../../../../common/dao/data_load_status';
import { useTr } from '../../../../common/i18n/tr';
import { useLogicState } from '../../../../common/state/use_logic';
import { ExamChartUtils } from '../../../../common/charts/exam_chart_utils';
import {
  ledgentbyCourse,
  ledgentbyStatus,
  monthlyNewExamBarChartbyCourse,
  monthlyNewExamBarChartbyStatusforCourse,
  monthlyNewExamLineChart,
  monthlyNewExamLineChartbyCourse,
  monthlyNewExamPieChartbyCourse,
  monthlyNewExamPieChartforCourse,
} from '../../../../widget/charts/exam_charts';
import { PraxisChartUtils } from '../../../../common/charts/praxis_chart_utils';
import {
  ledgentbyLevel,
  monthlyNewPraxisBarChartbyLevelforCourse,
  monthlyNewPraxisLineChartbyCourse,
  monthlyNewPraxisPieChartforCourse,
  NoDataText,
} from '../../../../widget/charts/praxis_charts';
import { openExamMonthlyLogic } from '../statistics_registration';
import { examWindowCondition } from '../statistics_windows';
import { ChartCard } from '../widget/chart_card';
import { ChartOfType } from '../widget/chart_of_type';
import { monthCoursesFirst } from '../widget/course_tabs';
import type { ConfettiSettings } from '../widget/confetti';
import { MonthlyPageBody } from '../widget/monthly_page_body';
import { useMonthlyPage } from '../widget/use_monthly_page';

/** Above this count the circle shimmers and a tap celebrates. */
const EXAM_COUNT_THRESHOLD = 3;

/** Blasted from the centre in every direction. */
const confetti: ConfettiSettings = {
  origin: 'center',
  emissionFrequency: 0.02,
  numberOfParticles: 50,
  minBlastForce: 5,
  maxBlastForce: 20,
  direction: 'explosive',
  gravity: 0.2,
  drag: 0.05,
  minimumSize: [20, 10],
  maximumSize: [30, 15],
  colors: ['#4CAF50', '#2196F3', '#E91E63', '#FF9800', '#9C27B0'],
  durationMs: 5000,
};

/**
 * Turns the controller's exams into grouped lists at each render and hands them to the page body
 * as chart functions. Nothing is memoised, so the lists fit the exams, step and month length of
 * the same render.
 */
export function StatisticsExamMonthly() {
  const tr = useTr();
  const theme = useTheme();
  // Given as a function, so the controller is opened when the page mounts and not again at each
  // render; the page keeps that one for as long as it is mounted.
  const [logic] = useState(() => openExamMonthlyLogic());
  const state = useLogicState(logic);
  // The chosen window becomes a search condition. setSearch also stops the controller from
  // following the current instant, so a write made later reloads the chosen month and does not
  // jump back to the current one.
  const page = useMonthlyPage({ onMonth: (window) => logic.setSearch(examWindowCondition(window)), confetti });
  const { step, daysInMonth, monthLabel } = page;

  // After a failed load this is still the list of the last load that succeeded, so `failed` can be
  // true while there are exams to show.
  const exams = state.exams;
  const failed = state.loadStatus === DataLoadStatus.error;
  // With no exams the groupings are skipped and their lists are empty. The line chart then shows
  // the no-data text, because stackList has length 0.
  const any = exams.length > 0;
  // This list only feeds stackList, which the line chart over all courses draws.
  const rawList = any ? ExamChartUtils.generateRawList(exams, step, daysInMonth) : [];
  const stackList = any ? ExamChartUtils.generateStackList(rawList) : [];
  // Shared by the bar and pie charts over all courses and by those of each course tab, which pick
  // out their part by the course name. A change to its shape therefore touches four charts. The
  // line chart of a course takes the exams themselves instead.
  const courseStatusList = any ? ExamChartUtils.generateRawListbyCourseAndStatus(exams, step, daysInMonth) : [];
  // Read after the grouping: every course the exam groupings have met in this run, this month's first.
  const courses = any
    ? monthCoursesFirst(
        ExamChartUtils.courseColors.keys(),
        exams.map((exam) => exam.course.name),
      )
    : [];
  // The praxis of the questions checked this month, dated by their exam.
  const testedPraxis = ExamChartUtils.generatePraxisList(exams);
  // Checked apart from `any`, since a month can have exams and still yield no tested praxis. The
  // grouping is then skipped, and the bar and pie charts of the tested praxis get an empty list.
  const testedLevelList =
    testedPraxis.length > 0
      ? PraxisChartUtils.generateMonthRawListbyCourseAndLevel(testedPraxis, step, daysInMonth)
      : [];

  // Charts are passed as functions, with the pie's radius left for the caller to supply. Each
  // course tab stacks two cards, exams by status above tested praxis by level, and each has its
  // own chart type in `page`: switching one from bar to pie leaves the other as it was. Those
  // types are held by the page and not by the tab, so all course tabs share them. The course
  // handed to coursePage is a name from `courses`, used both in the titles and to select the data.
  return (
    <MonthlyPageBody
      testId="statistics-exam-monthly"
      page={page}
      failed={failed}
      countLabel={tr('text_new_exam_count_by_month')}
      count={exams.length}
      countThreshold={EXAM_COUNT_THRESHOLD}
      title={`${monthLabel} ${tr('text_new_exam_statistics_by_month')}`}
      bar={() => monthlyNewExamBarChartbyCourse(theme, courseStatusList, step)}
      line={() => (stackList.length === 0 ? <NoDataText /> : monthlyNewExamLineChart(theme, stackList, step))}
      pie={(radius) => monthlyNewExamPieChartbyCourse(courseStatusList, radius)}
      courseLegend={ledgentbyCourse}
      courses={courses}
      tabHeight={820}
      coursePage={(course) => (
        <Box sx={{ display: 'flex', flexDirection: 'column' }}>
          <ChartCard
            testId="course-chart"
            title={`${course} ${tr('text_new_exam_statistics_by_status')}`}
            chartType={page.courseChartType}
            onChartType={page.setCourseChartType}
          >
            <ChartOfType
              type={page.courseChartType}
              bar={() => monthlyNewExamBarChartbyStatusforCourse(theme, courseStatusList, course, step)}
              barLegend={() => ledgentbyStatus(theme, 'horizontal')}
              barLegendAlign="end"
              line={() => monthlyNewExamLineChartbyCourse(theme, exams, course, step, daysInMonth)}
              pie={(radius) => monthlyNewExamPieChartforCourse(courseStatusList, course, radius)}
              pieLegend={() => ledgentbyStatus(theme, 'vertical')}
            />
          </ChartCard>
          <Typography
            component="h3"
            sx={{ height: 40, fontSize: 20, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            {`${tr('text_statistics_praxis_executed_times')} (${tr('text_praxis_checked')})`}
          </Typography>
          <ChartCard
            testId="tested-chart"
            title={`${course} ${tr('text_new_praxis_statistics_by_level')}`}
            chartType={page.testedChartType}
            onChartType={page.setTestedChartType}
          >
            <ChartOfType
              type={page.testedChartType}
              bar={() => monthlyNewPraxisBarChartbyLevelforCourse(theme, testedLevelList, course, step)}
              barLegend={() => ledgentbyLevel(theme, 'horizontal')}
              barLegendAlign="end"
              line={() => monthlyNewPraxisLineChartbyCourse(theme, testedPraxis, course, step, daysInMonth)}
              pie={(radius) => monthlyNewPraxisPieChartforCourse(testedLevelList, course, radius)}
              pieLegend={() => ledgentbyLevel(theme, 'vertical')}
            />
          </ChartCard>
        </Box>
      )}
    />
  );
}
