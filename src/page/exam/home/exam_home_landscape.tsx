/**
 * The landscape exam home: a fixed title bar with the study chooser and the
 * drawer button, the filter bar above the two-column list (which can be
 * pulled down to reload), and a drawer with the grade chooser and the
 * user's studies, the current one showing the header charts.
 */
import { useRef, useState } from 'react';
import { Box } from '@mui/material';
import { useLogic } from '../../../common/state/use_logic';
import { ScrollTopFab } from '../../../widget/tab_frame/scroll_to_top_button';
import { StudyListLandScape } from '../../../widget/tab_frame/study_list_landscape';
import {
  LandscapeHeader,
  RefreshableScroller,
  StudyDrawer,
  useAttachedScroller,
} from '../../../widget/tab_frame/tab_frame';
import { ExamHomeLogic } from './controller/exam_home_logic';
import { ExamHomeUtils } from './exam_home_utils';
import { ExamHomeFilterBar } from './filter/exam_home_filter_bar';
import { ExamList } from './widget/exam_list';

export function ExamHomeLandscape() {
  const logic = useLogic(ExamHomeLogic);
  const { state } = logic;
  const scroller = useRef<HTMLDivElement>(null);
  const [scrollerElement, setScrollerElement] = useState<HTMLDivElement | null>(null);
  const [drawer, setDrawer] = useState(false);
  useAttachedScroller(scroller, state.scrollController, setScrollerElement);

  return (
    <Box
      data-testid="exam-home-landscape"
      sx={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <LandscapeHeader
        onMenu={() => setDrawer(true)}
        studyOrientation="landscape"
        actions={<Box sx={{ width: 92, flexShrink: 0 }} />}
        filterBar={<ExamHomeFilterBar />}
      />
      <RefreshableScroller
        scroller={scroller}
        controller={state.refreshControllers.get('landscape')!}
        onRefresh={() => void logic.refreshExam()}
        testId="exam-scroller"
        sx={{ flex: 1, minHeight: 0 }}
      >
        <ExamList scroller={scrollerElement} columns={2} />
      </RefreshableScroller>
      <ScrollTopFab shown={state.showScrollTopButton} scrollController={state.scrollController} />
      <StudyDrawer open={drawer} onOpen={() => setDrawer(true)} onClose={() => setDrawer(false)}>
        <StudyListLandScape buildSwiper={ExamHomeUtils.buildSwiper} />
      </StudyDrawer>
    </Box>
  );
}
