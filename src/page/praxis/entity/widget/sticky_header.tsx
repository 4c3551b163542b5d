/** A 40-high header that stays at the top of its scroll view while its section shows, over a blur of what scrolls beneath. */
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
        bgcolor: alpha(theme.palette.background.paper, 0.7),
        backdropFilter: 'blur(3px)',
        WebkitBackdropFilter: 'blur(3px)',
      }}
    >
      {children}
    </Box>
  );
}
