/**
 * What the two buttons of the local backup page do: the folder pick, the
 * run, and its outcome in the progress message. A successful run stores its
 * time (an incremental backup starts from it); a failed one leaves it.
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
import { BackupFolders } from '../../../platform/backup_folder/backup_folder_picker';
import type { BackupFolder, BackupFolderPick } from '../../../platform/backup_folder/types';
import type { BackupKind } from './cos_backup_page_actions';
import { LocalBackupStatus } from '../../../common/backup/backup_status';
import type { LocalBackupController } from './local_backup_controller';
import { localBackupText } from './local_backup_texts';

interface LocalBackupPageUi {
  /** Shows the backup-kind sheet; completes with the choice, or undefined when it was closed without one. */
  chooseBackupKind(): Promise<BackupKind | undefined>;
}

const local = () => import('../../../common/backup/local_backup_utils').then((m) => m.LocalBackupUtils);

/** The folder of a pick, or undefined after saying why there is none (nothing said when the student left). */
function folderOf(pick: BackupFolderPick): BackupFolder | undefined {
  if ('folder' in pick) return pick.folder;
  if ('denied' in pick) MessageUtils.error(tr('text_no_permission_storage'));
  return undefined;
}

/** Runs a batch run and writes its outcome; a refusal by the lock changes nothing but says so. */
async function runBatch(
  controller: LocalBackupController,
  run: () => Promise<number>,
  success: string,
  failure: string,
): Promise<boolean> {
  let result: number;
  try {
    result = await run();
  } catch (error) {
    if (error instanceof BackupBusyError) {
      MessageUtils.error(backupBusyText());
      return false;
    }
    Log.logger.error('a local batch run failed', error);
    result = -1;
  }
  if (result !== 0) {
    const { failure: reason, failureFile } = controller.state;
    const parts = [tr(failure)];
    if (reason === 'full') parts.push(failureReasonText('full'));
    else if (reason === 'other' && !failureFile) parts.push(localBackupText.text('otherHere'));
    else if (reason) parts.push(localBackupText.text(reason, { file: failureFile }));
    // A restore replaces nothing unless it completes: say so, so the student knows the notebook is as it was.
    if (controller.state.status === LocalBackupStatus.restore) parts.push(localBackupText.text('unchanged'));
    const text = parts.join('. ');
    controller.setMessage(text);
    MessageUtils.error(text);
    return false;
  }
  controller.setMessage(`${tr(success)}!!!`);
  const now = Date.now();
  try {
    await Global.put('last-batch-local-backup-restore-time', now);
  } catch (error) {
    Log.logger.error('the time of the local run could not be stored', error);
  }
  if (Registry.isRegistered(AppLogic)) Registry.find(AppLogic).setLastBackTime(now);
  return true;
}

/**
 * Where the browser cannot hold a folder the backup is one downloaded file,
 * and always a full one: that file alone must restore the notebook, which
 * an incremental one (only the praxis changed since the last run) cannot.
 * The file is handed over only after the run succeeded.
 */
export async function backupToLocal(controller: LocalBackupController, ui: LocalBackupPageUi): Promise<void> {
  const picker = BackupFolders.picker;
  const kind: BackupKind | undefined = picker.savesOneFile ? 'all' : await ui.chooseBackupKind();
  if (!kind) return;
  const folder = folderOf(await picker.pickForBackup());
  if (!folder) return;
  const utils = await local();
  const done = await runBatch(
    controller,
    () => (kind === 'added' ? utils.backupAdded(controller, folder) : utils.backupAll(controller, folder)),
    'text_backup_all_to_local_success',
    'text_backup_all_to_local_failed',
  );
  if (done && folder.deliver) {
    const name = await folder.deliver();
    MessageUtils.info(localBackupText.text('downloaded', { file: name }));
  }
}

export async function restoreFromLocal(controller: LocalBackupController): Promise<void> {
  const ok = await Dialogs.confirm({
    title: tr('text_confirm_restore_from_local'),
    message: tr('text_message_confirm_restore_from_local'),
  });
  if (!ok) return;
  const folder = folderOf(await BackupFolders.picker.pickForRestore());
  if (!folder) return;
  const utils = await local();
  await runBatch(
    controller,
    () => utils.restoreAll(controller, folder),
    'text_restore_all_from_local_success',
    'text_restore_all_from_local_failed',
  );
}
