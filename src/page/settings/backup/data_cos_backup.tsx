/**
 * The cloud backup page ("/dataCOSBackup"): a full or incremental backup to
 * the cloud, or a restore of everything from it, and the progress of the run
 * (which goes on when the page is left and shows again when it is opened).
 * Portrait and landscape differ only in how the progress is laid out.
 */
import CloudDownloadIcon from '@mui/icons-material/CloudDownload';
import CloudUploadIcon from '@mui/icons-material/CloudUpload';
import { Box, Button, LinearProgress, Typography, useMediaQuery } from '@mui/material';
import { useRef, useState, useSyncExternalStore } from 'react';
import { useTr } from '../../../common/i18n/tr';
import { useLogic } from '../../../common/state/use_logic';
import { BackupLock } from '../../../common/backup/backup_lock';
import { ChoiceSheet } from '../../../widget/choice_sheet/choice_sheet';
import { PageBar } from '../frame/page_bar';
import { backupKindMessage, backupToCloud, restoreFromCloud, type BackupKind } from './cos_backup_page_actions';
import { COSBackupLogic } from './cos_backup_logic';
import { ProgressCircle } from './progress_circle';
import { backupPageText } from './backup_page_texts';
import { LastBackupTime } from './last_backup_time';

const lockHolder = () => BackupLock.holder;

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

export function DataCOSBackup() {
  const tr = useTr();
  const text = backupPageText.useText();
  const logic = useLogic(COSBackupLogic);
  const state = logic.state;
  const holder = useSyncExternalStore(BackupLock.subscribe, lockHolder, lockHolder);
  const landscape = useMediaQuery('(orientation: landscape)');
  const [sheetOpen, setSheetOpen] = useState(false);
  const chosen = useRef<((kind: BackupKind | undefined) => void) | null>(null);
  const [starting, setStarting] = useState(false);

  // Before the first run and after a run has ended; never while any backup or restore holds the lock.
  const idle = (state.progress === 0 || state.progress === 1) && holder === null && !starting;

  const ui = {
    chooseBackupKind: () =>
      new Promise<BackupKind | undefined>((resolve) => {
        chosen.current = resolve;
        setSheetOpen(true);
      }),
  };
  // The first answer counts: a pick is followed by the sheet's closing, which then answers nothing.
  const answer = (kind: BackupKind | undefined) => {
    chosen.current?.(kind);
    chosen.current = null;
  };
  const press = (action: () => Promise<void>) => {
    setStarting(true);
    void action().finally(() => setStarting(false));
  };

  const message = (
    <Typography
      data-testid="backup-message"
      sx={landscape ? { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } : { textAlign: 'center' }}
    >
      {state.message}
    </Typography>
  );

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
        enabled={idle}
        onBackup={() => press(() => backupToCloud(ui))}
        onRestore={() => press(restoreFromCloud)}
      />
      {sheetOpen && (
        <ChoiceSheet<BackupKind>
          form="actions"
          title={tr('text_select_backup_option')}
          message={backupKindMessage()}
          draggable={landscape}
          entries={[
            { title: tr('text_option_backup_added'), value: 'added' },
            { title: tr('text_option_backup_all_to_cloud'), value: 'all' },
          ]}
          onPick={(kind) => answer(kind)}
          onClosed={() => {
            setSheetOpen(false);
            answer(undefined);
          }}
        />
      )}
    </Box>
  );
}
