/**
 * The chart of a chart type with its legend: a bar chart with its legend
 * below, a line chart alone, or a pie with its legend on the right, the
 * pie's radius taken from the room left beside the legend.
 */
import type { ReactNode } from 'react';
import { Box } from '@mui/material';
import { pieRadius, useBoxSize } from '../../../../widget/charts/use_box_size';
import { ChartType } from './chart_type_icons';

interface ChartOfTypeProps {
  type: ChartType;
  bar: () => ReactNode;
  barLegend?: () => ReactNode;
  /** Where the bar legend sits in its row. */
  barLegendAlign?: 'start' | 'end';
  line: () => ReactNode;
  pie: (radius: number) => ReactNode;
  pieLegend?: () => ReactNode;
}

export function ChartOfType({
  type,
  bar,
  barLegend,
  barLegendAlign = 'start',
  line,
  pie,
  pieLegend,
}: ChartOfTypeProps) {
  const [pieBox, size] = useBoxSize();
  if (type === ChartType.line) return <Box sx={{ height: '100%', minHeight: 0 }}>{line()}</Box>;
  if (type === ChartType.bar) {
    return (
      <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', minHeight: 0 }}>
        <Box sx={{ flex: 1, minHeight: 0 }}>{bar()}</Box>
        {barLegend ? (
          <Box
            sx={{
              display: 'flex',
              '& [data-testid="chart-legend"]': {
                justifyContent: barLegendAlign === 'end' ? 'flex-end' : 'flex-start',
              },
            }}
          >
            {barLegend()}
          </Box>
        ) : null}
      </Box>
    );
  }
  return (
    <Box sx={{ height: '100%', display: 'flex', alignItems: 'stretch', justifyContent: 'center', minHeight: 0 }}>
      <Box ref={pieBox} sx={{ flex: 1, minWidth: 0, height: '100%' }}>
        {pie(pieRadius(size))}
      </Box>
      {pieLegend ? <Box sx={{ maxWidth: '40%', height: '100%', flexShrink: 0 }}>{pieLegend()}</Box> : null}
    </Box>
  );
}
