/**
 * The "my" tab: the user card, then the roads to the general settings and
 * to the system functions (backup, account cancellation and the other
 * login-bound functions live there).
 */
import AppsIcon from '@mui/icons-material/Apps';
import DirectionsIcon from '@mui/icons-material/Directions';
import { AppBar, Box, Divider, Toolbar, Typography } from '@mui/material';
import { useTr } from '../../../common/i18n/tr';
import { Nav } from '../../../common/navigation/navigator';
import { VKActionItem } from '../../../widget/list_bar/vk_action_item';
import { UserInfoWidget } from './user_cards';

/**
 * Keeps no state of its own: the user card is a separate widget, and both rows merely navigate by
 * route name, so those routes must stay registered under these names. The promise of each
 * navigation is discarded with `void`, as nothing here waits for the opened page to return.
 */
export function MyPage() {
  const tr = useTr();
  // The column fills the full height and only the box below the bar scrolls; its `minHeight: 0`
  // lets it shrink below its content, without which the title bar could be pushed out of view.
  return (
    <Box data-testid="my-page" sx={{ display: 'flex', flexDirection: 'column', height: '100%', color: 'text.primary' }}>
      <AppBar position="static" enableColorOnDark>
        <Toolbar sx={{ justifyContent: 'center' }}>
          <Typography variant="h6" component="h1" noWrap>
            {tr('home_my')}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <UserInfoWidget />
        <Divider sx={{ height: '1px' }} />
        <VKActionItem
          icon={<DirectionsIcon />}
          title={tr('setup_general_settings')}
          subtitle=""
          onPressed={() => void Nav.toNamed('/generalSettings')}
        />
        <Box sx={{ height: '1px' }} />
        <VKActionItem
          icon={<AppsIcon />}
          title={tr('text_system_functions')}
          subtitle=""
          onPressed={() => void Nav.toNamed('/systemFunctions')}
        />
        <Box sx={{ height: 4, bgcolor: 'action.hover' }} />
      </Box>
    </Box>
  );
}
