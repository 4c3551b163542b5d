/** The bar of the overview pages: the back arrow and the title, not centred. */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { AppBar, IconButton, Toolbar, Typography } from '@mui/material';
import { useTr } from '../../../../common/i18n/tr';
import { Nav } from '../../../../common/navigation/navigator';

/**
 * Stateless: the title comes from the caller, and noWrap keeps it on one line, cutting a long one
 * short with an ellipsis. The arrow is an icon without text, so its accessible name comes from the
 * aria-label alone.
 */
export function OverviewBar({ title }: { title: string }) {
  const tr = useTr();
  return (
    <AppBar position="static" enableColorOnDark>
      <Toolbar>
        <IconButton edge="start" color="inherit" aria-label={tr('text_return')} onClick={() => Nav.back()}>
          <ArrowBackIcon />
        </IconButton>
        <Typography variant="h6" component="h1" noWrap sx={{ ml: 1 }}>
          {title}
        </Typography>
      </Toolbar>
    </AppBar>
  );
}
