/**
 * The bar of the settings and legal pages: a centred title, and, when the
 * page was opened for reading, the back arrow and a home button that closes
 * pages until "/home" is the current route.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import HomeIcon from '@mui/icons-material/Home';
import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import { Nav } from '../../common/navigation/navigator';
import { useTr } from '../../common/i18n/tr';
import { settingsText } from './page_bar_texts';

interface PageBarProps {
  title: string;
  /** False on the privacy gate of the first start, which offers only its two buttons. */
  showNavigation?: boolean;
}

export function PageBar({ title, showNavigation = true }: PageBarProps) {
  const tr = useTr();
  return (
    <AppBar position="static" enableColorOnDark>
      <Toolbar sx={{ position: 'relative', justifyContent: 'space-between' }}>
        {showNavigation ? (
          <IconButton edge="start" color="inherit" aria-label={tr('text_return')} onClick={() => Nav.back()}>
            <ArrowBackIcon />
          </IconButton>
        ) : (
          <Box />
        )}
        {/* A long title (as some are in English) takes a second line rather than being cut. */}
        <Typography
          variant="h6"
          component="h1"
          sx={{
            position: 'absolute',
            left: 56,
            right: 56,
            textAlign: 'center',
            lineHeight: 1.2,
            overflowWrap: 'anywhere',
            pointerEvents: 'none',
          }}
        >
          {title}
        </Typography>
        {showNavigation ? (
          <IconButton edge="end" color="inherit" aria-label={settingsText('home')} onClick={() => Nav.until('/home')}>
            <HomeIcon />
          </IconButton>
        ) : (
          <Box />
        )}
      </Toolbar>
    </AppBar>
  );
}
