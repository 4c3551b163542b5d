/** The frame of the overview pages: the title bar over a scrolling body. */
import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { BackTitleBar } from '../../../../widget/back_title_bar/back_title_bar';

export function OverviewPage({ testId, title, children }: { testId: string; title: string; children: ReactNode }) {
  return (
    <Box
      data-testid={testId}
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
        color: 'text.primary',
      }}
    >
      <BackTitleBar title={title} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: 1 }}>{children}</Box>
    </Box>
  );
}
