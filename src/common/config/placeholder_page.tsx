/**
 * The page of a route whose page is not built yet: its title and
 * a back button, so that every road through the application can be walked.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import type { ComponentType } from 'react';
import { Nav } from '../navigation/navigator';
import { useRouteEntry } from '../navigation/route_context';
import { useTr } from '../i18n/tr';

export function PlaceholderPage({ title }: { title: string }) {
  const tr = useTr();
  const entry = useRouteEntry();
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        bgcolor: 'background.default',
        color: 'text.primary',
      }}
    >
      <AppBar position="static" enableColorOnDark>
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label={tr('text_return')} onClick={() => Nav.back()}>
            <ArrowBackIcon />
          </IconButton>
          <Typography variant="h6" component="h1" sx={{ ml: 1 }}>
            {title}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ p: 3 }}>
        <Typography variant="body2" color="text.secondary" data-testid="placeholder-route">
          {entry?.name}
        </Typography>
      </Box>
    </Box>
  );
}

/** A placeholder page component titled `title`. */
export function placeholder(title: string): ComponentType {
  const Page = () => <PlaceholderPage title={title} />;
  Page.displayName = `Placeholder(${title})`;
  return Page;
}
