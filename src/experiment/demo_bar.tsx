/** The app bar of the demonstration pages: the back arrow, a centred title and the page's own actions. */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { useTr } from '../common/i18n/tr';
import { Nav } from '../common/navigation/navigator';

/**
 * The title is taken out of the flex row and inset by 56 pixels on both sides, so it stays centred
 * on the bar however wide the actions are. It ignores the pointer, so a click where it overlaps a
 * button still reaches the button. The actions' box is drawn even when empty.
 */
export function DemoBar({ title, actions }: { title: string; actions?: ReactNode }) {
  const tr = useTr();
  return (
    <AppBar position="static" enableColorOnDark>
      <Toolbar sx={{ position: 'relative', justifyContent: 'space-between' }}>
        <IconButton edge="start" color="inherit" aria-label={tr('text_return')} onClick={() => Nav.back()}>
          <ArrowBackIcon />
        </IconButton>
        <Typography
          variant="h6"
          component="h1"
          noWrap
          sx={{ position: 'absolute', left: 56, right: 56, textAlign: 'center', pointerEvents: 'none' }}
        >
          {title}
        </Typography>
        <Box sx={{ display: 'flex' }}>{actions}</Box>
      </Toolbar>
    </AppBar>
  );
}
