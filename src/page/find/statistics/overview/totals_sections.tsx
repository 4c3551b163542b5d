/** The sections of totals on top of the overview pages, one badge per key that has a count. */
import { Card, Typography } from '@mui/material';
import { useTr } from '../../../../common/i18n/tr';
import { ExamChartUtils } from '../../../../common/charts/exam_chart_utils';
import { PraxisChartUtils } from '../../../../common/charts/praxis_chart_utils';
import { statisticsTexts } from '../statistics_texts';
import { CountBadge, TotalsSection } from './count_badge';
import type { Counts, PraxisTotals } from './overview_totals';

/**
 * Badges follow the order of the Map, so the preset keys come first and null last. A key at 0
 * still gets its badge: level counts of 1, 0, 1 and 2 give four. Null is drawn in grey, whose
 * brightness of about 0.62 stays under the 0.7 limit and so gets a white label. A key without a
 * colour passes undefined, which lets CountBadge fall back to its own default.
 */
function Badges({ counts, colors }: { counts: Counts; colors?: ReadonlyMap<string, string> }) {
  const text = statisticsTexts.useText();
  return (
    <>
      {[...counts].map(([key, count]) => (
        <CountBadge
          key={key ?? ''}
          name={key ?? text('notSet')}
          count={count}
          color={key === null ? '#9E9E9E' : colors?.get(key)}
        />
      ))}
    </>
  );
}

/**
 * The total is the caller's number and is not summed from the sections inside, so both must come
 * from the same totals object to agree. The title also names the section for assistive technology.
 */
export function TotalsCard({ title, total, children }: { title: string; total: number; children: React.ReactNode }) {
  const tr = useTr();
  return (
    <Card data-testid="overview-totals" component="section" aria-label={title} sx={{ p: 1, mb: 1 }}>
      <Typography component="h2" sx={{ fontSize: 18 }}>
        {`${title}  ${tr('text_total')}: ${total}`}
      </Typography>
      {children}
    </Card>
  );
}

/** By course, by level (in the level colours), by reason and by source. */
export function PraxisTotalsSections({ totals }: { totals: PraxisTotals }) {
  // Serves both overview pages: one passes the totals of all praxis, the other those of the
  // checked questions, where a praxis can count more than once. Only the level badges are given a
  // colour map.
  const tr = useTr();
  const text = statisticsTexts.useText();
  return (
    <>
      <TotalsSection title={tr('text_course')}>
        <Badges counts={totals.byCourse} />
      </TotalsSection>
      <TotalsSection title={tr('text_level')}>
        <Badges counts={totals.byLevel} colors={PraxisChartUtils.levelColors} />
      </TotalsSection>
      <TotalsSection title={text('reason')}>
        <Badges counts={totals.byReason} />
      </TotalsSection>
      <TotalsSection title={tr('setup_source')}>
        <Badges counts={totals.bySource} />
      </TotalsSection>
    </>
  );
}

/** Exams by status, in the status colours. */
export function StatusSection({ counts }: { counts: Counts }) {
  // The map that colours the badges is also the one whose keys preset the status counts, so a
  // status added there appears here at 0 with its colour.
  const tr = useTr();
  return (
    <TotalsSection title={tr('text_status')}>
      <Badges counts={counts} colors={ExamChartUtils.statusColors} />
    </TotalsSection>
  );
}

/**
 * Used for exams, where a missing course is counted under null and shows as the last, grey badge.
 */
export function CourseSection({ counts }: { counts: Counts }) {
  const tr = useTr();
  return (
    <TotalsSection title={tr('text_course')}>
      <Badges counts={counts} />
    </TotalsSection>
  );
}
