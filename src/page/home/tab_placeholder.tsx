/** The content of a tab whose page has not been built yet: its title only. */
import { Box, Typography } from '@mui/material';
import type { ComponentType } from 'react';

export function tabPlaceholder(title: string): ComponentType {
  const Tab = () => (
    <Box sx={{ p: 3, color: 'text.primary' }}>
      <Typography variant="h6" component="h2">
        {title}
      </Typography>
    </Box>
  );
  Tab.displayName = `TabPlaceholder(${title})`;
  return Tab;
}
