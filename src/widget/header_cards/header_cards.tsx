/**
 * The cards of a list tab's header, which the praxis tab and the exam tab
 * fill with their own counts: the pager of the two cards, the pie with its
 * legend and the total, and the running total day by day. The two cards
 * draw again only when their own values change: a list's every notice
 * would otherwise draw its charts anew.
 */
import { memo, useEffect, useState, type ReactNode } from 'react';
import { Box, Card, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useTr } from '../../common/i18n/tr';
import { NoDataText, PieChartView, type PieSection } from '../charts/chart_builders';
import { praxisAddedStackLineChart } from '../charts/praxis_charts';
import { useBoxSize } from '../charts/use_box_size';
import { HeaderPager } from './header_pager';
import { useStartOver } from '../../common/config/lazy_page';
import { afterNextPaint } from '../../common/utils/concurrency/yield_to_page';
import { useTabShown } from '../tab_frame/tab_shown';

/**
 * The header pager: the pie card, then the running-total card. The cards'
 * charts come after the tab's first cards, in the frame after them, once
 * the start is over and the tab is shown: the chart engine is a large
 * module and a first chart costs several frames on a slow phone, which
 * took the first cards' turn, at the start and at a tap on a tab whose
 * list was not on screen yet. A hidden tab (the praxis tab after a tap on
 * another one) draws no charts until it is shown again. Once drawn, the
 * charts stay and follow the tab's counts.
 */
export function HeaderChartPager({ pie, line, listShown }: { pie: ReactNode; line: ReactNode; listShown: boolean }) {
  const charts = useChartsTurn(listShown);
  return (
    <HeaderPager
      pages={[
        <Card key="pie" elevation={2} sx={{ height: 'calc(100% - 12px)', mt: '2px' }}>
          {charts && pie}
        </Card>,
        <Card key="line" elevation={2} sx={{ height: 'calc(100% - 12px)', mt: '2px' }}>
          {charts && line}
        </Card>,
      ]}
    />
  );
}

/** Whether the header's charts may be drawn: false until their turn (see `HeaderChartPager`), true from then on. */
function useChartsTurn(listShown: boolean): boolean {
  const startOver = useStartOver();
  const shown = useTabShown();
  const [turn, setTurn] = useState(false);
  const due = !turn && startOver && shown && listShown;
  useEffect(() => {
    if (!due) return;
    let live = true;
    void afterNextPaint().then(() => live && setTurn(true));
    return () => {
      live = false;
    };
  }, [due]);
  return turn;
}

/**
 * The pie of the listed items of the current course, its legend beside it
 * and the number listed in the corner. Test ids start with `testId`
 * ("…-pie", "…-pie-chart", "…-total").
 */
export const HeaderPieCard = memo(function HeaderPieCard({
  testId,
  sections,
  colors,
  legend,
  legendTestId,
  legendSx,
  total,
  totalTop,
}: {
  testId: string;
  sections: readonly PieSection[];
  colors: ReadonlyMap<string, string>;
  legend: ReactNode;
  legendTestId?: string;
  legendSx?: Readonly<Record<string, string | number>>;
  total: number;
  totalTop: number;
}) {
  const tr = useTr();
  const [pieBox, size] = useBoxSize();
  const radius = Math.min(size.width, size.height) / 2 - 8;
  return (
    <Box
      data-testid={`${testId}-pie`}
      sx={{ position: 'relative', height: '100%', display: 'flex', alignItems: 'flex-end' }}
    >
      <Box ref={pieBox} sx={{ flex: 1, height: '100%', minWidth: 0 }}>
        <PieChartView testId={`${testId}-pie-chart`} sections={sections} colors={colors} radius={radius} />
      </Box>
      <Box data-testid={legendTestId} sx={{ mx: '10px', mb: '15px', ...legendSx }}>
        {legend}
      </Box>
      <Typography
        data-testid={`${testId}-total`}
        sx={{ position: 'absolute', top: totalTop, right: 8, fontWeight: 'bold', fontSize: 16 }}
      >
        {tr('text_total')}: {total}
      </Typography>
    </Box>
  );
});

/**
 * The running total of new items day by day ("…-line"). With
 * `followShape` the day axis is divided by the shape of the chart's box,
 * else as in a portrait header (at most five steps).
 */
export const HeaderTrendCard = memo(function HeaderTrendCard({
  testId,
  totals,
  days,
  followShape,
  sx,
}: {
  testId: string;
  totals: readonly number[];
  days: readonly number[];
  followShape: boolean;
  sx?: Readonly<Record<string, string | number>>;
}) {
  const tr = useTr();
  const theme = useTheme();
  const [box, size] = useBoxSize();
  return (
    <Box
      data-testid={`${testId}-line`}
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        pl: '5px',
        pt: '8px',
        pr: '16px',
        pb: '8px',
        boxSizing: 'border-box',
        ...sx,
      }}
    >
      <Typography sx={{ textAlign: 'center', fontSize: 14 }}>{tr('text_new_trend')}</Typography>
      <Box ref={followShape ? box : undefined} sx={{ height: 90, flexShrink: 0 }}>
        {totals.length > 0 ? (
          praxisAddedStackLineChart(theme, totals, days, followShape && size.width > size.height)
        ) : (
          <NoDataText />
        )}
      </Box>
    </Box>
  );
});
