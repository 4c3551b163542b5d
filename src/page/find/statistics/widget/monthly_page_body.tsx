/**
 * What both monthly pages draw inside their frame: the month's chart over
 * all courses (or the failed read), then, unless the read failed, one tab
 * per course with the page's own charts of that course.
 */
import type { ReactNode } from 'react';
import { Box } from '@mui/material';
import { useTheme, type Theme } from '@mui/material/styles';
import type { LegendAxis } from '../../../../widget/charts/chart_builders';
import { ChartCard } from './chart_card';
import { ChartOfType } from './chart_of_type';
import { CourseTabs } from './course_tabs';
import { LoadFailedText } from '../../../../widget/charts/load_failed_text';
import { MonthlyFrame } from './monthly_frame';
import type { useMonthlyPage } from './use_monthly_page';

type MonthlyPage = ReturnType<typeof useMonthlyPage>;

export function MonthlyPageBody({
  testId,
  page,
  failed,
  countLabel,
  count,
  countThreshold,
  title,
  bar,
  line,
  pie,
  courseLegend,
  courses,
  tabHeight,
  coursePage,
}: {
  testId: string;
  page: MonthlyPage;
  failed: boolean;
  countLabel: string;
  /** The items of the month. */
  count: number;
  countThreshold: number;
  /** The title of the month's chart. */
  title: string;
  bar: () => ReactNode;
  line: () => ReactNode;
  pie: (radius: number) => ReactNode;
  /** The legend of the courses' colours (each page's charts keep their own). */
  courseLegend: (theme: Theme, axis: LegendAxis) => ReactNode;
  courses: readonly string[];
  tabHeight: number;
  coursePage: (course: string) => ReactNode;
}) {
  const theme = useTheme();
  return (
    <MonthlyFrame
      testId={testId}
      month={page.month}
      countLabel={countLabel}
      count={failed ? null : count}
      countThreshold={countThreshold}
      confetti={page.confetti}
    >
      <ChartCard testId="month-chart" title={title} chartType={page.mainChartType} onChartType={page.setMainChartType}>
        {failed ? (
          <LoadFailedText />
        ) : (
          <ChartOfType
            type={page.mainChartType}
            bar={bar}
            barLegend={() => courseLegend(theme, 'horizontal')}
            line={line}
            pie={pie}
            pieLegend={() => courseLegend(theme, 'vertical')}
          />
        )}
      </ChartCard>
      {failed ? null : <CourseTabs courses={courses} height={tabHeight} tabs={page.tabs} page={coursePage} />}
      <Box sx={{ height: 16 }} />
    </MonthlyFrame>
  );
}
