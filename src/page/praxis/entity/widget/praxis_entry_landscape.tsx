/**
 * The landscape layout: an app bar, the question and answer on the left
 * (three fifths), the classification on the right, and the header in a
 * drawer at the end edge.
 */
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import { Box, IconButton } from '@mui/material';
import { useState } from 'react';
import type { ContentOperations } from '../content/content_operations';
import { editorText } from '../editor_texts';
import { PraxisEntryUtils } from '../praxis_entry_utils';
import { PraxisTag } from '../tag_selection/praxis_tag';
import { useOpenSheet } from '../../../../widget/choice_sheet/open_sheets';
import { PraxisEntryHeader } from './praxis_entry_header';
import { AddAction, MoreAction, PraxisTitle } from './praxis_entry_parts';
import { PraxisAnswer, PraxisBody } from './praxis_sections';
import { controlText } from '../../../../common/i18n/control_texts';
import { EntryAppBar, EntryInfoDrawer, EntryTitle } from '../../../../widget/entry_page/entry_page_parts';

/**
 * The columns scroll separately, and their share of the width is 3 to 2. The minimum height of 0
 * lets them shrink inside the page instead of stretching it, and the padding at their end lets the
 * last rows scroll clear of the floating Save button.
 */
export function PraxisEntryLandscape({ operations, onMore }: { operations: ContentOperations; onMore: () => void }) {
  // Kept in this layout alone: turning the window to portrait unmounts it, so the drawer is closed
  // again on the way back.
  const [drawer, setDrawer] = useState(false);
  // Makes the drawer known as an open sheet, with the way to close it. The page's leave guard
  // closes the top sheet first, so the back button shuts the drawer before it leaves the praxis.
  useOpenSheet(drawer, () => setDrawer(false));
  return (
    <Box data-testid="praxis-landscape" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <EntryAppBar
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
            <IconButton color="inherit" aria-label={controlText('praxisInfo')} onClick={() => setDrawer(true)}>
              <InfoOutlinedIcon sx={{ fontSize: 22 }} />
            </IconButton>
            <MoreAction onOpen={onMore} />
          </>
        }
      />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex' }}>
        <Box sx={{ flex: 3, minWidth: 0, overflowY: 'auto', pb: 10 }}>
          <PraxisBody operations={operations} stickyTop={0} />
          <PraxisAnswer operations={operations} stickyTop={0} />
        </Box>
        <Box sx={{ flex: 2, minWidth: 0, overflowY: 'auto', borderLeft: 1, borderColor: 'divider', pb: 10 }}>
          <PraxisTag stickyTop={0} />
        </Box>
      </Box>
      <EntryInfoDrawer open={drawer} onClose={() => setDrawer(false)} width={400}>
        <PraxisEntryHeader />
      </EntryInfoDrawer>
    </Box>
  );
}
