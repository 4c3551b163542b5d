/**
 * The portrait praxis home: one scroll area holding the collapsing title
 * bar (study chooser and create button pinned, the header charts scrolling
 * away with parallax, the filter strip pinned under the title) and the
 * list, with pull-down refresh and the scroll-to-top button.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { Box } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { useLogic } from '../../../common/state/use_logic';
import { PraxisHomeLogic } from './controller/praxis_home_logic';
import { PraxisHomeFilterBar } from './filter/praxis_home_filter_bar';
import { PraxisHomeUtils } from './praxis_home_utils';
import { addPraxisOfCurrentStudy, CreatePraxisButton } from './widget/create_praxis_button';
import { PraxisListArea } from './widget/praxis_list_area';
import { RefreshHeader, usePullToRefresh } from '../../../widget/pull_to_refresh/pull_to_refresh';
import { ScrollToTopButton } from './widget/scroll_to_top_button';
import { StudySelection } from '../common/study_selection/study_selection';
import { useCollapsingHeader } from '../../../widget/collapsing_header/collapsing_header';
import { UserLogic } from '../../user/controller/user_logic';
import { CreateExamButton, openExamCreatePane } from './exam_creation/create_exam_button';
import { ExamCreationBar } from './exam_creation/exam_creation_bar';

const TITLE_HEIGHT = 56;
const EXPANDED_HEIGHT = 230;
const STRIP_HEIGHT = 30;
const PAGER_HEIGHT = EXPANDED_HEIGHT - TITLE_HEIGHT - STRIP_HEIGHT;

export function PraxisHomePortrait() {
  const logic = useLogic(PraxisHomeLogic);
  const { state } = logic;
  const { user } = useLogic(UserLogic).state;
  const scroller = useRef<HTMLDivElement>(null);
  const pagerBox = useRef<HTMLDivElement>(null);
  const pager = useRef<HTMLDivElement>(null);
  const studyAnchor = useRef<HTMLDivElement>(null);
  const addPraxisAnchor = useRef<HTMLButtonElement>(null);
  // Decided once, when the tab is first drawn.
  const [wide] = useState(() => typeof window !== 'undefined' && window.innerWidth >= 600);
  const controller = state.refreshControllers.get('portrait')!;
  const { pull, status, scrollHeld } = usePullToRefresh(scroller, controller, () => void logic.refreshPraxis());

  useLayoutEffect(() => {
    const element = scroller.current!;
    state.scrollController.attach(element);
    return () => state.scrollController.detach(element);
  }, [state.scrollController]);

  // While the title collapses, the charts move up at half the scrolling speed (parallax).
  useCollapsingHeader(scroller, pagerBox, pager, { height: PAGER_HEIGHT });

  return (
    <Box data-testid="praxis-home-portrait" sx={{ position: 'relative', height: '100%' }}>
      <Box
        ref={scroller}
        data-testid="praxis-scroller"
        sx={{
          height: '100%',
          overflowY: scrollHeld ? 'hidden' : 'auto',
          overscrollBehavior: 'none',
          position: 'relative',
        }}
      >
        <RefreshHeader pull={pull} status={status} />
        <Box
          sx={{
            position: 'sticky',
            top: 0,
            zIndex: 3,
            height: TITLE_HEIGHT,
            display: 'flex',
            alignItems: 'center',
            bgcolor: 'primary.main',
            color: 'primary.contrastText',
            px: 1,
          }}
        >
          <Box ref={studyAnchor} sx={{ flex: 1, maxWidth: wide ? 400 : 300, maxHeight: TITLE_HEIGHT, minWidth: 0 }}>
            <StudySelection orientation="portrait" />
          </Box>
          <Box sx={{ width: 10, flexShrink: 0 }} />
          <CreatePraxisButton ref={addPraxisAnchor} onTap={addPraxisOfCurrentStudy} />
          <CreateExamButton study={user.study} onTap={openExamCreatePane} />
        </Box>
        <Box
          ref={pagerBox}
          sx={{ height: PAGER_HEIGHT, bgcolor: 'primary.main', pb: '2px', overflow: 'hidden' }}
          data-testid="praxis-header-pager"
        >
          <Box ref={pager} sx={{ height: '100%', willChange: 'transform' }}>
            {PraxisHomeUtils.buildSwiper()}
          </Box>
        </Box>
        <Box
          data-testid="praxis-filter-strip"
          sx={{
            position: 'sticky',
            top: TITLE_HEIGHT,
            zIndex: 3,
            height: STRIP_HEIGHT,
            // The theme's own colour under its title, whatever the theme.
            bgcolor: (t) => alpha(t.palette.primary.main, 0.9),
            backdropFilter: 'blur(6px)',
          }}
        >
          <PraxisHomeFilterBar tone="primary" />
        </Box>
        <PraxisListArea scroller={scroller} studyAnchor={studyAnchor} addPraxisAnchor={addPraxisAnchor} />
      </Box>
      <ScrollToTopButton />
      <ExamCreationBar />
    </Box>
  );
}
