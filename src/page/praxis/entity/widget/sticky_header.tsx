/**
 * A 40-high header that stays at the top of its scroll view while its
 * section shows. It hides what scrolls beneath (a photo's text would read
 * through a see-through header): nearly opaque, over a strong blur.
 */
import { Box } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';

export function StickyHeader({ top, children, testId }: { top: number; children: ReactNode; testId?: string }) {
  const theme = useTheme();
  return (
    <Box
      data-testid={testId}
      sx={{
        position: 'sticky',
        top,
        zIndex: 3,
        height: 40,
        px: 2,
        display: 'flex',
        alignItems: 'center',
        bgcolor: alpha(theme.palette.background.paper, 0.94),
        backdropFilter: 'blur(12px)',
        WebkitBackdropFilter: 'blur(12px)',
      }}
    >
      {children}
    </Box>
  );
}
