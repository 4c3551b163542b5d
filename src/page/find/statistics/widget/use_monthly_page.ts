/**
 * The state a monthly page keeps while its route is on the stack: the
 * month shown and its days, the chart types of its cards, the course tab
 * last shown, the bucket width of the orientation, and the confetti. A
 * month change hands the new month's window to the page's controller.
 */
import { useMediaQuery } from '@mui/material';
import { useEffect, useState } from 'react';
import { ChartType } from './chart_type_icons';
import { ConfettiController, type ConfettiSettings } from './confetti';
import type { MonthSelectorProps } from './month_selector';
import { TabMemory } from './course_tabs';
import { daysInMonth, monthLabel, monthWindow, nextMonth, previousMonth, type DateWindow } from '../statistics_windows';

export function useMonthlyPage(options: { onMonth: (window: DateWindow) => void; confetti: ConfettiSettings }) {
  const [selectedMonth, setSelectedMonth] = useState(() => new Date());
  const [mainChartType, setMainChartType] = useState<ChartType>(ChartType.bar);
  const [courseChartType, setCourseChartType] = useState<ChartType>(ChartType.bar);
  const [testedChartType, setTestedChartType] = useState<ChartType>(ChartType.bar);
  const [tabs] = useState(() => new TabMemory());
  const [confetti] = useState(() => new ConfettiController(options.confetti));
  useEffect(() => () => confetti.dispose(), [confetti]);
  const landscape = useMediaQuery('(orientation: landscape)');

  const select = (month: Date) => {
    setSelectedMonth(month);
    options.onMonth(monthWindow(month));
  };
  const label = monthLabel(selectedMonth);
  const month: MonthSelectorProps = {
    selectedMonth,
    label,
    onPrevious: () => select(previousMonth(selectedMonth)),
    onNext: () => select(nextMonth(selectedMonth)),
    onPicked: select,
    // The whole current month, not only up to now.
    onCurrent: () => select(new Date()),
  };
  return {
    month,
    monthLabel: label,
    daysInMonth: daysInMonth(selectedMonth),
    step: landscape ? 1 : 3,
    landscape,
    mainChartType,
    setMainChartType,
    courseChartType,
    setCourseChartType,
    testedChartType,
    setTestedChartType,
    tabs,
    confetti,
  };
}
