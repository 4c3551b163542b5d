/**
 * The page of "/statisticsExamOverview": every exam, by course and by
 * status, and the questions checked in them (once per result) by mastery
 * level, reason and source. It loads again after every committed write to
 * the exam, question or praxis tables.
 */
import { Typography } from '@mui/material';
import { useMemo } from 'react';
import { useTr } from '../../../../common/i18n/tr';
import { ExamRepository } from '../../../../common/exam/exam_repository';
import { ExamSearchCondition } from '../../../../common/search/exam_search_condition';
import { statisticsTexts } from '../statistics_texts';
import { OverviewPage } from './overview_page';
import { examTotals } from './overview_totals';
import { CourseSection, PraxisTotalsSections, StatusSection, TotalsCard } from './totals_sections';
import { useFeedLoad } from './use_feed_load';

/**
 * Made once per module, so every opening of the page shares them. The condition sets an order and
 * no filter.
 */
const repository = new ExamRepository();
const ALL_EXAMS = new ExamSearchCondition({ order: { date: 'DESC' } });

export function StatisticsExamOverview() {
  const tr = useTr();
  const text = statisticsTexts.useText();
  // The hook keeps the tables and the load of the first render. Praxis is among the tables because
  // the checked questions are grouped by level, reason and source, which are read from the praxis
  // and can change without any write to an exam.
  const load = useFeedLoad(['Exam', 'ExamDetail', 'Praxis'], () => repository.loadExam(ALL_EXAMS));
  // Null while loading and after a failure alike. A reload does not go back to loading, so the old
  // totals stay on screen until the new result arrives.
  const exams = load.status === 'loaded' ? load.data : null;
  // Counted again only when a load delivers a new list, not on every render.
  const totals = useMemo(() => (exams ? examTotals(exams) : null), [exams]);

  let body;
  // The error has to be tested first: a failed load also leaves the totals null and would
  // otherwise show as no data. The second branch covers the first load still running as well as an
  // empty list.
  if (load.status === 'error')
    body = (
      <Typography role="alert" sx={{ textAlign: 'center', mt: 4 }}>
        {tr('text_getting_data_failed')}
      </Typography>
    );
  else if (!totals || totals.total === 0)
    body = <Typography sx={{ fontStyle: 'italic', color: 'text.secondary' }}>{tr('text_no_data')}</Typography>;
  else
    body = (
      <>
        <TotalsCard title={text('allExams')} total={totals.total}>
          <CourseSection counts={totals.byCourse} />
          <StatusSection counts={totals.byStatus} />
        </TotalsCard>
        <TotalsCard
          title={`${tr('text_statistics_praxis_executed_times')} (${tr('text_praxis_checked')})`}
          total={totals.checked.total}
        >
          <PraxisTotalsSections totals={totals.checked} />
        </TotalsCard>
      </>
    );

  return (
    <OverviewPage testId="statistics-exam-overview" title={tr('text_statistics_exam_overview')}>
      {body}
    </OverviewPage>
  );
}
