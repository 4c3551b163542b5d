/**
 * A chart card of the monthly pages: its title at the top, the chart of
 * the chosen type below, and the chart-type buttons at the top right.
 */
import type { ReactNode } from 'react';
import { Box, Card, Typography } from '@mui/material';
import { ChartTypeIcons, type ChartType } from './chart_type_icons';

export function ChartCard({
  title,
  chartType,
  onChartType,
  height = 360,
  testId,
  children,
}: {
  title: string;
  chartType: ChartType;
  onChartType: (type: ChartType) => void;
  height?: number;
  testId?: string;
  children: ReactNode;
}) {
  return (
    <Card
      data-testid={testId}
      aria-label={title}
      role="region"
      sx={{ height, flexShrink: 0, m: 1, position: 'relative', display: 'flex', flexDirection: 'column' }}
    >
      <Typography
        component="h2"
        sx={{
          fontSize: 18,
          textAlign: 'center',
          pt: 1,
          px: 5,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {title}
      </Typography>
      <Box sx={{ position: 'absolute', top: 8, right: 8, zIndex: 1 }}>
        <ChartTypeIcons value={chartType} onChange={onChartType} />
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, pl: 1, pr: 5, pb: 1 }}>{children}</Box>
    </Card>
  );
}
