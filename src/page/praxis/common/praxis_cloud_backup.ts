/**
 * Backing up and restoring the one praxis shown on the praxis page, and the
 * upload behind the backup mark of a praxis card. The transfers themselves
 * are the cloud backup's (loaded when first used, so the list's bundle stays
 * small); here are the checks, the overlay and the messages around them.
 */
import { tr } from '../../../common/i18n/tr';
import { LocalStorage } from '../../../common/local/local_storage';
import { Registry } from '../../../common/state/registry';
import { Dialogs } from '../../../common/utils/dialogs';
import { Loading } from '../../../common/utils/loading';
import { Log } from '../../../common/utils/log';
import { MessageUtils } from '../../../common/utils/message_utils';
import { BackupBusyError, backupBusyText } from '../../../common/backup/backup_lock';
import { archiveRefusalText } from '../../../common/backup/archive_refusal_text';
import { Global } from '../../../global';
import { PraxisEntityLogic } from '../entity/controller/praxis_entity_logic';
import { checkSinglePraxisBackupInterval, setSinglePraxisCloudBackup } from './backup_status';

const cloud = () => import('../../../common/backup/cos_backup_utils').then((m) => m.COSBackupUtils);

const LAST_SINGLE = 'last-single-backup-restore-time';

/** Runs a transfer; a refusal by the lock (another run going on) says so and counts as not done. */
async function transfer(run: () => Promise<boolean>): Promise<boolean | 'busy'> {
  try {
    return await run();
  } catch (error) {
    if (error instanceof BackupBusyError) {
      MessageUtils.error(backupBusyText());
      return 'busy';
    }
    Log.logger.error('a single-praxis cloud transfer failed', error);
    return false;
  }
}

function shownPraxis() {
  return Registry.find(PraxisEntityLogic).state.praxis;
}

async function upload(unionId: string | undefined, throttled: boolean): Promise<number> {
  const praxis = shownPraxis();
  if (praxis.sn === '') {
    MessageUtils.error(tr('text_only_backup_existing_praxis'));
    return -1;
  }
  if (throttled && !(await checkSinglePraxisBackupInterval())) return -2;
  Loading.show(`${tr('text_uploading')}...`);
  let done: boolean | 'busy';
  try {
    done = await transfer(async () =>
      (await cloud()).backupPraxisToCloud(unionId, praxis.sn, praxis.grade.id, praxis.course.id),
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
  MessageUtils.error(tr('text_backup_praxis_to_cloud_failed'));
  return -100;
}

export const PraxisCloudBackup = {
  checkSinglePraxisBackupInterval,

  /** 0 uploaded, -1 the praxis is not saved, -2 refused (too soon, or another run), -100 the upload failed. */
  backupPraxisToCloud(unionId: string | undefined): Promise<number> {
    return upload(unionId, true);
  },

  /** The same without the ten-second throttle (sharing uploads first). */
  _backupPraxisToCloud(unionId: string | undefined): Promise<number> {
    return upload(unionId, false);
  },

  /** Asks, then replaces the shown praxis's folder and row by its cloud backup. */
  async restorePraxisFromCloud(): Promise<void> {
    const praxis = shownPraxis();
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
    let refused = '';
    try {
      const unionId = Global.getOptional<string>('wechat-userinfo-unionid');
      done = await transfer(async () =>
        (await cloud()).restorePraxisFromCloud(unionId, praxis.sn, praxis.grade.id, praxis.course.id, {
          onTooLarge: (file) => {
            refused = file;
          },
        }),
      );
    } finally {
      Loading.dismiss();
    }
    if (done === 'busy') return;
    if (done) {
      MessageUtils.success(tr('text_restore_praxis_from_cloud_success'));
      await LocalStorage.save(LAST_SINGLE, String(Date.now()));
    } else if (refused) {
      MessageUtils.error(
        `${tr('text_restore_praxis_from_cloud_failed')}. ${archiveRefusalText.text('praxisTooLarge', { file: refused })}`,
      );
    } else MessageUtils.error(tr('text_restore_praxis_from_cloud_failed'));
  },

  /** Gives the praxis cards' backup mark its upload (no message of its own, no throttle time written). */
  installCardBackup(): void {
    setSinglePraxisCloudBackup(async (courseId, gradeId, sn, unionId) => {
      const done = await transfer(async () => (await cloud()).backupPraxisToCloud(unionId, sn, gradeId, courseId));
      return done === true;
    });
  },
};
