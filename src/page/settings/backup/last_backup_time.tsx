/** The time of the last successful batch run, cloud or local, as the backup pages show it at their top. */
import { Typography } from '@mui/material';
import dayjs from 'dayjs';
import { AppLogic } from '../../../common/controller/app/app_logic';
import { useTr } from '../../../common/i18n/tr';
import { useLogic } from '../../../common/state/use_logic';

export function LastBackupTime() {
  const tr = useTr();
  const last = useLogic(AppLogic).state.lastBackTime;
  return (
    <Typography
      data-testid="last-backup-time"
      sx={{ color: 'text.disabled', textAlign: 'center', py: 1, fontSize: 14 }}
    >
      {tr('text_last_backup_time')}
      {last === 0 ? tr('text_never_backup_restore') : dayjs(last).format('YYYY/MM/DD HH:mm:ss')}
    </Typography>
  );
}
