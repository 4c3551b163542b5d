/**
 * What a backup run is doing, as the runs (cos_backup_*.ts,
 * local_backup_utils.ts) report it: the progress interface their caller
 * passes, which the backup pages' controllers implement, so that the runs
 * know no page.
 */
import { isStorageFull } from '../../platform/failure';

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

/** Why a cloud run failed, for the page's message: why a restore was refused, and a full storage on any run. */
export type CloudRunFailure = 'list' | 'empty' | 'download' | 'toolarge' | 'damaged' | 'incomplete' | 'full' | 'other';

/** Why a local run failed, for the page's message: why a restore was refused, and a full storage on any run. */
export type LocalRunFailure =
  'password' | 'damaged' | 'unsafe' | 'toolarge' | 'incomplete' | 'nodatabase' | 'nofiles' | 'full' | 'other';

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

export type CloudRunProgress = BackupRunProgress<COSBackupStatus, CloudRunFailure>;
export type LocalRunProgress = BackupRunProgress<LocalBackupStatus, LocalRunFailure>;

/**
 * Notes on a run's progress that one of its steps failed for lack of room,
 * so that the page says the storage is full rather than only that the run
 * failed; any other failure notes nothing (the run's own refusals say theirs).
 */
export function noteIfStorageFull(progress: { setFailure(failure: 'full'): void }, error: unknown): void {
  if (isStorageFull(error)) progress.setFailure('full');
}
