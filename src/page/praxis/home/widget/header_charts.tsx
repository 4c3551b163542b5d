/**
 * The two cards of the praxis home header, drawn from the listed praxis:
 * the pie of the current course's praxis by mastery level with the total,
 * and the running total of new praxis day by day. While the rest of a list
 * is read they keep drawing the last whole list, and each is counted once a
 * list: the controller's notices while the list grows redraw neither.
 */
import { useMemo } from 'react';
import { useTheme } from '@mui/material/styles';
import { useLogic } from '../../../../common/state/use_logic';
import { UserLogic } from '../../../../common/user/user_logic';
import { PraxisChartUtils } from '../../../../common/charts/praxis_chart_utils';
import { ledgentbyLevel, levelSections, NoDataText } from '../../../../widget/charts/praxis_charts';
import type { Praxis } from '../../model/praxis';
import { PraxisHomeLogic } from '../controller/praxis_home_logic';
import { HeaderPieCard, HeaderTrendCard } from '../../../../widget/header_cards/header_cards';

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

const LEGEND_SX = { maxHeight: '100%' };

export function HeaderPieChart() {
  const theme = useTheme();
  const praxises = useLogic(PraxisHomeLogic).state.wholeList;
  const courseName = useLogic(UserLogic).state.user.study.course?.name;
  const { sections, legend } = useMemo(() => {
    const counts = courseName ? headerLevelCounts(praxises, courseName) : new Map<string, number>();
    return {
      sections: levelSections(counts),
      legend: ledgentbyLevel(theme, 'vertical', { data: counts, showData: true }),
    };
  }, [praxises, courseName, theme]);
  if (!courseName) return <NoDataText />;
  return (
    <HeaderPieCard
      testId="header"
      sections={sections}
      colors={HEADER_LEVEL_COLORS}
      legend={legend}
      legendSx={LEGEND_SX}
      total={praxises.length}
      totalTop={16}
    />
  );
}

function HeaderLineChart({ praxises }: { praxises: readonly Praxis[] }) {
  const { days, totals } = useMemo(() => {
    const byDay = PraxisChartUtils.generateListByDay(praxises);
    return {
      days: [...byDay.keys()].sort((a, b) => a - b),
      totals: PraxisChartUtils.generateStackListByDay(byDay),
    };
  }, [praxises]);
  return <HeaderTrendCard testId="header" totals={totals} days={days} followShape />;
}

/** The line card follows the praxis home controller's whole lists. */
export function HeaderLineChartOfHome() {
  const logic = useLogic(PraxisHomeLogic);
  return <HeaderLineChart praxises={logic.state.wholeList} />;
}
