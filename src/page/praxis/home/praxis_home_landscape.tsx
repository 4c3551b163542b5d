/**
 * The landscape praxis home: a fixed title bar with the study chooser and
 * the create button, the filter bar above the list, and a drawer with the
 * grade chooser and the user's studies (the current one shows the charts).
 */
import { useRef, useState } from 'react';
import { Box } from '@mui/material';
import { useLogic } from '../../../common/state/use_logic';
import { PraxisHomeLogic } from './controller/praxis_home_logic';
import { PraxisHomeFilterBar } from './filter/praxis_home_filter_bar';
import { TitleCreateButtons } from './widget/create_praxis_button';
import { PraxisListArea } from './widget/praxis_list_area';
import { ScrollToTopButton } from './widget/praxis_scroll_to_top_button';
import { StudyListLandScape } from '../../../widget/tab_frame/study_list_landscape';
import { PraxisHomeUtils } from './praxis_home_utils';
import { StudyCreateButtons } from './widget/study_create_buttons';
import {
  LandscapeHeader,
  RefreshableScroller,
  StudyDrawer,
  useAttachedScroller,
} from '../../../widget/tab_frame/tab_frame';
import { examPageDoor } from '../../../common/exam/exam_page_door';

/**
 * Joins the shared tab frame to the praxis controller: the frame's parts draw the header, the
 * scroll area and the drawer, while the controller's state supplies the list, the scroll
 * controller and the pull-down controller. One scroller ref is handed to the scroll area, the list
 * area and `useAttachedScroller`, so they work on the same element. The two anchors go to the
 * header and the create button, which sit outside the scroll area, and to the list area, whose
 * empty guide starts the tour on them. A 'landscape' refresh controller must be in the map before
 * this draws, because the lookup is asserted non-null.
 */
export function PraxisHomeLandscape() {
  const logic = useLogic(PraxisHomeLogic);
  const { state } = logic;
  const scroller = useRef<HTMLDivElement>(null);
  const studyAnchor = useRef<HTMLDivElement>(null);
  const addPraxisAnchor = useRef<HTMLButtonElement>(null);
  // Drawer state is local to this layout: the header's menu button and the drawer's own open
  // request both set it true, and the drawer's close request sets it false.
  const [drawer, setDrawer] = useState(false);
  const { CreationBar } = examPageDoor();
  useAttachedScroller(scroller, state.scrollController);

  // The creation bar gets a function instead of the list itself, so it reads the praxis listed at
  // the moment it asks, not those of this render.
  return (
    <Box
      data-testid="praxis-home-landscape"
      sx={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <LandscapeHeader
        onMenu={() => setDrawer(true)}
        studyAnchor={studyAnchor}
        studyOrientation="portrait"
        actions={
          <>
            <Box sx={{ width: 20, flexShrink: 0 }} />
            <Box sx={{ flex: 1 }} />
            <TitleCreateButtons addPraxisAnchor={addPraxisAnchor} />
          </>
        }
        filterBar={<PraxisHomeFilterBar />}
      />
      <RefreshableScroller
        scroller={scroller}
        controller={state.refreshControllers.get('landscape')!}
        onRefresh={() => void logic.refreshPraxis()}
        testId="praxis-scroller"
        sx={{ flex: 1, minHeight: 0, pt: '4px' }}
      >
        <PraxisListArea scroller={scroller} studyAnchor={studyAnchor} addPraxisAnchor={addPraxisAnchor} />
      </RefreshableScroller>
      <ScrollToTopButton />
      <CreationBar listed={() => logic.state.praxises} />
      <StudyDrawer open={drawer} onOpen={() => setDrawer(true)} onClose={() => setDrawer(false)}>
        <StudyListLandScape
          buildSwiper={PraxisHomeUtils.buildSwiper}
          studyActions={(study) => <StudyCreateButtons study={study} />}
        />
      </StudyDrawer>
    </Box>
  );
}
