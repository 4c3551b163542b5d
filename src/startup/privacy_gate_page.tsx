/**
 * The privacy gate of the first start: the policy's title and opening, with
 * "不同意" and "同意" at the bottom. The full policy page of the legal pages
 * takes this route's place when it lands and calls the same two answers.
 */
import { AppBar, Box, Button, Toolbar, Typography } from '@mui/material';
import { Registry } from '../common/state/registry';
import { StartupLogic } from './startup_logic';

export function PrivacyGatePage() {
  const startup = Registry.find(StartupLogic);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'background.default', color: 'text.primary' }}>
      <AppBar position="static" enableColorOnDark>
        <Toolbar sx={{ justifyContent: 'center' }}>
          <Typography variant="h6" component="h1">
            Morvik应用隐私政策
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, overflow: 'auto', p: 1 }}>
        <Typography variant="h6" gutterBottom>
          尊敬的用户：
        </Typography>
        <Typography variant="body1" sx={{ mb: 2 }}>
          Velkor软件工程有限公司（以下简称“Velkor软件”）尊重并保护所有使用服务用户的个人隐私权，遵循合法、正当、必要的原则收集和使用您的信息。
        </Typography>
        <Typography variant="body1" sx={{ mb: 2 }}>
          请您在使用Morvik之前仔细阅读本隐私政策。您使用Morvik，即表示您同意本隐私政策。
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 2, p: 2, bgcolor: 'background.paper' }}>
        <Button variant="contained" color="inherit" sx={{ flex: 1 }} onClick={() => startup.refusePrivacy()}>
          不同意
        </Button>
        <Button variant="contained" sx={{ flex: 1 }} onClick={() => void startup.acceptPrivacy()}>
          同意
        </Button>
      </Box>
    </Box>
  );
}
