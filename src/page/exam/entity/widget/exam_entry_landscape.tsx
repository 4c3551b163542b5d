/**
 * The landscape exam page: a plain app bar whose title is the exam's name
 * (a tap renames an ongoing exam), the header in a drawer at the end, the
 * tab strip, and the questions in two columns scrolling by themselves.
 */
import { useState } from 'react';
import { Box, ButtonBase, IconButton } from '@mui/material';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import { controlText } from '../../../../common/i18n/control_texts';
import { useTr } from '../../../../common/i18n/tr';
import { useLogic } from '../../../../common/state/use_logic';
import { ExamPieCharts } from '../../charts/exam_pie_charts';
import { EXAM_ENDED } from '../../model/exam';
import { ExamEntityLogic } from '../controller/exam_entity_logic';
import { ExamEntryUtils } from '../exam_entry_utils';
import { ExamBody } from './exam_body';
import { ExamCheckResult } from '../../checking/exam_check_result';
import { FabArea } from './exam_entry_parts';
import { ExamEntryFooter } from './exam_entry_footer';
import { ExamEntryHeader } from './exam_entry_header';
import { ExamLandscapeTitle } from './exam_entry_parts';
import { ExamModeBar } from './exam_mode_bar';
import { ExamTabs } from './exam_tabs';
import { EntryAppBar, EntryInfoDrawer, EntryTitle } from '../../../../widget/entry_page/entry_page_parts';

export function ExamEntryLandscape({ onMore }: { onMore: () => void }) {
  const tr = useTr();
  const { exam } = useLogic(ExamEntityLogic).state;
  // Only the chosen tab's page is mounted, so a page loses its local state when another tab is
  // chosen. The scrolling box around the pages stays the same element.
  const [tab, setTab] = useState(0);
  const [drawer, setDrawer] = useState(false);
  // Kept as state and not as a ref: the box sets it when it mounts, and that renders the page
  // again. ExamBody thus gets null on the first render and the element on the next; a ref would
  // change without telling it.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // The longer side is the same whichever way the window is turned. The drawer takes it divided by
  // 2.2, so a side of 915 gives about 416 px; 915 is also what is used where there is no window.
  // It is read while rendering, so a resize alone does not change the drawer.
  const longSide = typeof window === 'undefined' ? 915 : Math.max(window.innerWidth, window.innerHeight);
  // Made once for both cases below: shown bare for a finished exam, and inside a button that asks
  // for the name otherwise.
  const title = (
    <EntryTitle>
      <ExamLandscapeTitle />
    </EntryTitle>
  );
  // The app bar stands outside the scroll area, so it needs no sticky position. With `up` at 2,
  // the tabs reach 2 px above their band and 10 px below it. The box's bottom padding of 10 units
  // is the 80 px of room that FabArea counts on for the Save button.
  return (
    <Box data-testid="exam-landscape" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <EntryAppBar
        backLabel={tr('text_return')}
        onBack={() => void ExamEntryUtils.leave()}
        title={
          exam.status === EXAM_ENDED ? (
            title
          ) : (
            <ButtonBase
              aria-label={tr('text_hint_input_name')}
              onClick={() => void ExamEntryUtils.setName()}
              sx={{ flex: 1, minWidth: 0, minHeight: 44, justifyContent: 'flex-start' }}
            >
              {title}
            </ButtonBase>
          )
        }
        actions={
          <>
            <IconButton color="inherit" aria-label={tr('text_tab_info')} onClick={() => setDrawer(true)}>
              <InfoOutlinedIcon sx={{ fontSize: 22 }} />
            </IconButton>
            <IconButton color="inherit" aria-label={controlText('more')} onClick={onMore}>
              <MoreVertIcon sx={{ fontSize: 22 }} />
            </IconButton>
          </>
        }
      />
      {/* The landscape app bar is 48 high: the tabs reach into the page below it rather than into it. */}
      <ExamTabs tab={tab} onChange={setTab} up={2} />
      <FabArea>
        <Box
          ref={setScroller}
          data-testid="exam-scroller"
          sx={{ flex: 1, minHeight: 0, overflowY: 'auto', position: 'relative', pt: '4px', pb: 10 }}
        >
          {tab === 0 && <ExamBody scroller={scroller} landscape />}
          {tab === 1 && <ExamCheckResult />}
          {tab === 2 && <ExamPieCharts />}
        </Box>
      </FabArea>
      <ExamModeBar />
      <ExamEntryFooter landscape />
      <EntryInfoDrawer open={drawer} onClose={() => setDrawer(false)} width={longSide / 2.2}>
        <ExamEntryHeader />
      </EntryInfoDrawer>
    </Box>
  );
}
