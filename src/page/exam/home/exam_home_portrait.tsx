/**
 * The portrait exam home: one scroll area holding the collapsing header
 * (study chooser pinned, the header charts scrolling away with parallax and
 * stretching when pulled past the top, the filter strip pinned under the
 * title) and the list, with the scroll-to-top button. The list reloads when
 * the tab is shown, the search or the study changes, and after every write.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { Box } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { useLogic } from '../../../common/state/use_logic';
import { useCollapsingHeader } from '../../../widget/collapsing_header/collapsing_header';
import { StudySelection } from '../../praxis/common/study_selection/study_selection';
import { ScrollTopFab } from '../../praxis/home/widget/scroll_to_top_button';
import { ExamHomeLogic } from './controller/exam_home_logic';
import { ExamHomeUtils } from './exam_home_utils';
import { ExamHomeFilterBar } from './filter/exam_home_filter_bar';
import { ExamList } from './widget/exam_list';

const TITLE_HEIGHT = 56;
const EXPANDED_HEIGHT = 230;
const STRIP_HEIGHT = 30;
const PAGER_HEIGHT = EXPANDED_HEIGHT - TITLE_HEIGHT - STRIP_HEIGHT;

export function ExamHomePortrait() {
  const { state } = useLogic(ExamHomeLogic);
  const scroller = useRef<HTMLDivElement>(null);
  const [scrollerElement, setScrollerElement] = useState<HTMLDivElement | null>(null);
  const pagerBox = useRef<HTMLDivElement>(null);
  const pager = useRef<HTMLDivElement>(null);
  const [wide] = useState(() => typeof window !== 'undefined' && window.innerWidth >= 600);

  useLayoutEffect(() => {
    const element = scroller.current!;
    setScrollerElement(element);
    state.scrollController.attach(element);
    return () => state.scrollController.detach(element);
  }, [state.scrollController]);

  useCollapsingHeader(scroller, pagerBox, pager, { height: PAGER_HEIGHT, stretchLimit: 80 });

  return (
    <Box data-testid="exam-home-portrait" sx={{ position: 'relative', height: '100%' }}>
      <Box
        ref={scroller}
        data-testid="exam-scroller"
        sx={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'none', position: 'relative' }}
      >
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
          <Box sx={{ flex: 1, maxWidth: wide ? 400 : 300, maxHeight: TITLE_HEIGHT, minWidth: 0 }}>
            <StudySelection orientation="portrait" />
          </Box>
          <Box sx={{ width: 82, flexShrink: 0 }} />
        </Box>
        <Box
          ref={pagerBox}
          data-testid="exam-header-pager"
          sx={{ height: PAGER_HEIGHT, bgcolor: 'primary.main', pb: '2px', overflow: 'hidden' }}
        >
          <Box ref={pager} sx={{ height: '100%', willChange: 'transform' }}>
            {ExamHomeUtils.buildSwiper()}
          </Box>
        </Box>
        <Box
          sx={{
            position: 'sticky',
            top: TITLE_HEIGHT,
            zIndex: 3,
            height: STRIP_HEIGHT,
            bgcolor: (t) => alpha(t.palette.primary.main, 0.9),
            backdropFilter: 'blur(6px)',
          }}
        >
          <ExamHomeFilterBar tone="primary" />
        </Box>
        <ExamList scroller={scrollerElement} columns={1} />
      </Box>
      <ScrollTopFab shown={state.showScrollTopButton} scrollController={state.scrollController} />
    </Box>
  );
}
