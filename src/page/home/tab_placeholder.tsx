/** The content of a tab whose page has not been built yet: its translated title only. */
import { Box, Typography } from '@mui/material';
import type { ComponentType } from 'react';
import { useTr } from '../../common/i18n/tr';

export function tabPlaceholder(titleKey: string): ComponentType {
  const Tab = () => {
    const tr = useTr();
    return (
      <Box sx={{ p: 3, color: 'text.primary' }}>
        <Typography variant="h6" component="h2">
          {tr(titleKey).trim()}
        </Typography>
      </Box>
    );
  };
  Tab.displayName = `TabPlaceholder(${titleKey})`;
  return Tab;
}
