/**
 * The frame the praxis page and the exam page share: the app bar with the
 * back arrow, the title cut to one line and the page's actions, and the
 * drawer at the end edge that holds the header in landscape.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { AppBar, Drawer, IconButton, Toolbar, Typography } from '@mui/material';
import type { ReactNode } from 'react';

/** The portrait app bar's height, under which the pages pin their tab strips. */
export const ENTRY_TOOLBAR_HEIGHT = 56;

/**
 * The app bar. In portrait (`scrolled` given) it is pinned at the top of the
 * page's scroll view, 56 high, and raised once the content has scrolled under
 * it; in landscape it stands above the page, 48 high, always raised.
 */
export function EntryAppBar({
  backLabel,
  onBack,
  title,
  actions,
  scrolled,
}: {
  backLabel: string;
  onBack: () => void;
  title: ReactNode;
  actions: ReactNode;
  scrolled?: boolean;
}) {
  const portrait = scrolled !== undefined;
  return (
    <AppBar
      position={portrait ? 'sticky' : 'static'}
      elevation={portrait ? (scrolled ? 4 : 0) : 2}
      sx={portrait ? { top: 0, zIndex: 4 } : undefined}
    >
      <Toolbar
        variant="dense"
        sx={portrait ? { minHeight: ENTRY_TOOLBAR_HEIGHT, height: ENTRY_TOOLBAR_HEIGHT } : { minHeight: 48 }}
      >
        <IconButton edge="start" color="inherit" aria-label={backLabel} onClick={onBack}>
          <ArrowBackIcon />
        </IconButton>
        {title}
        {actions}
      </Toolbar>
    </AppBar>
  );
}

/** The page's title in the app bar: the room left beside the actions, on one line. */
export function EntryTitle({ children }: { children: ReactNode }) {
  return (
    <Typography
      variant="h6"
      sx={{
        flex: 1,
        minWidth: 0,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        textAlign: 'left',
      }}
    >
      {children}
    </Typography>
  );
}

/** The landscape header's drawer at the end edge, in the page's primary colours. */
export function EntryInfoDrawer({
  open,
  onClose,
  width,
  children,
}: {
  open: boolean;
  onClose: () => void;
  width: number;
  children: ReactNode;
}) {
  return (
    <Drawer
      anchor="right"
      open={open}
      onClose={onClose}
      slotProps={{
        paper: { sx: { width, maxWidth: '100%', bgcolor: 'primary.main', color: 'primary.contrastText' } },
      }}
    >
      {children}
    </Drawer>
  );
}
