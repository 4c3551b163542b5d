import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Paper from '@mui/material/Paper';

/** Margin of the circular notch around a docked floating button. */
const notchMargin = 4;

interface VKBottomAppBarProps {
  children: ReactNode;
  /** Accepted, not drawn (the bar takes the theme's colour). */
  color?: string;
  /** Diameter of the docked button the notch is cut for; no notch when unset. */
  notchDiameter?: number;
}

/**
 * A bottom app bar with a circular notch for a docked floating button,
 * holding a row 40 high of its items. The notch is a radial mask, so the
 * button's shadow shows through it and nothing is clipped.
 */
export function VKBottomAppBar({ children, notchDiameter }: VKBottomAppBarProps) {
  const radius = notchDiameter ? notchDiameter / 2 + notchMargin : 0;
  const mask = radius
    ? `radial-gradient(circle ${radius}px at 50% 0, transparent ${radius - 0.5}px, #000 ${radius}px)`
    : undefined;
  return (
    <Paper square elevation={8} sx={{ overflow: 'visible', maskImage: mask, WebkitMaskImage: mask }}>
      <Box sx={{ height: 40, display: 'flex', alignItems: 'center', justifyContent: 'space-around' }}>{children}</Box>
    </Paper>
  );
}
