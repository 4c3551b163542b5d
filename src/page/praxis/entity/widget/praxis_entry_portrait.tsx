/**
 * The portrait layout: a pinned app bar over the header area (collapsing
 * with parallax, stretching with a pull at the top), a tab bar, and two
 * tabs in the same scroll view: the question and answer blocks, and the
 * classification.
 */
import CancelIcon from '@mui/icons-material/Cancel';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import { Box, Tab, Tabs } from '@mui/material';
import { useRef, useState } from 'react';
import { useTr } from '../../../../common/i18n/tr';
import { useLogic } from '../../../../common/state/use_logic';
import { PraxisEntityLogic } from '../controller/praxis_entity_logic';
import type { ContentOperations } from '../content/content_operations';
import { editorText } from '../editor_texts';
import { PraxisEntryUtils } from '../praxis_entry_utils';
import { PraxisTag } from '../tag_selection/praxis_tag';
import { PraxisEntryHeader } from './praxis_entry_header';
import { AddAction, MoreAction, PraxisTitle } from './praxis_entry_parts';
import { PraxisAnswer, PraxisBody } from './praxis_sections';
import { useCollapsingHeader } from '../../../../widget/collapsing_header/collapsing_header';
import { ENTRY_TOOLBAR_HEIGHT, EntryAppBar, EntryTitle } from '../../../../widget/entry_page/entry_page_parts';

const TAB_BAR = 32;
/** The expanded header is 278 high: the toolbar's 56 and this area. */
const INFO_HEIGHT = 222;
/** How far a pull at the top stretches the header. */
const STRETCH = 100;

function CheckingResultIcon() {
  const result = useLogic(PraxisEntityLogic).state.checkingResult;
  const sx = { position: 'absolute' as const, top: 60, right: 80, fontSize: 50 };
  if (result === 'P') return <CheckCircleIcon sx={{ ...sx, color: '#4CAF50' }} />;
  if (result === 'F') return <CancelIcon sx={{ ...sx, color: '#F44336' }} />;
  return null;
}

export function PraxisEntryPortrait({ operations, onMore }: { operations: ContentOperations; onMore: () => void }) {
  const tr = useTr();
  const [tab, setTab] = useState(0);
  const scroller = useRef<HTMLDivElement>(null);
  const info = useRef<HTMLDivElement>(null);
  const infoBackground = useRef<HTMLDivElement>(null);
  const [scrolled, setScrolled] = useState(false);
  // The header collapses with parallax, and zooms its background when a pull at the top stretches it.
  useCollapsingHeader(scroller, info, infoBackground, { height: INFO_HEIGHT, stretchLimit: STRETCH });
  return (
    <Box
      ref={scroller}
      data-testid="praxis-portrait"
      // Elevated once the content below has scrolled under the pinned bar.
      onScroll={(e) => setScrolled((e.target as HTMLElement).scrollTop >= INFO_HEIGHT)}
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overflowX: 'hidden', position: 'relative' }}
    >
      <EntryAppBar
        scrolled={scrolled}
        backLabel={editorText('back')}
        onBack={() => void PraxisEntryUtils.leave()}
        title={
          <EntryTitle>
            <PraxisTitle />
          </EntryTitle>
        }
        actions={
          <>
            <AddAction />
            <MoreAction onOpen={onMore} />
          </>
        }
      />
      <Box
        ref={info}
        data-testid="praxis-info-area"
        sx={{
          height: INFO_HEIGHT,
          position: 'relative',
          overflow: 'hidden',
          bgcolor: 'primary.main',
          color: 'primary.contrastText',
        }}
      >
        <Box ref={infoBackground} sx={{ height: INFO_HEIGHT, position: 'relative' }}>
          <Box sx={{ height: 190 }}>
            <PraxisEntryHeader />
          </Box>
          <CheckingResultIcon />
        </Box>
      </Box>
      <Box
        sx={{
          position: 'sticky',
          top: ENTRY_TOOLBAR_HEIGHT,
          zIndex: 4,
          bgcolor: 'primary.main',
          color: 'primary.contrastText',
        }}
      >
        <Tabs
          value={tab}
          onChange={(_, value: number) => setTab(value)}
          variant="fullWidth"
          textColor="inherit"
          slotProps={{ indicator: { sx: { height: 2, bgcolor: 'primary.contrastText' } } }}
          sx={{ minHeight: TAB_BAR, height: TAB_BAR, '& .MuiTab-root': { minHeight: TAB_BAR, py: 0 } }}
        >
          <Tab label={tr('text_tab_basic_info')} />
          <Tab label={tr('text_tab_basic_tag')} />
        </Tabs>
      </Box>
      <Box sx={{ minHeight: 'calc(100% - 88px)', pb: 10 }}>
        {tab === 0 ? (
          <>
            <PraxisBody operations={operations} stickyTop={ENTRY_TOOLBAR_HEIGHT + TAB_BAR} />
            <PraxisAnswer operations={operations} stickyTop={ENTRY_TOOLBAR_HEIGHT + TAB_BAR} />
          </>
        ) : (
          <PraxisTag stickyTop={ENTRY_TOOLBAR_HEIGHT + TAB_BAR} />
        )}
      </Box>
    </Box>
  );
}
