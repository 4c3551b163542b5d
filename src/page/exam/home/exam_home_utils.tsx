/** The header pager of the exam home: the status pie, then the running total of exams. */
import { HeaderChartPager } from '../../../widget/header_cards/header_cards';
import { HeaderLineChart, HeaderPieChart } from './widget/header_charts';

export const ExamHomeUtils = {
  buildSwiper() {
    return <HeaderChartPager pie={<HeaderPieChart />} line={<HeaderLineChart />} />;
  },
};
