/**
 * What the two buttons of the cloud backup page do: the checks before a run
 * (network, the one-minute throttle, the signed-in user's folder, a
 * confirmation), the run itself, and its outcome in the progress message.
 * A successful run stores its time; a failed one leaves the stored time.
 */
import { Global } from '../../../global';
import { AppLogic } from '../../../common/controller/app/app_logic';
import { tr } from '../../../common/i18n/tr';
import { Registry } from '../../../common/state/registry';
import { Dialogs } from '../../../common/utils/messages/dialogs';
import { Log } from '../../../common/utils/log/log';
import { failureReasonText } from '../../../common/utils/messages/failure_texts';
import { MessageUtils } from '../../../common/utils/messages/message_utils';
import { BackupBusyError, backupBusyText } from '../../../common/backup/backup_lock';
import { isUnionId } from '../../../common/backup/backup_names';
import { COSBackupLogic } from './cos_backup_logic';
import { cosBackupText } from './cos_backup_texts';

export type BackupKind = 'added' | 'all';

interface BackupPageUi {
  /** Shows the backup-kind sheet; completes with the choice, or undefined when it was closed without one. */
  chooseBackupKind(): Promise<BackupKind | undefined>;
}

const cloud = () => import('../../../common/backup/cos_backup_utils').then((m) => m.COSBackupUtils);

function appLogic(): AppLogic | undefined {
  return Registry.isRegistered(AppLogic) ? Registry.find(AppLogic) : undefined;
}

/** False after saying why when there is no network, or when the student declines to use mobile data. */
async function networkAllows(): Promise<boolean> {
  const connection = appLogic()?.state.connectionStatus ?? 'none';
  if (connection === 'none') {
    MessageUtils.error(tr('text_no_network_connectivity'));
    return false;
  }
  if (connection === 'mobile') {
    return Dialogs.confirm({
      title: tr('text_confirm_mobile_connectivity'),
      message: tr('text_confirm_mobile_connectivity_confirm'),
    });
  }
  return true;
}

function unionIdOrSay(): string | undefined {
  const unionId = Global.getOptional<string>('wechat-userinfo-unionid');
  if (!isUnionId(unionId)) {
    MessageUtils.error(tr('text_not_login_wechat'));
    return undefined;
  }
  return unionId;
}

/** Runs a batch run and writes its outcome; a refusal by the lock changes nothing but says so. */
async function runBatch(
  run: (progress: COSBackupLogic) => Promise<number>,
  success: string,
  failure: string,
  options: { restore?: boolean } = {},
): Promise<void> {
  const logic = Registry.find(COSBackupLogic);
  let result: number;
  try {
    result = await run(logic);
  } catch (error) {
    if (error instanceof BackupBusyError) {
      MessageUtils.error(backupBusyText());
      return;
    }
    Log.logger.error('a cloud batch run failed', error);
    result = -1;
  }
  if (result !== 0) {
    const parts = [tr(failure)];
    const { failure: reason, failureFile } = logic.state;
    // A full storage is told on every run; a restore also says why it was refused.
    if (reason === 'full') parts.push(failureReasonText('full'));
    else if (options.restore) parts.push(cosBackupText.text(reason ?? 'other', { file: failureFile }));
    // A restore replaces nothing unless it completes: say so, so the student knows the notebook is as it was.
    if (options.restore) parts.push(cosBackupText.text('unchanged'));
    const text = parts.join('. ');
    logic.setMessage(text);
    MessageUtils.error(text);
    return;
  }
  logic.setMessage(`${tr(success)}!!!`);
  const now = Date.now();
  try {
    await Global.put('last-batch-backup-restore-time', now);
  } catch (error) {
    Log.logger.error('the time of the batch run could not be stored', error);
  }
  appLogic()?.setLastBackTime(now);
}

export async function backupToCloud(ui: BackupPageUi): Promise<void> {
  if (!(await networkAllows())) return;
  const utils = await cloud();
  if (!utils.checkBatchInterval()) return;
  const unionId = unionIdOrSay();
  if (!unionId) return;
  const kind = await ui.chooseBackupKind();
  if (!kind) return;
  await runBatch(
    (progress) => (kind === 'added' ? utils.backupAdded(unionId, progress) : utils.backupAll(unionId, progress)),
    'text_backup_all_to_cloud_success',
    'text_backup_all_to_cloud_failed',
  );
}

export async function restoreFromCloud(): Promise<void> {
  const utils = await cloud();
  if (!utils.checkBatchInterval()) return;
  if (!(await networkAllows())) return;
  const ok = await Dialogs.confirm({
    title: tr('text_confirm_restore_from_cloud'),
    message: tr('text_message_confirm_restore_from_cloud'),
  });
  if (!ok) return;
  const unionId = unionIdOrSay();
  if (!unionId) return;
  await runBatch(
    (progress) => utils.restoreAll(unionId, progress),
    'text_restore_all_from_cloud_success',
    'text_restore_all_from_cloud_failed',
    { restore: true },
  );
}

/** The message of the backup-kind sheet. */
export function backupKindMessage(): string {
  return (
    `${tr('text_message_confirm_backup_to_cloud')}\n` +
    `${tr('text_option_backup_added')}: ${tr('text_option_backup_added_hint')}\n` +
    `${tr('text_option_backup_all_to_cloud')}: ${tr('text_option_backup_all_to_cloud_hint')}`
  );
}
