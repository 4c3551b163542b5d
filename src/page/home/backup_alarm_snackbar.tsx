/**
 * Shows the backup reminder: every open snackbar is closed, then one at the
 * top for 10 s on the theme's background, with the last backup's relative
 * time, "go to backup" (the system functions page) and "do not remind"
 * (interval 0, stored). Neither button closes it.
 */
import { Box, Button, Typography } from '@mui/material';
import { Global } from '../../global';
import { currentLocale } from '../../common/i18n/locale';
import { tr } from '../../common/i18n/tr';
import { AppLogic } from '../../common/controller/app/app_logic';
import { Nav } from '../../common/navigation/navigator';
import { Registry } from '../../common/state/registry';
import { Log } from '../../common/utils/log/log';
import { MessageUtils } from '../../common/utils/messages/message_utils';
import { whyFailed } from '../../common/utils/messages/failure_texts';
import { Snackbars } from '../../common/utils/messages/snackbars';
import { format } from '../../widget/timeago/timeago';
import { backupReferenceTime, isBackupDue } from './backup_alarm';

async function doNotRemind(): Promise<void> {
  Registry.find(AppLogic).setBackupReminderInterval(0);
  try {
    await Global.put('backup-alarm-interval', 0);
  } catch (error) {
    Log.logger.error('the reminder interval could not be stored', error);
    MessageUtils.error(whyFailed(tr('text_save_failed'), error));
  }
}

export function backupAlarm(now: number = Date.now()): void {
  const { backupReminderInterval, lastBackTime } = Registry.find(AppLogic).state;
  const reference = backupReferenceTime(lastBackTime, Global.get('app-first-use-time-key'));
  if (backupReminderInterval === 0) return;
  if (!isBackupDue(backupReminderInterval, reference, now)) {
    Log.logger.info('不需要备份');
    return;
  }
  const locale = currentLocale();
  // Without any time to count from (the first start was never stored) a date would be nonsense.
  const text =
    reference === 0
      ? tr('backup_alarm_2')
      : `${tr('backup_alarm_1')}${format(reference, { locale: locale.startsWith('zh') ? 'zh' : 'en', clock: now })}${tr('symbol_period')}`;
  Snackbars.closeAll();
  Snackbars.show({
    kind: 'custom',
    message: '',
    background: Global.themeData.palette.background.paper,
    durationMs: 10_000,
    position: 'top',
    content: (
      <Box data-testid="backup-alarm" sx={{ color: 'text.primary', width: '100%' }}>
        <Typography variant="subtitle2" sx={{ fontWeight: 700 }}>
          {tr('backup_alarm_title')}
        </Typography>
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <Typography variant="body2" sx={{ flex: 1 }}>
            {text}
          </Typography>
          <Button size="small" onClick={() => void Nav.toNamed('/systemFunctions')}>
            {tr('backup_alarm_3')}
          </Button>
          <Box sx={{ width: 4 }} />
          <Button size="small" onClick={() => void doNotRemind()}>
            {tr('backup_alarm_4')}
          </Button>
        </Box>
      </Box>
    ),
  });
}
