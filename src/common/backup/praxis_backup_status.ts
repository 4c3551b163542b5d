/**
 * The cloud-backup mark of a praxis card, from the praxis folder's meta, and
 * the single-praxis cloud backup that the mark starts. The upload is
 * installed here at start-up (`PraxisCloudBackup.installCardBackup`), so
 * that the cards' bundle does not take in the cloud client.
 */
import { tr } from '../i18n/tr';
import { LocalStorage } from '../local/local_storage';
import { MessageUtils } from '../utils/messages/message_utils';
import type { Praxis } from '../../page/praxis/model/praxis';
import type { PraxisMeta } from '../../page/praxis/model/praxis_meta';

export enum BackupStatus {
  notBackedUp = 'notBackedUp',
  needBackUp = 'needBackUp',
  backingUp = 'backingUp',
  backedUp = 'backedUp',
}

/** The mark of a praxis from its meta (the praxis's own, unless the card read a newer one). */
export function backupStatusOf(praxis: Praxis, meta: PraxisMeta | undefined = praxis.meta): BackupStatus {
  if (!meta || meta.backup !== true) return BackupStatus.notBackedUp;
  // A backup flag without a time was never written by this program: count it as needing a backup.
  if (meta.bktime === undefined) return BackupStatus.needBackUp;
  return meta.bktime < praxis.updatedAt ? BackupStatus.needBackUp : BackupStatus.backedUp;
}

type SinglePraxisCloudBackup = (
  courseId: number,
  gradeId: number,
  sn: string,
  unionId: string | undefined,
) => Promise<boolean>;

let cloudBackup: SinglePraxisCloudBackup = async () => false;

/** Installed by the backup. */
export function setSinglePraxisCloudBackup(backup: SinglePraxisCloudBackup): void {
  cloudBackup = backup;
}

export function backupPraxisToCloud(
  courseId: number,
  gradeId: number,
  sn: string,
  unionId: string | undefined,
): Promise<boolean> {
  return cloudBackup(courseId, gradeId, sn, unionId).catch(() => false);
}

/** Fewer than this many ms between two single-praxis backups or restores are refused. */
const SINGLE_BACKUP_INTERVAL_MS = 10_000;

/**
 * False, after saying so, when the last single-praxis backup or restore was
 * less than 10 s ago. A time ahead of the clock (the clock was set back since)
 * says nothing of how long ago that was, and refuses nothing.
 */
export async function checkSinglePraxisBackupInterval(): Promise<boolean> {
  const since = Date.now() - Number(await LocalStorage.get('last-single-backup-restore-time'));
  if (since >= 0 && since < SINGLE_BACKUP_INTERVAL_MS) {
    MessageUtils.error(tr('text_message_single_backup_interval_short'));
    return false;
  }
  return true;
}
