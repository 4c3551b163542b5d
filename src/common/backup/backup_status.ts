/**
 * What a backup run is doing, as the runs (cos_backup_*.ts,
 * local_backup_utils.ts) report it: the progress interface their caller
 * passes, which the backup pages' controllers implement, so that the runs
 * know no page.
 */

/** The cloud run under way. */
export enum COSBackupStatus {
  backup = 'backup',
  restore = 'restore',
}

/** The local run under way, or none. */
export enum LocalBackupStatus {
  none = 'none',
  backup = 'backup',
  restore = 'restore',
}

/** Why a cloud restore was refused, for the page's message. */
export type CloudRestoreFailure = 'list' | 'empty' | 'download' | 'toolarge' | 'damaged' | 'incomplete' | 'other';

/** Why a local restore was refused, for the page's message. */
export type LocalRestoreFailure =
  'password' | 'damaged' | 'unsafe' | 'toolarge' | 'incomplete' | 'nodatabase' | 'nofiles' | 'other';

/**
 * Where a run reports: steps and sub-steps (a value past its total is held
 * at the total), the message, the sub-step indicator, the kind of run and
 * why it was refused. Steps done side by side count on from `state`.
 */
export interface BackupRunProgress<Status, Failure> {
  readonly state: { readonly current: number; readonly subCurrent: number };
  setStatus(status: Status): void;
  setMessage(message: string): void;
  setFailure(failure: Failure | null, file?: string): void;
  setProgress(current: number, options?: { total?: number }): void;
  setSubProgress(current: number, options?: { total?: number }): void;
  setShowSubProgress(show: boolean): void;
}

export type CloudRunProgress = BackupRunProgress<COSBackupStatus, CloudRestoreFailure>;
export type LocalRunProgress = BackupRunProgress<LocalBackupStatus, LocalRestoreFailure>;
