/** The title bar of the catalogue pages and choosers: back arrow, title, an optional second line and end action. */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { useTr } from '../../common/i18n/tr';
import { Nav } from '../../common/navigation/navigator';

/**
 * The middle box takes the width left over, and its zero minimum width lets a long title or second
 * line be cut off instead of pushing the end action out of the bar. The second line is left out
 * only for undefined: an empty string or null still draws its element. The arrow goes back without
 * a result.
 */
export function BackTitleBar({ title, subtitle, action }: { title: string; subtitle?: ReactNode; action?: ReactNode }) {
  const tr = useTr();
  return (
    <AppBar position="static" enableColorOnDark>
      <Toolbar>
        <IconButton edge="start" color="inherit" aria-label={tr('text_return')} onClick={() => Nav.back()}>
          <ArrowBackIcon />
        </IconButton>
        <Box sx={{ ml: 1, flex: 1, minWidth: 0 }}>
          <Typography variant="h6" component="h1" noWrap>
            {title}
          </Typography>
          {subtitle !== undefined && (
            <Typography component="div" data-testid="manage-subtitle" noWrap sx={{ fontSize: 14 }}>
              {subtitle}
            </Typography>
          )}
        </Box>
        {action}
      </Toolbar>
    </AppBar>
  );
}
