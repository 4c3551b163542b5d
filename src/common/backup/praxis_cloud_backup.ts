/**
 * Backing up and restoring one praxis (the one the praxis page shows, which
 * the page passes), and the upload behind the backup mark of a praxis card. The transfers themselves
 * are the cloud backup's (loaded when first used, so the list's bundle stays
 * small); here are the checks, the overlay and the messages around them.
 */
import { tr } from '../i18n/tr';
import { LocalStorage } from '../local/local_storage';
import { Dialogs } from '../utils/messages/dialogs';
import { Loading } from '../utils/messages/loading';
import { Log } from '../utils/log/log';
import { withFailureReason } from '../utils/messages/failure_texts';
import { MessageUtils } from '../utils/messages/message_utils';
import { failureOf, type FailureReason } from '../../platform/failure';
import { BackupBusyError, backupBusyText } from './backup_lock';
import { archiveRefusalText } from './archive_refusal_text';
import type { PraxisArchiveRefusal } from './cos_backup_restore';
import { Global } from '../../global';
import type { Praxis } from '../../page/praxis/model/praxis';
import { checkSinglePraxisBackupInterval, setSinglePraxisCloudBackup } from './praxis_backup_status';

const cloud = () => import('./cos_backup_utils').then((m) => m.COSBackupUtils);

const LAST_SINGLE = 'last-single-backup-restore-time';

/**
 * Runs a transfer; a refusal by the lock (another run going on) says so and
 * counts as not done. A transfer that threw tells `failed` why.
 */
async function transfer(
  run: () => Promise<boolean>,
  failed: (reason: FailureReason) => void = () => undefined,
): Promise<boolean | 'busy'> {
  try {
    return await run();
  } catch (error) {
    if (error instanceof BackupBusyError) {
      MessageUtils.error(backupBusyText());
      return 'busy';
    }
    Log.logger.error('a single-praxis cloud transfer failed', error);
    failed(failureOf(error).reason);
    return false;
  }
}

async function upload(praxis: Praxis, unionId: string | undefined, throttled: boolean): Promise<number> {
  if (praxis.sn === '') {
    MessageUtils.error(tr('text_only_backup_existing_praxis'));
    return -1;
  }
  if (throttled && !(await checkSinglePraxisBackupInterval())) return -2;
  Loading.show(`${tr('text_uploading')}...`);
  let done: boolean | 'busy';
  let why: FailureReason | undefined;
  try {
    done = await transfer(
      async () => (await cloud()).backupPraxisToCloud(unionId, praxis.sn, praxis.grade.id, praxis.course.id),
      (reason) => {
        why = reason;
      },
    );
  } finally {
    Loading.dismiss();
  }
  if (done === 'busy') return -2;
  if (done) {
    MessageUtils.success(tr('text_backup_praxis_to_cloud_success'));
    await LocalStorage.save(LAST_SINGLE, String(Date.now()));
    return 0;
  }
  MessageUtils.error(withFailureReason(tr('text_backup_praxis_to_cloud_failed'), why));
  return -100;
}

export const PraxisCloudBackup = {
  checkSinglePraxisBackupInterval,

  /** 0 uploaded, -1 the praxis is not saved, -2 refused (too soon, or another run), -100 the upload failed. */
  backupPraxisToCloud(praxis: Praxis, unionId: string | undefined): Promise<number> {
    return upload(praxis, unionId, true);
  },

  /** The same without the ten-second throttle (sharing uploads first). */
  _backupPraxisToCloud(praxis: Praxis, unionId: string | undefined): Promise<number> {
    return upload(praxis, unionId, false);
  },

  /** Asks, then replaces the praxis's folder and row by its cloud backup. */
  async restorePraxisFromCloud(praxis: Praxis): Promise<void> {
    if (praxis.sn === '') {
      MessageUtils.error(tr('text_only_restore_backed_praxis'));
      return;
    }
    if (!(await checkSinglePraxisBackupInterval())) return;
    const ok = await Dialogs.confirm({
      title: tr('text_confirm_restore_from_cloud'),
      message: tr('text_message_confirm_restore_from_cloud'),
    });
    if (!ok) return;
    Loading.show(`${tr('text_restoring')}...`);
    let done: boolean | 'busy';
    let refused: PraxisArchiveRefusal | undefined;
    let why: FailureReason | undefined;
    const failed = (reason: FailureReason) => {
      why = reason;
    };
    try {
      const unionId = Global.getOptional<string>('wechat-userinfo-unionid');
      done = await transfer(
        async () =>
          (await cloud()).restorePraxisFromCloud(unionId, praxis.sn, praxis.grade.id, praxis.course.id, {
            onRefused: (refusal) => {
              refused = refusal;
            },
            onFailed: failed,
          }),
        failed,
      );
    } finally {
      Loading.dismiss();
    }
    if (done === 'busy') return;
    if (done) {
      MessageUtils.success(tr('text_restore_praxis_from_cloud_success'));
      await LocalStorage.save(LAST_SINGLE, String(Date.now()));
    } else if (refused) {
      const text = { toolarge: 'praxisTooLarge', unsafe: 'unsafe', notimage: 'backupNotImage' } as const;
      MessageUtils.error(
        `${tr('text_restore_praxis_from_cloud_failed')}. ${archiveRefusalText.text(text[refused.reason], { file: refused.file })}`,
      );
    } else MessageUtils.error(withFailureReason(tr('text_restore_praxis_from_cloud_failed'), why));
  },

  /** Gives the praxis cards' backup mark its upload (no message of its own, no throttle time written). */
  installCardBackup(): void {
    setSinglePraxisCloudBackup(async (courseId, gradeId, sn, unionId) => {
      const done = await transfer(async () => (await cloud()).backupPraxisToCloud(unionId, sn, gradeId, courseId));
      return done === true;
    });
  },
};
