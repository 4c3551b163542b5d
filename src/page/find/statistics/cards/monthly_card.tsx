/**
 * The look both monthly cards of the find tab share: a tinted card with its
 * title on top, the chart filling the rest, the chart-type buttons at the
 * top left, the arrow to the monthly page at the top right and the refresh
 * button at the bottom left.
 */
import ArrowCircleRightOutlinedIcon from '@mui/icons-material/ArrowCircleRightOutlined';
import RefreshIcon from '@mui/icons-material/Refresh';
import { Box, Card, IconButton, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { useTr } from '../../../../common/i18n/tr';
import { statisticsTexts } from '../statistics_texts';
import { ChartTypeIcons, type ChartType } from '../widget/chart_type_icons';

const white = (opacity: number) => `rgba(255, 255, 255, ${opacity})`;

export function MonthlyCard({
  testId,
  title,
  tint,
  chartType,
  onChartType,
  onOpen,
  onRefresh,
  children,
}: {
  testId: string;
  title: string;
  /** The card's fill (drawn at 60 %). */
  tint: string;
  chartType: ChartType;
  onChartType: (type: ChartType) => void;
  onOpen: () => void;
  onRefresh: () => void;
  children: ReactNode;
}) {
  const tr = useTr();
  const text = statisticsTexts.useText();
  return (
    <Card
      data-testid={testId}
      role="region"
      aria-label={title}
      sx={{ height: '100%', position: 'relative', bgcolor: tint, display: 'flex', flexDirection: 'column' }}
    >
      <Typography
        component="h2"
        sx={{ textAlign: 'center', color: 'text.secondary', fontSize: 16, pt: 1, px: 6 }}
        noWrap
      >
        {title}
      </Typography>
      <Box sx={{ flex: 1, minHeight: 0, pl: '30px', pr: '40px', py: 1 }}>{children}</Box>
      <Box sx={{ position: 'absolute', top: 2, left: 2 }}>
        <ChartTypeIcons value={chartType} onChange={onChartType} color={white(0.8)} />
      </Box>
      <IconButton
        aria-label={tr('text_statistics_monthly')}
        onClick={onOpen}
        sx={{ position: 'absolute', top: 2, right: 2, color: white(0.8) }}
      >
        <ArrowCircleRightOutlinedIcon />
      </IconButton>
      <IconButton
        aria-label={text('refresh')}
        onClick={onRefresh}
        size="small"
        sx={{ position: 'absolute', bottom: 2, left: 2, color: white(0.5) }}
      >
        <RefreshIcon fontSize="small" />
      </IconButton>
    </Card>
  );
}
