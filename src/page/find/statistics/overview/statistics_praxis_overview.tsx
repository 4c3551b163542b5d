/**
 * The page of "/statisticsPraxisOverview": every praxis, first the totals
 * by course, level, reason and source, then one panel per grade with the
 * number of praxis per course, which opens on a small chart per course of
 * how its praxis accumulated day by day. It loads through its own praxis
 * list controller, again after every committed write to the praxis table.
 */
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import {
  Accordion,
  AccordionDetails,
  AccordionSummary,
  Box,
  Card,
  Divider,
  Typography,
  useMediaQuery,
} from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { Fragment, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { rerunOnChange } from '../../../../common/ab/change_feed/change_feed';
import { useTr } from '../../../../common/i18n/tr';
import { PraxisBloc } from '../../../../common/praxis/bloc/praxis_bloc';
import { PraxisesLoadEvent } from '../../../../common/praxis/bloc/praxis_event';
import { PraxisesErrorState, PraxisesLoadedState, type PraxisState } from '../../../../common/praxis/bloc/praxis_state';
import { praxisAddedStackLineChart } from '../../../../widget/charts/praxis_charts';
import { PraxisChartUtils } from '../../../../common/charts/praxis_chart_utils';
import type { Praxis } from '../../../praxis/model/praxis';
import { PraxisRepository } from '../../../../common/praxis/praxis_repository';
import { PraxisSearchCondition } from '../../../../common/search/praxis_search_condition';
import { BadgeWrap, CountBadge } from './count_badge';
import { OverviewPage } from './overview_page';
import { praxisTotals } from './overview_totals';
import { PraxisTotalsSections, TotalsCard } from './totals_sections';

const NONE: readonly Praxis[] = [];
const ALL_BY_GRADE_AND_COURSE = new PraxisSearchCondition({ order: { gradeID: 'ASC', courseID: 'ASC' } });

/** A praxis list controller for the page's life, loading at once and after every write to the praxis table. */
function usePraxisBloc(): PraxisState {
  const [bloc] = useState(() => new PraxisBloc(new PraxisRepository()));
  const [subscribe] = useState(() => (listener: () => void) => bloc.listen(listener));
  const state = useSyncExternalStore(subscribe, () => bloc.state);
  useEffect(() => {
    const load = () => bloc.add(new PraxisesLoadEvent(ALL_BY_GRADE_AND_COURSE, false));
    const stop = rerunOnChange(['Praxis'], load);
    void load();
    // The controller holds nothing but its listeners, which leave with the page's subscription.
    return stop;
  }, [bloc]);
  return state;
}

function CourseTrend({
  course,
  praxises,
  landscape,
}: {
  course: string;
  praxises: readonly Praxis[];
  landscape: boolean;
}) {
  const tr = useTr();
  const theme = useTheme();
  const days = PraxisChartUtils.generateListByDay(praxises);
  const dayKeys = [...days.keys()].sort((a, b) => a - b);
  const totals = PraxisChartUtils.generateStackListByDay(days);
  return (
    <Card data-testid="course-trend" sx={{ height: 150, borderRadius: 2, overflow: 'hidden' }}>
      <Box sx={{ height: '100%', pl: '5px', pt: 1, pr: 2, pb: 1, display: 'flex', flexDirection: 'column' }}>
        <Typography sx={{ fontSize: 12, textAlign: 'center' }}>{`${course} ${tr('text_new_trend')}`}</Typography>
        {/* The rest of the card: the two-line day labels leave the line too little room in 90 px. */}
        <Box sx={{ flex: 1, minHeight: 90 }}>{praxisAddedStackLineChart(theme, totals, dayKeys, landscape)}</Box>
      </Box>
    </Card>
  );
}

function GradePanel({
  grade,
  courses,
  landscape,
}: {
  grade: string;
  courses: Map<string, Praxis[]>;
  landscape: boolean;
}) {
  return (
    <Accordion
      disableGutters
      elevation={0}
      square
      slotProps={{ transition: { unmountOnExit: true } }}
      sx={{ bgcolor: 'transparent', '&::before': { display: 'none' } }}
    >
      <AccordionSummary expandIcon={<ExpandMoreIcon sx={{ color: 'text.secondary' }} />}>
        <Box>
          <Typography component="h2" sx={{ fontSize: 18 }}>
            {grade}
          </Typography>
          <Box sx={{ pt: 1 }}>
            <BadgeWrap label={grade}>
              {[...courses].map(([course, list]) => (
                <CountBadge key={course} name={course} count={list.length} />
              ))}
            </BadgeWrap>
          </Box>
        </Box>
      </AccordionSummary>
      <AccordionDetails>
        <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(auto-fill, minmax(260px, 1fr))', gap: 1 }}>
          {[...courses].map(([course, list]) => (
            <CourseTrend key={course} course={course} praxises={list} landscape={landscape} />
          ))}
        </Box>
      </AccordionDetails>
    </Accordion>
  );
}

export function StatisticsPraxisOverview() {
  const tr = useTr();
  const landscape = useMediaQuery('(orientation: landscape)');
  const state = usePraxisBloc();
  const praxises = state instanceof PraxisesLoadedState ? state.praxises : NONE;
  // Made again only when the list changes, not on a panel's opening.
  const [overview, totals] = useMemo(() => compute(praxises), [praxises]);

  let body;
  if (state instanceof PraxisesErrorState)
    body = (
      <Typography role="alert" sx={{ textAlign: 'center', mt: 4 }}>
        {tr('text_getting_data_failed')}
      </Typography>
    );
  else if (overview.size === 0)
    body = <Typography sx={{ fontStyle: 'italic', color: 'text.secondary' }}>{tr('text_no_data')}</Typography>;
  else
    body = (
      <>
        <TotalsCard title={tr('text_all_praxis_count')} total={totals.total}>
          <PraxisTotalsSections totals={totals} />
        </TotalsCard>
        {[...overview].map(([grade, courses], i) => (
          <Fragment key={grade}>
            {i > 0 ? <Divider sx={{ borderBottomWidth: 2 }} /> : null}
            <GradePanel grade={grade} courses={courses} landscape={landscape} />
          </Fragment>
        ))}
      </>
    );

  return (
    <OverviewPage testId="statistics-praxis-overview" title={tr('text_statistics_praxis_overview')}>
      {body}
    </OverviewPage>
  );
}

function compute(praxises: readonly Praxis[]) {
  const overview =
    praxises.length > 0
      ? PraxisChartUtils.generateOverviewStatisticsList(praxises)
      : new Map<string, Map<string, Praxis[]>>();
  return [overview, praxisTotals(praxises)] as const;
}
