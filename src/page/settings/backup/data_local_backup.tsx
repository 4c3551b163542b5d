/**
 * The local backup page ("/dataLocalBackup"): backs everything up into a
 * folder the student picks, or restores it from one, and shows the run's
 * progress. In landscape the ring sits beside the message and the buttons.
 */
import DownloadIcon from '@mui/icons-material/Download';
import UploadIcon from '@mui/icons-material/Upload';
import { Box, Button, LinearProgress, Typography, useMediaQuery } from '@mui/material';
import { useTr } from '../../../common/i18n/tr';
import { useLogicState } from '../../../common/state/use_logic';
import { useRouteLogic } from '../../../common/navigation/route_context';
import { PageBar } from '../../../widget/title_bar/page_bar';
import { LOCAL_BACKUP_TAG, LocalBackupController } from './local_backup_controller';
import { backupToLocal, restoreFromLocal } from './local_backup_page_actions';
import { ProgressCircle } from './progress_circle';
import { backupPageText } from './backup_page_texts';
import { LastBackupTime } from './last_backup_time';
import { useBackupRun } from './use_backup_run';

/**
 * Unlike the cloud page, this one hands its controller to the actions explicitly. They pass it on
 * to the backup utilities and read the failure and status back from it, so the page, the run and
 * the outcome text all depend on one instance.
 */
export function DataLocalBackup() {
  const tr = useTr();
  const text = backupPageText.useText();
  const controller = useRouteLogic(LocalBackupController, () => new LocalBackupController(), LOCAL_BACKUP_TAG);
  // The subscription to the controller's state: the message, the ratios and the sub-step bar below
  // follow the run through it.
  const state = useLogicState(controller);
  const landscape = useMediaQuery('(orientation: landscape)');
  const run = useBackupRun(state.progress, landscape);
  // Not used on every backup: where the picker saves one file, backupToLocal takes 'all' and never
  // opens the sheet.
  const ui = { chooseBackupKind: run.chooseBackupKind };

  // The minimum height keeps room for the message while it is empty, so the bar below does not
  // jump when a short text arrives. Failure texts can contain a file name, which may have no
  // spaces; overflowWrap lets such a name break instead of widening the column.
  const progress = (
    <Box sx={{ width: '100%', minHeight: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1 }}>
      <Typography data-testid="backup-message" sx={{ textAlign: 'center', minHeight: 48, overflowWrap: 'anywhere' }}>
        {state.message}
      </Typography>
      {state.showSubProgress && (
        <LinearProgress
          variant="determinate"
          value={Math.round(state.subProgress * 100)}
          aria-label={text('step')}
          color="secondary"
          sx={{ height: 8, borderRadius: 4, width: '100%' }}
        />
      )}
    </Box>
  );
  // Shared by both layouts; only the bottom padding differs, as height is scarce in landscape. The
  // closures are needed because both actions take the controller. Both buttons are off until the
  // run is idle again.
  const buttons = (
    <Box sx={{ display: 'flex', justifyContent: 'space-evenly', gap: 2, px: 2, pt: 1, pb: landscape ? 1 : '60px' }}>
      <Button
        startIcon={<UploadIcon />}
        disabled={!run.idle}
        onClick={() => run.press(() => backupToLocal(controller, ui))}
      >
        {tr('text_backup_to_local')}
      </Button>
      <Button
        startIcon={<DownloadIcon />}
        disabled={!run.idle}
        onClick={() => run.press(() => restoreFromLocal(controller))}
      >
        {tr('text_restore_from_local')}
      </Button>
    </Box>
  );

  // The factor leaves a margin round the ring. In landscape a box of 440 by 300 gives a radius of
  // 150 × 0.9 = 135 pixels; in portrait the same box would give 120.
  return (
    <Box
      data-testid="data-local-backup"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        bgcolor: 'background.default',
        color: 'text.primary',
      }}
    >
      <PageBar title={tr('set_general_user_settings_local_backup_restore')} />
      <LastBackupTime />
      {landscape ? (
        <Box sx={{ flex: 1, minHeight: 0, display: 'flex' }}>
          <Box sx={{ width: '55%', height: '100%' }}>
            <ProgressCircle ratio={state.progress} factor={0.9} label={text('progress')} />
          </Box>
          <Box sx={{ width: '45%', display: 'flex', flexDirection: 'column', justifyContent: 'center', pr: 2, gap: 2 }}>
            {progress}
            {buttons}
          </Box>
        </Box>
      ) : (
        <>
          <Box sx={{ flex: 1, minHeight: 0 }}>
            <ProgressCircle ratio={state.progress} factor={0.8} label={text('progress')} />
          </Box>
          <Box sx={{ width: 'min(80%, 420px)', mx: 'auto', mt: 1 }}>{progress}</Box>
          {buttons}
        </>
      )}
      {run.sheet}
    </Box>
  );
}
