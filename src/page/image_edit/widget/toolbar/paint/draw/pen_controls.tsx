/**
 * Small controls the pen's panes, strips and sheets share: a framed tile, a
 * switch that shows a label for each state, a colour swatch with its fading
 * mark, a label with its colon, and the hook that redraws on the pen's
 * changes.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import { useSyncExternalStore, type ReactNode } from 'react';
import { useLongPress } from '../../../../../../widget/gesture/use_long_press';
import { argbCss } from '../../../../argb';
import type { Argb } from '../../../../redux/image_edit_types';
import { useWhiteForeground } from './draw_colors';
import type { DrawPenState } from './draw_pen_state';

/** Redraws the calling view on every change of the pen. */
export function usePen(state: DrawPenState): DrawPenState {
  useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion);
  return state;
}

/**
 * The height of the pen's settings sheets: 360, or less on a low screen (a
 * phone in landscape), where the avatar above the sheet must stay on it too.
 */
export const SHEET_HEIGHT = 'min(360px, calc(100dvh - 100px))';

/** A square tile: framed 2 wide in the active colour while selected, 0.2 wide otherwise. */
export function Tile({
  selected,
  label,
  onTap,
  onLongPress,
  size = 60,
  children,
  background,
}: {
  selected: boolean;
  label: string;
  onTap: () => void;
  onLongPress?: () => void;
  size?: number;
  children: ReactNode;
  background?: string;
}) {
  // A long press (or the right button) adjusts instead of selecting.
  const longPress = useLongPress(onLongPress);
  return (
    <ButtonBase
      aria-label={label}
      aria-pressed={selected}
      onClick={onTap}
      {...longPress}
      disableRipple
      sx={{
        width: size,
        height: size,
        flex: 'none',
        boxSizing: 'border-box',
        border: selected ? '2px solid' : '0.2px solid',
        borderColor: selected ? 'secondary.main' : 'grey.500',
        bgcolor: background,
        borderRadius: background ? '4px' : 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        WebkitTouchCallout: 'none',
        userSelect: 'none',
      }}
    >
      {children}
    </ButtonBase>
  );
}

/** A switch that reads `on` or `off` inside it: the off text on the disabled colour, the on text on the secondary colour. */
export function LabelSwitch({
  checked,
  onChange,
  on,
  off,
  width,
  offColor,
}: {
  checked: boolean;
  onChange: (checked: boolean) => void;
  on: string;
  off: string;
  width: number;
  offColor?: string;
}) {
  return (
    <ButtonBase
      role="switch"
      aria-checked={checked}
      aria-label={checked ? on : off}
      onClick={() => onChange(!checked)}
      sx={{
        // Its width, or wider for a longer label (English texts run longer).
        minWidth: width,
        height: 28,
        flex: 'none',
        borderRadius: 14,
        bgcolor: checked ? 'secondary.main' : 'action.disabledBackground',
        color: checked ? 'secondary.contrastText' : (offColor ?? 'text.primary'),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        px: 0.5,
      }}
    >
      <Typography noWrap sx={{ fontSize: 12, minWidth: width - 10, px: 0.5, textAlign: 'center' }}>
        {checked ? on : off}
      </Typography>
    </ButtonBase>
  );
}

/** A 32 × 32 colour square with a mark in white or black (whichever reads on it) that fades in while `marked`. */
export function Swatch({
  color,
  marked,
  label,
  mark,
  onTap,
  onLongPress,
  framed = false,
}: {
  color: Argb;
  marked: boolean;
  label: string;
  mark: (color: string) => ReactNode;
  onTap: () => void;
  onLongPress?: () => void;
  framed?: boolean;
}) {
  const foreground = useWhiteForeground(color) ? '#ffffff' : '#000000';
  const longPress = useLongPress(onLongPress);
  return (
    <ButtonBase
      aria-label={label}
      aria-pressed={marked}
      disableRipple
      onClick={onTap}
      {...longPress}
      sx={{
        width: 32,
        height: 32,
        flex: 'none',
        bgcolor: argbCss(color),
        // A hairline keeps a white swatch visible on a white sheet; the selected one is framed in its mark's colour.
        boxShadow: framed ? `inset 0 0 0 1px ${foreground}` : 'inset 0 0 0 0.5px rgba(128, 128, 128, 0.5)',
        WebkitTouchCallout: 'none',
        userSelect: 'none',
      }}
    >
      <Box sx={{ display: 'flex', opacity: marked ? 1 : 0, transition: 'opacity 200ms linear' }}>
        {mark(foreground)}
      </Box>
    </ButtonBase>
  );
}

/** A 12-point label with its colon; `wrap` lets a long one take more lines where its column is narrow. */
export function FieldLabel({ text, color, wrap = false }: { text: string; color?: string; wrap?: boolean }) {
  return (
    <Typography
      component="span"
      noWrap={!wrap}
      sx={{
        fontSize: 12,
        color: color ?? 'text.secondary',
        flex: 'none',
        ...(wrap ? { display: 'block', lineHeight: 1.25, overflowWrap: 'anywhere' } : {}),
      }}
    >
      {`${text}:`}
    </Typography>
  );
}
