/*
 * Wraps any content in a full-width, left-aligned button without a ripple. Feedback comes from the
 * theme's shadows instead: level 2 at rest, 4 on hover or keyboard focus, 8 while pressed.
 */
import type { ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';

/** The flat row button of the settings rows and the single-choice list. */
export function RawRowButton({
  children,
  onClick,
  selected,
}: {
  children: ReactNode;
  onClick?: () => void;
  /**
   * Left unset, `aria-pressed` is omitted and the row is announced as a plain button, not as a
   * toggle.
   */
  selected?: boolean;
}) {
  const theme = useTheme();
  return (
    <ButtonBase
      disableRipple
      onClick={onClick}
      aria-pressed={selected}
      sx={{
        width: '100%',
        justifyContent: 'flex-start',
        textAlign: 'left',
        p: '15px',
        borderRadius: 0,
        backgroundColor: theme.palette.background.paper,
        boxShadow: theme.shadows[2],
        transition: 'box-shadow 200ms, background-color 200ms',
        '&:hover, &.Mui-focusVisible': { boxShadow: theme.shadows[4] },
        '&:active': { boxShadow: theme.shadows[8], backgroundColor: theme.palette.action.hover },
        '&.Mui-disabled': { boxShadow: 'none' },
      }}
    >
      {children}
    </ButtonBase>
  );
}
