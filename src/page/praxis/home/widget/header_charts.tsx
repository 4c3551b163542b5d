/**
 * The two cards of the praxis home header, drawn from the listed praxis:
 * the pie of the current course's praxis by mastery level with the total,
 * and the running total of new praxis day by day.
 */
import { useTheme } from '@mui/material/styles';
import { useLogic, useLogicState } from '../../../../common/state/use_logic';
import { UserLogic } from '../../../../common/user/user_logic';
import { PraxisChartUtils } from '../../../../common/charts/praxis_chart_utils';
import { ledgentbyLevel, levelSections, NoDataText } from '../../../../widget/charts/praxis_charts';
import type { Praxis } from '../../model/praxis';
import { PraxisHomeLogic } from '../controller/praxis_home_logic';
import { HeaderPieCard, HeaderTrendCard } from '../../../../widget/header_cards/header_cards';
import type { PraxisHomeState } from '../controller/praxis_home_state';

/** The pie's colours: plain blue and red, cyan for any other level. */
const HEADER_LEVEL_COLORS: ReadonlyMap<string, string> = new Map([
  ['完全掌握', '#4CAF50'],
  ['基本掌握', '#2196F3'],
  ['略懂', '#FFC107'],
  ['不懂', '#F44336'],
]);

/** Counts by level of the listed praxis of one course, levels in the order met over the month groups. */
function headerLevelCounts(praxises: readonly Praxis[], courseName: string): Map<string, number> {
  return PraxisChartUtils.levelCountsOfCourse(
    PraxisChartUtils.generateMonthRawListbyCourseAndLevel(praxises, 3, 31),
    courseName,
  );
}

export function HeaderPieChart() {
  const theme = useTheme();
  const { praxises } = useLogic(PraxisHomeLogic).state;
  const courseName = useLogic(UserLogic).state.user.study.course?.name;
  if (!courseName) return <NoDataText />;
  const counts = headerLevelCounts(praxises, courseName);
  return (
    <HeaderPieCard
      testId="header"
      sections={levelSections(counts)}
      colors={HEADER_LEVEL_COLORS}
      legend={ledgentbyLevel(theme, 'vertical', { data: counts, showData: true })}
      legendSx={{ maxHeight: '100%' }}
      total={praxises.length}
      totalTop={16}
    />
  );
}

function HeaderLineChart({ state }: { state: PraxisHomeState }) {
  const byDay = PraxisChartUtils.generateListByDay(state.praxises);
  const days = [...byDay.keys()].sort((a, b) => a - b);
  const totals = PraxisChartUtils.generateStackListByDay(byDay);
  return <HeaderTrendCard testId="header" totals={totals} days={days} followShape />;
}

/** The line card redraws on every notice of the praxis home controller. */
export function HeaderLineChartOfHome() {
  const logic = useLogic(PraxisHomeLogic);
  useLogicState(logic);
  return <HeaderLineChart state={logic.state} />;
}
