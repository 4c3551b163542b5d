/**
 * What both backup pages do around a run: the buttons are usable only
 * before the first run and after a run has ended, never while any backup
 * or restore holds the lock or a press is still being handled; and the
 * sheet that asks for the kind of backup.
 */
import { useRef, useState, useSyncExternalStore, type ReactElement } from 'react';
import { useTr } from '../../../common/i18n/tr';
import { BackupLock } from '../../../common/backup/backup_lock';
import { ChoiceSheet } from '../../../widget/choice_sheet/choice_sheet';
import { backupKindMessage, type BackupKind } from './cos_backup_page_actions';

const lockHolder = () => BackupLock.holder;

interface BackupRun {
  idle: boolean;
  /** Runs a button's action; the buttons stay disabled until it has finished. */
  press: (action: () => Promise<void>) => void;
  /** Shows the backup-kind sheet; completes with the choice, or undefined when it was closed without one. */
  chooseBackupKind: () => Promise<BackupKind | undefined>;
  sheet: ReactElement;
}

export function useBackupRun(progress: number, landscape: boolean): BackupRun {
  const tr = useTr();
  const holder = useSyncExternalStore(BackupLock.subscribe, lockHolder, lockHolder);
  const [sheetOpen, setSheetOpen] = useState(false);
  const chosen = useRef<((kind: BackupKind | undefined) => void) | null>(null);
  const [starting, setStarting] = useState(false);
  // The first answer counts: a pick is followed by the sheet's closing, which then answers nothing.
  const answer = (kind: BackupKind | undefined) => {
    chosen.current?.(kind);
    chosen.current = null;
  };
  return {
    idle: (progress === 0 || progress === 1) && holder === null && !starting,
    press: (action) => {
      setStarting(true);
      void action().finally(() => setStarting(false));
    },
    chooseBackupKind: () =>
      new Promise<BackupKind | undefined>((resolve) => {
        chosen.current = resolve;
        setSheetOpen(true);
      }),
    sheet: (
      <>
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
      </>
    ),
  };
}
