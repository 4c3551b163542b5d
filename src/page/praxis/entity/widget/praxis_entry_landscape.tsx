/**
 * The landscape layout: an app bar, the question and answer on the left
 * (three fifths), the classification on the right, and the header in a
 * drawer at the end edge.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import { AppBar, Box, Drawer, IconButton, Toolbar, Typography } from '@mui/material';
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

export function PraxisEntryLandscape({ operations, onMore }: { operations: ContentOperations; onMore: () => void }) {
  const [drawer, setDrawer] = useState(false);
  useOpenSheet(drawer, () => setDrawer(false));
  return (
    <Box data-testid="praxis-landscape" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <AppBar position="static" elevation={2}>
        <Toolbar variant="dense" sx={{ minHeight: 48 }}>
          <IconButton
            edge="start"
            color="inherit"
            aria-label={editorText('back')}
            onClick={() => void PraxisEntryUtils.leave()}
          >
            <ArrowBackIcon />
          </IconButton>
          <Typography
            variant="h6"
            sx={{ flex: 1, minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
          >
            <PraxisTitle />
          </Typography>
          <AddAction />
          <IconButton color="inherit" aria-label={controlText('praxisInfo')} onClick={() => setDrawer(true)}>
            <InfoOutlinedIcon sx={{ fontSize: 22 }} />
          </IconButton>
          <MoreAction onOpen={onMore} />
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex' }}>
        <Box sx={{ flex: 3, minWidth: 0, overflowY: 'auto', pb: 10 }}>
          <PraxisBody operations={operations} stickyTop={0} />
          <PraxisAnswer operations={operations} stickyTop={0} />
        </Box>
        <Box sx={{ flex: 2, minWidth: 0, overflowY: 'auto', borderLeft: 1, borderColor: 'divider', pb: 10 }}>
          <PraxisTag stickyTop={0} />
        </Box>
      </Box>
      <Drawer
        anchor="right"
        open={drawer}
        onClose={() => setDrawer(false)}
        slotProps={{
          paper: { sx: { width: 400, maxWidth: '100%', bgcolor: 'primary.main', color: 'primary.contrastText' } },
        }}
      >
        <PraxisEntryHeader />
      </Drawer>
    </Box>
  );
}
