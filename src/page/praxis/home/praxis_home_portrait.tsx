/**
 * The portrait praxis home: one scroll area holding the collapsing title
 * bar (study chooser and create button pinned, the header charts scrolling
 * away with parallax, the filter strip pinned under the title) and the
 * list, with pull-down refresh and the scroll-to-top button.
 */
import { useRef } from 'react';
import { Box } from '@mui/material';
import { useLogic } from '../../../common/state/use_logic';
import { PraxisHomeLogic } from './controller/praxis_home_logic';
import { PraxisHomeFilterBar } from './filter/praxis_home_filter_bar';
import { PraxisHomeUtils } from './praxis_home_utils';
import { TitleCreateButtons } from './widget/create_praxis_button';
import { PraxisListArea } from './widget/praxis_list_area';
import { ScrollToTopButton } from './widget/praxis_scroll_to_top_button';
import { PortraitHeader, RefreshableScroller, useAttachedScroller } from '../../../widget/tab_frame/tab_frame';
import { examPageDoor } from '../../../common/exam/exam_page_door';

/**
 * Puts header and list into one scroll element, so that the title bar can react to the same
 * scrolling that moves the cards. Pulling down runs the controller's `refreshPraxis`, and the
 * resulting state comes back through `useLogic` and redraws the layout. The refresh controller is
 * looked up under 'portrait' and asserted non-null, so `setRefreshController` must have run for
 * this shape before the first draw.
 */
export function PraxisHomePortrait() {
  const logic = useLogic(PraxisHomeLogic);
  const { state } = logic;
  // Since the header shares this element, the list does not begin at scroll position 0. The list
  // measures its own offset: with a 200 pixel header and no scrolling, its visible window starts
  // at -200 in list coordinates.
  const scroller = useRef<HTMLDivElement>(null);
  const studyAnchor = useRef<HTMLDivElement>(null);
  const addPraxisAnchor = useRef<HTMLButtonElement>(null);
  const { CreationBar } = examPageDoor();
  useAttachedScroller(scroller, state.scrollController);

  // Here the pager is built at once and passed as an element; the landscape drawer gets the
  // `buildSwiper` function uncalled.
  return (
    <Box data-testid="praxis-home-portrait" sx={{ position: 'relative', height: '100%' }}>
      <RefreshableScroller
        scroller={scroller}
        controller={state.refreshControllers.get('portrait')!}
        onRefresh={() => void logic.refreshPraxis()}
        testId="praxis-scroller"
        sx={{ height: '100%' }}
      >
        <PortraitHeader
          scroller={scroller}
          studyAnchor={studyAnchor}
          actions={
            <>
              <Box sx={{ width: 10, flexShrink: 0 }} />
              <TitleCreateButtons addPraxisAnchor={addPraxisAnchor} />
            </>
          }
          pager={PraxisHomeUtils.buildSwiper()}
          pagerTestId="praxis-header-pager"
          filterBar={<PraxisHomeFilterBar tone="primary" />}
          stripTestId="praxis-filter-strip"
        />
        <PraxisListArea scroller={scroller} studyAnchor={studyAnchor} addPraxisAnchor={addPraxisAnchor} />
      </RefreshableScroller>
      <ScrollToTopButton />
      <CreationBar listed={() => logic.state.praxises} />
    </Box>
  );
}
