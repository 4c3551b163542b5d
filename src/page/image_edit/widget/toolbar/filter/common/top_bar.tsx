/**
 * The top bar of a filter tool: zoom reset, before/after compare, then
 * cancel and confirm at the end.
 */
import AspectRatioIcon from '@mui/icons-material/AspectRatio';
import CancelIcon from '@mui/icons-material/Cancel';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import CompareIcon from '@mui/icons-material/Compare';
import RefreshIcon from '@mui/icons-material/Refresh';
import { Box, IconButton, Toolbar } from '@mui/material';
import { useState } from 'react';
import { useTr } from '../../../../../../common/i18n/tr';
import { useLogicState } from '../../../../../../common/state/use_logic';
import { useFilterText } from './filter_texts';
import { FilterToolLogic, type FilterToolKind } from './filter_tool';

/**
 * Keeps no edit state of its own: each button calls the tool, and the markup reads the tool's kind
 * rather than the prop. The two therefore stay in step even if the bar is rendered again with
 * another kind.
 */
export function FilterTopBar({ kind }: { kind: FilterToolKind }) {
  // The initializer runs at mount only, so all four buttons keep acting on the one tool found
  // then. Looking it up on each render could switch a bar still on screen to a different tool.
  const [tool] = useState(() => FilterToolLogic.of(kind));
  const tr = useTr();
  const filterText = useFilterText();
  // Subscribes the bar to the tool, so a compare toggle redraws the button's pressed state and
  // colour; reading the flag straight from the tool would leave both stale.
  const { showCompare } = useLogicState(tool);
  return (
    <Box
      data-testid={tool.kind.commonPaneName}
      sx={{ width: '100vw', bgcolor: 'primary.main', color: 'primary.contrastText' }}
    >
      <Toolbar variant="dense" sx={{ minHeight: 56, gap: 0.5 }}>
        <IconButton color="inherit" edge="start" aria-label={filterText('resetZoom')} onClick={() => tool.resetZoom()}>
          {tool.kind.zoomIcon === 'refresh' ? <RefreshIcon /> : <AspectRatioIcon />}
        </IconButton>
        <IconButton
          aria-label={filterText('compare')}
          aria-pressed={showCompare}
          onClick={() => tool.toggleCompare()}
          sx={{ color: showCompare ? 'secondary.main' : 'inherit' }}
        >
          <CompareIcon />
        </IconButton>
        <Box sx={{ flex: 1 }} />
        <IconButton color="inherit" aria-label={tr('text_cancel')} onClick={() => void tool.cancel()}>
          <CancelIcon />
        </IconButton>
        <IconButton color="inherit" edge="end" aria-label={tr('text_confirm')} onClick={() => void tool.confirm()}>
          <CheckCircleIcon />
        </IconButton>
      </Toolbar>
    </Box>
  );
}
