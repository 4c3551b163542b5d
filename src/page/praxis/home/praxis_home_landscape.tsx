/**
 * The landscape praxis home: a fixed title bar with the study chooser and
 * the create button, the filter bar above the list, and a drawer with the
 * grade chooser and the user's studies (the current one shows the charts).
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { Box, IconButton, SwipeableDrawer } from '@mui/material';
import MenuIcon from '@mui/icons-material/Menu';
import { useLogic } from '../../../common/state/use_logic';
import { PraxisHomeLogic } from './controller/praxis_home_logic';
import { PraxisHomeFilterBar } from './filter/praxis_home_filter_bar';
import { addPraxisOfCurrentStudy, CreatePraxisButton } from './widget/create_praxis_button';
import { PraxisListArea } from './widget/praxis_list_area';
import { RefreshHeader, usePullToRefresh } from '../../../widget/pull_to_refresh/pull_to_refresh';
import { ScrollToTopButton } from './widget/scroll_to_top_button';
import { StudyListLandScape } from './widget/study_list_landscape';
import { GradeSelection } from '../common/study_selection/grade_selection';
import { StudySelection } from '../common/study_selection/study_selection';
import { controlText } from '../../../common/i18n/control_texts';
import { UserLogic } from '../../user/controller/user_logic';
import { CreateExamButton, openExamCreatePane } from './exam_creation/create_exam_button';
import { ExamCreationBar } from './exam_creation/exam_creation_bar';

export function PraxisHomeLandscape() {
  const logic = useLogic(PraxisHomeLogic);
  const { state } = logic;
  const { user } = useLogic(UserLogic).state;
  const scroller = useRef<HTMLDivElement>(null);
  const studyAnchor = useRef<HTMLDivElement>(null);
  const addPraxisAnchor = useRef<HTMLButtonElement>(null);
  const [drawer, setDrawer] = useState(false);
  const width = typeof window === 'undefined' ? 915 : window.innerWidth;
  const height = typeof window === 'undefined' ? 412 : window.innerHeight;
  const controller = state.refreshControllers.get('landscape')!;
  const { pull, status, scrollHeld } = usePullToRefresh(scroller, controller, () => void logic.refreshPraxis());

  useLayoutEffect(() => {
    const element = scroller.current!;
    state.scrollController.attach(element);
    return () => state.scrollController.detach(element);
  }, [state.scrollController]);

  return (
    <Box
      data-testid="praxis-home-landscape"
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
        <Box ref={studyAnchor} sx={{ flex: 1, maxWidth: width >= 600 ? 400 : 300, maxHeight: 56, minWidth: 0 }}>
          <StudySelection orientation="portrait" />
        </Box>
        <Box sx={{ width: 20, flexShrink: 0 }} />
        <Box sx={{ flex: 1 }} />
        <CreatePraxisButton ref={addPraxisAnchor} onTap={addPraxisOfCurrentStudy} />
        <CreateExamButton study={user.study} onTap={openExamCreatePane} />
      </Box>
      <Box sx={{ flexShrink: 0, bgcolor: 'background.paper', borderBottom: 1, borderColor: 'divider' }}>
        <PraxisHomeFilterBar />
      </Box>
      <Box
        ref={scroller}
        data-testid="praxis-scroller"
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: scrollHeld ? 'hidden' : 'auto',
          overscrollBehavior: 'none',
          position: 'relative',
          pt: '4px',
        }}
      >
        <RefreshHeader pull={pull} status={status} />
        <PraxisListArea scroller={scroller} studyAnchor={studyAnchor} addPraxisAnchor={addPraxisAnchor} />
      </Box>
      <ScrollToTopButton />
      <ExamCreationBar />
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
        <StudyListLandScape />
      </SwipeableDrawer>
    </Box>
  );
}
