/**
 * The landscape exam home: a fixed title bar with the study chooser and the
 * drawer button, the filter bar above the two-column list (which can be
 * pulled down to reload), and a drawer with the grade chooser and the
 * user's studies, the current one showing the header charts.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { Box, IconButton, SwipeableDrawer } from '@mui/material';
import MenuIcon from '@mui/icons-material/Menu';
import { controlText } from '../../../common/i18n/control_texts';
import { useLogic } from '../../../common/state/use_logic';
import { RefreshHeader, usePullToRefresh } from '../../../widget/pull_to_refresh/pull_to_refresh';
import { GradeSelection } from '../../praxis/common/study_selection/grade_selection';
import { StudySelection } from '../../praxis/common/study_selection/study_selection';
import { ScrollTopFab } from '../../praxis/home/widget/scroll_to_top_button';
import { StudyListLandScape } from '../../praxis/home/widget/study_list_landscape';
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
  const width = typeof window === 'undefined' ? 915 : window.innerWidth;
  const height = typeof window === 'undefined' ? 412 : window.innerHeight;
  const controller = state.refreshControllers.get('landscape')!;
  const { pull, status, scrollHeld } = usePullToRefresh(scroller, controller, () => void logic.refreshExam());

  useLayoutEffect(() => {
    const element = scroller.current!;
    setScrollerElement(element);
    state.scrollController.attach(element);
    return () => state.scrollController.detach(element);
  }, [state.scrollController]);

  return (
    <Box
      data-testid="exam-home-landscape"
      sx={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <Box
        sx={{
          height: 56,
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          bgcolor: 'primary.main',
          color: 'primary.contrastText',
          px: 1,
        }}
      >
        <IconButton aria-label={controlText('menu')} onClick={() => setDrawer(true)} sx={{ color: 'inherit' }}>
          <MenuIcon />
        </IconButton>
        <Box sx={{ flex: 1, maxWidth: width >= 600 ? 400 : 300, maxHeight: 56, minWidth: 0 }}>
          <StudySelection orientation="portrait" />
        </Box>
        <Box sx={{ width: 92, flexShrink: 0 }} />
      </Box>
      <Box sx={{ flexShrink: 0, bgcolor: 'background.paper', borderBottom: 1, borderColor: 'divider' }}>
        <ExamHomeFilterBar />
      </Box>
      <Box
        ref={scroller}
        data-testid="exam-scroller"
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: scrollHeld ? 'hidden' : 'auto',
          overscrollBehavior: 'none',
          position: 'relative',
        }}
      >
        <RefreshHeader pull={pull} status={status} />
        <ExamList scroller={scrollerElement} columns={2} />
      </Box>
      <ScrollTopFab shown={state.showScrollTopButton} scrollController={state.scrollController} />
      <SwipeableDrawer
        open={drawer}
        onOpen={() => setDrawer(true)}
        onClose={() => setDrawer(false)}
        slotProps={{
          paper: {
            sx: {
              width: Math.max(width, height) / 2.2,
              bgcolor: 'primary.main',
              display: 'flex',
              flexDirection: 'column',
            },
          },
        }}
      >
        <Box sx={{ height: 40, m: 1, color: 'primary.contrastText', display: 'flex' }}>
          <GradeSelection disabled={false} />
        </Box>
        <StudyListLandScape buildSwiper={ExamHomeUtils.buildSwiper} createButtons={false} />
      </SwipeableDrawer>
    </Box>
  );
}
