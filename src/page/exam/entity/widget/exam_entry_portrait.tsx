/**
 * The portrait exam page: a pinned app bar over the header, the strip of
 * three tabs pinned under it, and the tab pages in the same scroll view;
 * the mode's bar and the footer stay at the bottom.
 */
import { useState } from 'react';
import { Box, IconButton } from '@mui/material';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import { controlText } from '../../../../common/i18n/control_texts';
import { useTr } from '../../../../common/i18n/tr';
import { ExamPieCharts } from '../../charts/exam_pie_charts';
import { ExamEntryUtils } from '../exam_entry_utils';
import { ExamBody } from './exam_body';
import { ExamCheckResult } from '../../checking/exam_check_result';
import { FabArea } from './exam_entry_parts';
import { ExamEntryFooter } from './exam_entry_footer';
import { ExamEntryHeader } from './exam_entry_header';
import { ExamPortraitTitle } from './exam_entry_parts';
import { ExamModeBar } from './exam_mode_bar';
import { ExamTabs, TAB_BAR_HEIGHT } from './exam_tabs';
import { ENTRY_TOOLBAR_HEIGHT, EntryAppBar, EntryTitle } from '../../../../widget/entry_page/entry_page_parts';

/**
 * Used twice: as the height of the header block and as the scroll offset beyond which the app bar
 * is told that the page is scrolled. The two belong together, since the bar changes once the
 * header has moved away.
 */
const HEADER = 190;

export function ExamEntryPortrait({ onMore }: { onMore: () => void }) {
  const tr = useTr();
  const [tab, setTab] = useState(0);
  // State, so that ExamBody is rendered again with the element once the box has mounted; on the
  // first render it gets null.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // Set on each scroll event, but React renders again only when the value flips: at an offset of
  // 190 it is still false, at 191 it is true.
  const [scrolled, setScrolled] = useState(false);
  // App bar, header and tabs all lie inside the scroll box, so the header scrolls away while the
  // tabs stick right below the toolbar's height. The tab page is at least as high as the view
  // without those two bars; a short page therefore still leaves room to scroll the header off.
  // With `up` at 6, the tabs reach 6 px to either side of their band.
  return (
    <Box data-testid="exam-portrait" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <FabArea>
        <Box
          ref={setScroller}
          data-testid="exam-scroller"
          onScroll={(e) => setScrolled((e.target as HTMLElement).scrollTop > HEADER)}
          sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overflowX: 'hidden', position: 'relative' }}
        >
          <EntryAppBar
            scrolled={scrolled}
            backLabel={tr('text_return')}
            onBack={() => void ExamEntryUtils.leave()}
            title={
              <EntryTitle>
                <ExamPortraitTitle />
              </EntryTitle>
            }
            actions={
              <IconButton color="inherit" aria-label={controlText('more')} onClick={onMore}>
                <MoreVertIcon sx={{ fontSize: 22 }} />
              </IconButton>
            }
          />
          <Box sx={{ height: HEADER, bgcolor: 'primary.main', color: 'primary.contrastText' }}>
            <ExamEntryHeader />
          </Box>
          <Box sx={{ position: 'sticky', top: ENTRY_TOOLBAR_HEIGHT, zIndex: 4 }}>
            <ExamTabs tab={tab} onChange={setTab} up={6} />
          </Box>
          <Box sx={{ minHeight: `calc(100% - ${ENTRY_TOOLBAR_HEIGHT + TAB_BAR_HEIGHT}px)`, pt: '4px', pb: 10 }}>
            {tab === 0 && <ExamBody scroller={scroller} landscape={false} />}
            {tab === 1 && <ExamCheckResult />}
            {tab === 2 && <ExamPieCharts stickyTop={ENTRY_TOOLBAR_HEIGHT + TAB_BAR_HEIGHT} />}
          </Box>
        </Box>
      </FabArea>
      <ExamModeBar />
      <ExamEntryFooter landscape={false} />
    </Box>
  );
}
