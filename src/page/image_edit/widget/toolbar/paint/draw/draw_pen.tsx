/**
 * The bottom pane of the scrawl tool: the drawing and the erasing column
 * (a label that picks the mode and an icon that picks it and opens its
 * settings), and the quick settings of the mode in force.
 */
import { Box, ButtonBase, Divider, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useTr } from '../../../../../../common/i18n/tr';
import { PaintType } from '../../../../redux/image_edit_types';
import { createEditorPane } from '../../editor_pane';
import { DrawIcon, DrawQuickSettings } from './draw_settings';
import { DrawPenState } from './draw_pen_state';
import { EraseIcon, EraseQuickSettings } from './erase_settings';
import { usePen } from './pen_controls';

const DRAW_PEN = 'DrawPen';

function ModeLabel({ text, selected, onTap }: { text: string; selected: boolean; onTap: () => void }) {
  return (
    <ButtonBase
      aria-pressed={selected}
      onClick={onTap}
      sx={{
        width: 60,
        height: 18,
        boxSizing: 'border-box',
        border: selected ? '1px solid' : 'none',
        borderColor: 'secondary.main',
        color: 'inherit',
        opacity: selected ? 1 : 0.7,
      }}
    >
      <Typography sx={{ fontSize: 12 }}>{text}</Typography>
    </ButtonBase>
  );
}

function DrawPenView({ state }: { state: DrawPenState }) {
  const tr = useTr();
  const theme = useTheme();
  usePen(state);
  const sheetColor = theme.palette.background.default;
  const drawing = state.paintType === PaintType.draw;
  return (
    <Box sx={{ height: 82, display: 'flex', alignItems: 'center', px: 0.5, gap: 0 }} data-testid="draw-pen">
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <ModeLabel text={tr('text_label')} selected={drawing} onTap={() => state.tapDrawLabel()} />
        <DrawIcon state={state} sheetColor={sheetColor} />
      </Box>
      <Box sx={{ width: 2 }} />
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <ModeLabel text={tr('text_eraser')} selected={!drawing} onTap={() => state.tapEraseLabel()} />
        <EraseIcon state={state} sheetColor={sheetColor} />
      </Box>
      <Divider orientation="vertical" flexItem sx={{ mx: 0.5, borderColor: 'rgba(255, 255, 255, 0.3)' }} />
      <Box sx={{ flex: 1, minWidth: 0, height: 78 }} data-testid="quick-settings">
        {drawing ? <DrawQuickSettings state={state} /> : <EraseQuickSettings state={state} />}
      </Box>
    </Box>
  );
}

export const DrawPenPane = {
  /** A new pen for each opening of the scrawl tool; it starts from the store's last choices and lives with its pane. */
  createPane(): void {
    const state = new DrawPenState();
    createEditorPane(DRAW_PEN, 'bottom', () => <DrawPenView state={state} />);
  },
};
