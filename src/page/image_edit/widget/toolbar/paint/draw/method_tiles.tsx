/**
 * What the denoise and background panes share: the method tiles (a small
 * square over its caption), the two-column table of parameter rows, and the
 * parameter sheet, which keeps the picture visible (no dimming barrier).
 */
import TuneIcon from '@mui/icons-material/Tune';
import { Box, ButtonBase, Drawer, IconButton, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { editTexts } from '../../../../image_edit_texts';
import { useLandscape } from '../../../../../../widget/flushpane/beside_panes';
import { useLongPress } from '../../../../../../widget/gesture/use_long_press';
import { SIDE_PANE_WIDTH } from '../../editor_pane';
import { FieldLabel } from './pen_controls';

export function MethodTile({
  selected,
  icon,
  caption,
  captionColor,
  onTap,
  onLongPress,
}: {
  selected: boolean;
  icon: ReactNode;
  caption: string;
  captionColor?: string;
  onTap: () => void;
  onLongPress: () => void;
}) {
  // A long press (or the right button) adjusts the method instead of selecting it.
  const longPress = useLongPress(onLongPress);
  return (
    <ButtonBase
      aria-label={caption}
      aria-pressed={selected}
      disableRipple
      onClick={onTap}
      {...longPress}
      sx={{
        flex: 'none',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        width: 64,
        WebkitTouchCallout: 'none',
        userSelect: 'none',
      }}
    >
      <Box
        sx={{
          width: 40,
          height: 40,
          boxSizing: 'border-box',
          border: selected ? '2px solid' : '0.2px solid',
          borderColor: selected ? 'secondary.main' : 'grey.500',
          borderRadius: '4px',
          bgcolor: 'rgba(255, 255, 255, 0.8)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {icon}
      </Box>
      {/* Two lines at most, so that a long caption (in English) is read whole, not cut. */}
      <Typography
        sx={{
          fontSize: 10,
          lineHeight: '12px',
          minHeight: 18,
          pt: '3px',
          color: captionColor,
          maxWidth: 64,
          textAlign: 'center',
          overflowWrap: 'anywhere',
        }}
      >
        {caption}
      </Typography>
    </ButtonBase>
  );
}

export interface ParameterRow {
  label: string;
  control: ReactNode;
}

/** Label and control side by side. */
export function ParameterTable({ rows }: { rows: ParameterRow[] }) {
  return (
    // The label column is 100 wide at least and two fifths where there is room, so long labels (as in English) read whole.
    <Box
      sx={{
        display: 'grid',
        gridTemplateColumns: 'minmax(100px, 40%) 1fr',
        alignItems: 'center',
        rowGap: 0.5,
      }}
    >
      {rows.map((row, i) => (
        <Box key={`${row.label}-${i}`} sx={{ display: 'contents' }}>
          <Box sx={{ minWidth: 0, pr: 0.5 }}>{row.label ? <FieldLabel text={row.label} wrap /> : null}</Box>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', minWidth: 0 }}>{row.control}</Box>
        </Box>
      ))}
    </Box>
  );
}

/** A bottom sheet over the tool panes that leaves the picture undimmed; closing it changes nothing. */
export function ParameterSheet({
  open,
  onClose,
  height,
  children,
  testId,
}: {
  open: boolean;
  onClose: () => void;
  height?: number;
  children: ReactNode;
  testId?: string;
}) {
  const landscape = useLandscape();
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={onClose}
      slotProps={{
        backdrop: { invisible: true },
        // In landscape it stands at the right, in the tool panes' column, beside the picture.
        paper: {
          sx: { height, p: 1, boxSizing: 'border-box', ...(landscape ? { width: SIDE_PANE_WIDTH, left: 'auto' } : {}) },
        },
      }}
      // Above the tool panes, which lie above the page.
      sx={{ zIndex: 1350 }}
    >
      <Box data-testid={testId} onPointerDown={(e) => e.stopPropagation()}>
        {children}
      </Box>
    </Drawer>
  );
}

/** The tuning icon at the end of a quick strip. */
export function TuneButton({ onTap }: { onTap: () => void }) {
  const text = editTexts.useText();
  return (
    <IconButton color="inherit" aria-label={text('tune')} onClick={onTap}>
      <TuneIcon />
    </IconButton>
  );
}
