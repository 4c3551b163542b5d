/**
 * The column of the three chart-type buttons of a chart card: bar (0),
 * line (1), pie (2). The icons are drawn 20 px; each button takes a finger
 * in 44 px, so they stand edge to edge, 132 px in all.
 */
import BarChartIcon from '@mui/icons-material/BarChart';
import PieChartIcon from '@mui/icons-material/PieChart';
import ShowChartIcon from '@mui/icons-material/ShowChart';
import { Box, IconButton } from '@mui/material';
import { statisticsTexts } from '../statistics_texts';

export const ChartType = { bar: 0, line: 1, pie: 2 } as const;
export type ChartType = (typeof ChartType)[keyof typeof ChartType];

const kinds = [
  { type: ChartType.bar, Icon: BarChartIcon, name: 'barChart' },
  { type: ChartType.line, Icon: ShowChartIcon, name: 'lineChart' },
  { type: ChartType.pie, Icon: PieChartIcon, name: 'pieChart' },
] as const;

export function ChartTypeIcons({
  value,
  onChange,
  color,
}: {
  value: ChartType;
  onChange: (type: ChartType) => void;
  /** The icons' colour; the chosen one is drawn at full strength. */
  color?: string;
}) {
  const text = statisticsTexts.useText();
  return (
    <Box role="group" sx={{ display: 'flex', flexDirection: 'column' }}>
      {kinds.map(({ type, Icon, name }) => (
        <IconButton
          key={type}
          size="small"
          aria-label={text(name)}
          aria-pressed={value === type}
          onClick={() => onChange(type)}
          sx={{ p: 0, color: color ?? 'text.secondary', opacity: value === type ? 1 : 0.7 }}
        >
          <Icon sx={{ fontSize: 20 }} />
        </IconButton>
      ))}
    </Box>
  );
}
