/**
 * The cloud backup page ("/dataCOSBackup"): a full or incremental backup to
 * the cloud, or a restore of everything from it, and the progress of the run
 * (which goes on when the page is left and shows again when it is opened).
 * Portrait and landscape differ only in how the progress is laid out.
 */
import CloudDownloadIcon from '@mui/icons-material/CloudDownload';
import CloudUploadIcon from '@mui/icons-material/CloudUpload';
import { Box, Button, LinearProgress, Typography, useMediaQuery } from '@mui/material';
import { useTr } from '../../../common/i18n/tr';
import { useLogic } from '../../../common/state/use_logic';
import { PageBar } from '../../../widget/title_bar/page_bar';
import { backupToCloud, restoreFromCloud } from './cos_backup_page_actions';
import { COSBackupLogic } from './cos_backup_logic';
import { ProgressCircle } from './progress_circle';
import { backupPageText } from './backup_page_texts';
import { LastBackupTime } from './last_backup_time';
import { useBackupRun } from './use_backup_run';

/**
 * One flag governs both buttons, because a backup and a restore report to the same progress and
 * must not be started side by side from here. The callbacks return nothing; the outcome of a run
 * comes back through the logic's message.
 */
function Buttons({ enabled, onBackup, onRestore }: { enabled: boolean; onBackup: () => void; onRestore: () => void }) {
  const tr = useTr();
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-evenly', gap: 2, px: 2, pt: 1, pb: '60px' }}>
      <Button variant="contained" startIcon={<CloudUploadIcon />} disabled={!enabled} onClick={onBackup}>
        {tr('text_backup_to_cloud')}
      </Button>
      <Button variant="outlined" startIcon={<CloudDownloadIcon />} disabled={!enabled} onClick={onRestore}>
        {tr('text_restore_from_cloud')}
      </Button>
    </Box>
  );
}

/**
 * The page keeps no progress of its own. A press runs an action, the action's runBatch hands the
 * registered COSBackupLogic to the backup utilities, and what they write there is rendered here.
 * Leaving the page therefore loses nothing of a run.
 */
export function DataCOSBackup() {
  const tr = useTr();
  const text = backupPageText.useText();
  // This has to be the instance that runBatch gets from Registry.find for the same class. With a
  // separate one the run would go on while the ring and the message here stood still.
  const logic = useLogic(COSBackupLogic);
  const state = logic.state;
  // Turning the device swaps two different element trees, so the ring is mounted anew and measures
  // its new box; the figures survive because they live in the logic.
  const landscape = useMediaQuery('(orientation: landscape)');
  // The sheet this returns must stay rendered at the end of the page: backupToCloud waits for the
  // choice made in it.
  const run = useBackupRun(state.progress, landscape);
  // Only the backup needs this. An undefined choice ends backupToCloud before runBatch, so the
  // message and the stored time stay as they were; the restore asks through Dialogs.confirm
  // instead.
  const ui = { chooseBackupKind: run.chooseBackupKind };

  // Built once and placed by whichever layout is in use. The landscape column is only 30% wide, so
  // the text is cut to one line with an ellipsis there; in portrait it may wrap. A failure text is
  // also given in full to MessageUtils.error.
  const message = (
    <Typography
      data-testid="backup-message"
      sx={landscape ? { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } : { textAlign: 'center' }}
    >
      {state.message}
    </Typography>
  );

  // The ratios run from 0 to 1 while LinearProgress expects 0 to 100, hence the scaling: 0.456
  // becomes 46. The ring's box has minHeight 0 so that it gives way in a low window before the
  // buttons do.
  return (
    <Box
      data-testid="data-cos-backup"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        bgcolor: 'background.default',
        color: 'text.primary',
      }}
    >
      <PageBar title={tr('set_general_user_settings_cloud_backup_restore')} />
      {landscape ? (
        <>
          <LastBackupTime />
          <Box sx={{ flex: 1, minHeight: 0, display: 'flex' }}>
            <Box sx={{ width: '70%', height: '100%' }}>
              <ProgressCircle ratio={state.progress} factor={1} label={text('progress')} />
            </Box>
            <Box
              sx={{
                width: '30%',
                display: 'flex',
                flexDirection: 'column',
                justifyContent: 'center',
                pr: 2,
                minWidth: 0,
              }}
            >
              {message}
              {state.showSubProgress && (
                <Box sx={{ height: 120, mt: 1 }}>
                  <ProgressCircle ratio={state.subProgress} factor={1} label={text('step')} />
                </Box>
              )}
            </Box>
          </Box>
        </>
      ) : (
        <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <LastBackupTime />
          <Box sx={{ flex: 1, minHeight: 0 }}>
            <ProgressCircle ratio={state.progress} factor={0.618} label={text('progress')} />
          </Box>
          <Box sx={{ height: 60, width: 'min(80%, 420px)', mx: 'auto' }}>
            {message}
            {state.showSubProgress && (
              <LinearProgress
                variant="determinate"
                value={Math.round(state.subProgress * 100)}
                aria-label={text('step')}
                sx={{ height: 8, borderRadius: 4, mt: 1 }}
              />
            )}
          </Box>
        </Box>
      )}
      <Buttons
        enabled={run.idle}
        onBackup={() => run.press(() => backupToCloud(ui))}
        onRestore={() => run.press(restoreFromCloud)}
      />
      {run.sheet}
    </Box>
  );
}
