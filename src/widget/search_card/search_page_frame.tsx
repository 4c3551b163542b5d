/**
 * The frame of a search page over a list's live condition: the title bar
 * "查询" with the back arrow, the scrolling sections, and the footer with
 * the reset and the query button. Every choice on the page is applied as it
 * is made, so the query button and the back arrow only close the page.
 */
import type { ReactNode } from 'react';
import { Box, Button, IconButton, Typography } from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import ClearAllIcon from '@mui/icons-material/ClearAll';
import SearchIcon from '@mui/icons-material/Search';
import { useTr } from '../../common/i18n/tr';
import { Nav } from '../../common/navigation/navigator';

/** A section of a search page under a title that sticks to the top while it scrolls. */
export function SearchSection({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Box component="section">
      <Box
        sx={{
          position: 'sticky',
          top: 0,
          zIndex: 2,
          height: 40,
          display: 'flex',
          alignItems: 'center',
          pl: 2,
          fontWeight: 'bold',
          backdropFilter: 'blur(3px)',
          bgcolor: (t) => (t.palette.mode === 'dark' ? 'rgba(0,0,0,0.5)' : 'rgba(255,255,255,0.6)'),
        }}
      >
        {title}
      </Box>
      {children}
    </Box>
  );
}

export function SearchPageFrame({
  testId,
  onReset,
  children,
}: {
  testId: string;
  /** Back to the list's plain condition. */
  onReset: () => void;
  children: ReactNode;
}) {
  const tr = useTr();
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
      <Box
        component="header"
        sx={{
          height: 56,
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          bgcolor: 'primary.main',
          color: 'primary.contrastText',
          boxShadow: 2,
          zIndex: 3,
        }}
      >
        <IconButton aria-label={tr('text_return')} onClick={() => Nav.back()} sx={{ color: 'inherit' }}>
          <ArrowBackIcon />
        </IconButton>
        <Typography component="h1" sx={{ flex: 1, textAlign: 'center', fontSize: 20, mr: 6 }}>
          {tr('text_query')}
        </Typography>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {children}
        <Box sx={{ height: 40 }} />
      </Box>
      <Box
        sx={{
          flexShrink: 0,
          display: 'flex',
          justifyContent: 'space-around',
          py: 1,
          borderTop: 1,
          borderColor: 'divider',
          bgcolor: 'background.paper',
        }}
      >
        <Button startIcon={<ClearAllIcon />} onClick={onReset}>
          {tr('text_clear_query_cond')}
        </Button>
        <Button variant="contained" startIcon={<SearchIcon />} onClick={() => Nav.back()}>
          {tr('text_query')}
        </Button>
      </Box>
    </Box>
  );
}
