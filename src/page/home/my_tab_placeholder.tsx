/**
 * The "my" tab until the account's own page lands: the roads to the settings
 * pages, so that they can be reached from the home shell.
 */
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import SettingsIcon from '@mui/icons-material/Settings';
import TuneIcon from '@mui/icons-material/Tune';
import { Box, List, ListItemButton, ListItemIcon, ListItemText, Typography } from '@mui/material';
import { useTr } from '../../common/i18n/tr';
import { Nav } from '../../common/navigation/navigator';

/**
 * Rows appear in this order, and each route also serves as its row's React key, so routes must
 * stay distinct. The const assertion keeps keys and routes as literal types instead of widening
 * them to string.
 */
const entries = [
  { titleKey: 'setup_general_settings', route: '/generalSettings', icon: TuneIcon },
  { titleKey: 'text_system_functions', route: '/systemFunctions', icon: SettingsIcon },
  { titleKey: 'home_about', route: '/about', icon: InfoOutlinedIcon },
] as const;

/**
 * Draws one row per entry, translating its title at render time through the hook. A tap starts the
 * navigation without waiting for its result, so nothing here reacts when the opened page closes.
 */
export function MyTabPlaceholder() {
  const tr = useTr();
  return (
    <Box sx={{ color: 'text.primary' }}>
      <Typography variant="h6" component="h2" sx={{ px: 2, pt: 2 }}>
        {tr('home_my')}
      </Typography>
      <List>
        {entries.map(({ titleKey, route, icon: Icon }) => (
          <ListItemButton key={route} onClick={() => void Nav.toNamed(route)}>
            <ListItemIcon>
              <Icon />
            </ListItemIcon>
            <ListItemText primary={tr(titleKey)} />
            <ChevronRightIcon color="action" />
          </ListItemButton>
        ))}
      </List>
    </Box>
  );
}
