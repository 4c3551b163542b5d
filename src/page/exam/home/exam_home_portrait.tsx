/**
 * The portrait exam home: one scroll area holding the collapsing header
 * (study chooser pinned, the header charts scrolling away with parallax and
 * stretching when pulled past the top, the filter strip pinned under the
 * title) and the list, with the scroll-to-top button. The list reloads when
 * the tab is shown, the search or the study changes, and after every write.
 */
import { useRef, useState } from 'react';
import { Box } from '@mui/material';
import { useLogic } from '../../../common/state/use_logic';
import { ScrollTopFab } from '../../../widget/tab_frame/scroll_to_top_button';
import { PortraitHeader, useAttachedScroller } from '../../../widget/tab_frame/tab_frame';
import { ExamHomeLogic } from './controller/exam_home_logic';
import { ExamHomeUtils } from './exam_home_utils';
import { ExamHomeFilterBar } from './filter/exam_home_filter_bar';
import { ExamList } from './widget/exam_list';

export function ExamHomePortrait() {
  const { state } = useLogic(ExamHomeLogic);
  const scroller = useRef<HTMLDivElement>(null);
  const [scrollerElement, setScrollerElement] = useState<HTMLDivElement | null>(null);
  useAttachedScroller(scroller, state.scrollController, setScrollerElement);

  return (
    <Box data-testid="exam-home-portrait" sx={{ position: 'relative', height: '100%' }}>
      <Box
        ref={scroller}
        data-testid="exam-scroller"
        sx={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'none', position: 'relative' }}
      >
        <PortraitHeader
          scroller={scroller}
          actions={<Box sx={{ width: 82, flexShrink: 0 }} />}
          pager={ExamHomeUtils.buildSwiper()}
          pagerTestId="exam-header-pager"
          filterBar={<ExamHomeFilterBar tone="primary" />}
          stretchLimit={80}
        />
        <ExamList scroller={scrollerElement} columns={1} />
      </Box>
      <ScrollTopFab shown={state.showScrollTopButton} scrollController={state.scrollController} />
    </Box>
  );
}
