/** The header pager of the exam home: the status pie, then the running total of exams. */
import { Card } from '@mui/material';
import { HeaderPager } from '../../praxis/home/widget/header_pager';
import { HeaderLineChart, HeaderPieChart } from './widget/header_charts';

export const ExamHomeUtils = {
  buildSwiper() {
    return (
      <HeaderPager
        pages={[
          <Card key="pie" elevation={2} sx={{ height: 'calc(100% - 12px)', mt: '2px' }}>
            <HeaderPieChart />
          </Card>,
          <Card key="line" elevation={2} sx={{ height: 'calc(100% - 12px)', mt: '2px' }}>
            <HeaderLineChart />
          </Card>,
        ]}
      />
    );
  },
};
