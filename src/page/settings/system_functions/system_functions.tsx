/**
 * The system functions: the cloud backup and restore of all data, pasting
 * a share token (for browsers that keep the clipboard from the page),
 * clearing the cache, and cancelling the account. Those that need the
 * messenger login are covered by a notice while the user is not signed in.
 */
import CancelIcon from '@mui/icons-material/Cancel';
import CleaningServicesIcon from '@mui/icons-material/CleaningServices';
import CloudIcon from '@mui/icons-material/Cloud';
import ContentPasteIcon from '@mui/icons-material/ContentPaste';
import { Box } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { useTr } from '../../../common/i18n/tr';
import { Nav } from '../../../common/navigation/navigator';
import { useRouteLogic } from '../../../common/navigation/route_context';
import { useLogicState } from '../../../common/state/use_logic';
import { VKActionItem } from '../../../widget/list_bar/vk_action_item';
import { NoLogonWarning } from '../../../widget/no_logon/no_logon_warning';
import { startNoLogonLogin } from '../../../common/user/no_logon_login';
import { PageBar } from '../../../widget/title_bar/page_bar';
import { SharePasteDialog, sharePasteText } from './share_token_paste';
import { coversAccountCancel, coversCloudBackup, passesLoginCheck, showsSignInCard } from './login_check';
import { LogonRequiredCover } from './logon_required_cover';
import { SystemFunctionsLogic } from './system_functions_logic';
import { useAuthenticationStatus } from './use_authentication_status';

/**
 * The relative position bounds the cover, which is absolutely placed with inset 0, to this one
 * row. The cover is drawn after the children and lies over them, so a tap lands on it and not on
 * the action beneath.
 */
function CoveredRow({ covered, children, testId }: { covered: boolean; children: ReactNode; testId: string }) {
  return (
    <Box data-testid={testId} sx={{ position: 'relative', mt: '1px' }}>
      {children}
      {covered && <LogonRequiredCover />}
    </Box>
  );
}

/**
 * Draws the page from two sources: the login status decides the card, the covers and whether a tap
 * goes through, while the page controller supplies the cache size and the clearing flag. The two
 * cover rules differ for an expired login: the backup and paste rows are then open, the cancel row
 * is covered, and the sign-in card still shows.
 */
export function SystemFunctions() {
  const tr = useTr();
  const logic = useRouteLogic(SystemFunctionsLogic, () => new SystemFunctionsLogic());
  // `cacheSize` is null until measured and is drawn as an empty subtitle. While `clearing` is true
  // the cache row gets no handler, and `clearCache` itself also returns early.
  const { cacheSize, clearing } = useLogicState(logic);
  const status = useAuthenticationStatus();
  const pasteText = sharePasteText.useText();
  // The dialog is mounted only while this is true, so its text field starts empty at each opening.
  const [pasting, setPasting] = useState(false);

  // The covers look at the status alone, whereas this check also wants a stored union id. A row
  // without a cover can therefore still refuse a tap with a message. An expired login passes the
  // check, so on the cancel row it is the cover that stops the tap.
  const open = (route: '/dataCOSBackup' | '/userCancelPage') => {
    if (passesLoginCheck(status)) void Nav.toNamed(route);
  };

  return (
    <Box
      data-testid="system-functions"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        bgcolor: 'background.default',
        color: 'text.primary',
      }}
    >
      <PageBar title={tr('text_system_functions')} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pb: 2 }}>
        {showsSignInCard(status) && <NoLogonWarning onLogin={() => void startNoLogonLogin()} />}
        <Box sx={{ height: 10 }} />
        <CoveredRow covered={coversCloudBackup(status)} testId="row-cloud-backup">
          <VKActionItem
            icon={<CloudIcon />}
            title={tr('set_general_user_settings_cloud_backup_restore')}
            onPressed={() => open('/dataCOSBackup')}
          />
        </CoveredRow>
        <CoveredRow covered={coversCloudBackup(status)} testId="row-share-paste">
          <VKActionItem
            icon={<ContentPasteIcon />}
            title={pasteText('entry')}
            onPressed={() => passesLoginCheck(status) && setPasting(true)}
          />
        </CoveredRow>
        <CoveredRow covered={false} testId="row-cache">
          <VKActionItem
            icon={<CleaningServicesIcon />}
            title={tr('text_cleanup_cache')}
            subtitle={<span data-testid="cache-size">{cacheSize ?? ''}</span>}
            onPressed={clearing ? undefined : () => void logic.clearCache()}
          />
        </CoveredRow>
        <CoveredRow covered={coversAccountCancel(status)} testId="row-user-cancel">
          <VKActionItem
            icon={<CancelIcon />}
            title={tr('login_user_cancel')}
            onPressed={() => open('/userCancelPage')}
          />
        </CoveredRow>
      </Box>
      {pasting && <SharePasteDialog onClose={() => setPasting(false)} />}
    </Box>
  );
}
