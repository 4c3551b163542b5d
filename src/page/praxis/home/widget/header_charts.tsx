/**
 * The two cards of the praxis home header, drawn from the listed praxis:
 * the pie of the current course's praxis by mastery level with the total,
 * and the running total of new praxis day by day.
 */
import { Box, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useTr } from '../../../../common/i18n/tr';
import { useLogic, useLogicState } from '../../../../common/state/use_logic';
import { UserLogic } from '../../../user/controller/user_logic';
import { PraxisChartUtils } from '../../common/praxis_chart_utils';
import {
  ledgentbyLevel,
  levelSections,
  NoDataText,
  PieChartView,
  praxisAddedStackLineChart,
} from '../../common/charts/praxis_charts';
import { useBoxSize } from '../../common/charts/use_box_size';
import type { Praxis } from '../../model/praxis';
import { PraxisHomeLogic } from '../controller/praxis_home_logic';
import type { PraxisHomeState } from '../controller/praxis_home_state';

/** The pie's colours: plain blue and red, cyan for any other level. */
export const HEADER_LEVEL_COLORS: ReadonlyMap<string, string> = new Map([
  ['完全掌握', '#4CAF50'],
  ['基本掌握', '#2196F3'],
  ['略懂', '#FFC107'],
  ['不懂', '#F44336'],
]);

/** Counts by level of the listed praxis of one course, levels in the order met over the month groups. */
export function headerLevelCounts(praxises: readonly Praxis[], courseName: string): Map<string, number> {
  return PraxisChartUtils.levelCountsOfCourse(
    PraxisChartUtils.generateMonthRawListbyCourseAndLevel(praxises, 3, 31),
    courseName,
  );
}

export function HeaderPieChart() {
  const tr = useTr();
  const theme = useTheme();
  const { praxises } = useLogic(PraxisHomeLogic).state;
  const courseName = useLogic(UserLogic).state.user.study.course?.name;
  const [pieBox, size] = useBoxSize();
  if (!courseName) return <NoDataText />;
  const counts = headerLevelCounts(praxises, courseName);
  const radius = Math.min(size.width, size.height) / 2 - 8;
  return (
    <Box
      data-testid="header-pie"
      sx={{ position: 'relative', height: '100%', display: 'flex', alignItems: 'flex-end' }}
    >
      <Box ref={pieBox} sx={{ flex: 1, height: '100%', minWidth: 0 }}>
        <PieChartView
          testId="header-pie-chart"
          sections={levelSections(counts)}
          colors={HEADER_LEVEL_COLORS}
          radius={radius}
        />
      </Box>
      <Box sx={{ mx: '10px', mb: '15px', maxHeight: '100%' }}>
        {ledgentbyLevel(theme, 'vertical', { data: counts, showData: true })}
      </Box>
      <Typography
        data-testid="header-total"
        sx={{ position: 'absolute', top: 16, right: 8, fontWeight: 'bold', fontSize: 16 }}
      >
        {tr('text_total')}: {praxises.length}
      </Typography>
    </Box>
  );
}

export function HeaderLineChart({ state }: { state: PraxisHomeState }) {
  const tr = useTr();
  const theme = useTheme();
  const [box, size] = useBoxSize();
  const byDay = PraxisChartUtils.generateListByDay(state.praxises);
  const days = [...byDay.keys()].sort((a, b) => a - b);
  const totals = PraxisChartUtils.generateStackListByDay(byDay);
  return (
    <Box
      data-testid="header-line"
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        pl: '5px',
        pt: '8px',
        pr: '16px',
        pb: '8px',
        boxSizing: 'border-box',
      }}
    >
      <Typography sx={{ textAlign: 'center', fontSize: 14 }}>{tr('text_new_trend')}</Typography>
      <Box ref={box} sx={{ height: 90, flexShrink: 0 }}>
        {totals.length > 0 ? praxisAddedStackLineChart(theme, totals, days, size.width > size.height) : <NoDataText />}
      </Box>
    </Box>
  );
}

/** The line card redraws on every notice of the praxis home controller. */
export function HeaderLineChartOfHome() {
  const logic = useLogic(PraxisHomeLogic);
  useLogicState(logic);
  return <HeaderLineChart state={logic.state} />;
}
