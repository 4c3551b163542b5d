/** The backup folder picker in use: the browser's; tests and benchmarks install their own. */
import { createBrowserBackupFolderPicker } from './browser_backup_folder';
import type { BackupFolderPicker } from './types';

let current: BackupFolderPicker | null = null;

export const BackupFolders = {
  get picker(): BackupFolderPicker {
    current ??= createBrowserBackupFolderPicker();
    return current;
  },
  use(picker: BackupFolderPicker | null): void {
    current = picker;
  },
};
