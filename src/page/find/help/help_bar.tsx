/**
 * The title bar of the help pages: the back arrow and the title, not
 * centred. A help text page's title carries its entry's tag, so the tapped
 * entry's title flies into it (hero_transition.ts).
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { AppBar, IconButton, Toolbar, Typography } from '@mui/material';
import { useTr } from '../../../common/i18n/tr';
import { Nav } from '../../../common/navigation/navigator';
import { backWithHero, heroName, heroStyle } from './hero_transition';

interface HelpBarProps {
  title: string;
  /** The transition tag of a help text page. */
  tag?: string;
}

export function HelpBar({ title, tag }: HelpBarProps) {
  const tr = useTr();
  return (
    <AppBar position="static" enableColorOnDark>
      <Toolbar>
        <IconButton
          edge="start"
          color="inherit"
          aria-label={tr('text_return')}
          onClick={() => (tag ? backWithHero(tag) : Nav.back())}
        >
          <ArrowBackIcon />
        </IconButton>
        <Typography
          variant="h6"
          component="h1"
          noWrap
          data-hero={tag ? heroName(tag) : undefined}
          style={tag ? heroStyle(tag) : undefined}
          sx={{ ml: 2, minWidth: 0, width: 'fit-content', maxWidth: '100%' }}
        >
          {title}
        </Typography>
      </Toolbar>
    </AppBar>
  );
}
