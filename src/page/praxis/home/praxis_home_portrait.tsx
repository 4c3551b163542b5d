/**
 * The portrait praxis home: one scroll area holding the collapsing title
 * bar (study chooser and create button pinned, the header charts scrolling
 * away, the filter strip pinned under the title) and the list, with
 * pull-down refresh and the scroll-to-top button.
 */
import { useLayoutEffect, useRef } from 'react';
import { Box } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { useLogic } from '../../../common/state/use_logic';
import { PraxisHomeLogic } from './controller/praxis_home_logic';
import { PraxisHomeFilterBar } from './filter/praxis_home_filter_bar';
import { PraxisHomeUtils } from './praxis_home_utils';
import { addPraxisOfCurrentStudy, CreatePraxisButton } from './widget/create_praxis_button';
import { PraxisListArea } from './widget/praxis_list_area';
import { RefreshHeader, usePullToRefresh } from './widget/pull_to_refresh';
import { ScrollToTopButton } from './widget/scroll_to_top_button';
import { StudySelection } from '../common/study_selection/study_selection';

const TITLE_HEIGHT = 56;
const EXPANDED_HEIGHT = 230;
const STRIP_HEIGHT = 30;

export function PraxisHomePortrait() {
  const logic = useLogic(PraxisHomeLogic);
  const { state } = logic;
  const scroller = useRef<HTMLDivElement>(null);
  const studyAnchor = useRef<HTMLDivElement>(null);
  const addPraxisAnchor = useRef<HTMLButtonElement>(null);
  const wide = useRef(typeof window === 'undefined' ? 0 : window.innerWidth).current >= 600;
  const controller = state.refreshControllers.get('portrait')!;
  const { pull, status } = usePullToRefresh(scroller, controller, () => void logic.refreshPraxis());

  useLayoutEffect(() => {
    const element = scroller.current!;
    state.scrollController.attach(element);
    return () => state.scrollController.detach(element);
  }, [state.scrollController]);

  return (
    <Box data-testid="praxis-home-portrait" sx={{ position: 'relative', height: '100%' }}>
      <Box
        ref={scroller}
        data-testid="praxis-scroller"
        sx={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'none', position: 'relative' }}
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
        </Box>
        <Box sx={{ height: EXPANDED_HEIGHT - TITLE_HEIGHT - STRIP_HEIGHT, bgcolor: 'primary.main', pb: '2px' }}>
          {PraxisHomeUtils.buildSwiper()}
        </Box>
        <Box
          sx={{
            position: 'sticky',
            top: TITLE_HEIGHT,
            zIndex: 3,
            height: STRIP_HEIGHT,
            bgcolor: (t) => alpha(t.palette.mode === 'dark' ? '#2E7D32' : '#4CAF50', 0.5),
            backdropFilter: 'blur(6px)',
          }}
        >
          <PraxisHomeFilterBar />
        </Box>
        <PraxisListArea scroller={scroller} studyAnchor={studyAnchor} addPraxisAnchor={addPraxisAnchor} />
      </Box>
      <ScrollToTopButton />
    </Box>
  );
}
