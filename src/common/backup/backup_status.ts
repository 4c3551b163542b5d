/**
 * What a backup run is doing, as the runs (src/common/utils/cos_backup_*,
 * local_backup_utils.ts) report it to the backup pages' controllers.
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
