/** The header pager of the exam home: the status pie, then the running total of exams. */
import { DataLoadStatus } from '../../../common/dao/data_load_status';
import { useLogic } from '../../../common/state/use_logic';
import { HeaderChartPager } from '../../../widget/header_cards/header_cards';
import { ExamHomeLogic } from './controller/exam_home_logic';
import { HeaderLineChart, HeaderPieChart } from './widget/header_charts';

function ExamHeaderPager() {
  const { exams, loadStatus } = useLogic(ExamHomeLogic).state;
  const listShown = exams.length > 0 || loadStatus !== DataLoadStatus.loading;
  return <HeaderChartPager listShown={listShown} pie={<HeaderPieChart />} line={<HeaderLineChart />} />;
}

export const ExamHomeUtils = {
  buildSwiper() {
    return <ExamHeaderPager />;
  },
};
