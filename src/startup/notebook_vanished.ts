/**
 * At the start: a notebook the browser dropped is told to the student with
 * the way back (a backup), instead of an empty notebook that says nothing.
 * The app also asks that the browser keep its data from now on, where the
 * browser grants that.
 */
import { Nav } from '../common/navigation/navigator';
import { pageTexts } from '../common/i18n/page_texts';
import { Dialogs } from '../common/utils/messages/dialogs';
import { Log } from '../common/utils/log/log';
import { checkNotebookPresence, followPraxisCount } from '../common/utils/storage/notebook_presence';
import { StoragePersistence } from '../platform/storage/storage_persistence';

const texts = pageTexts({
  zh_CN: {
    title: '错题本里的内容不见了',
    message:
      '上次使用时这里有题目，现在错题本却是空的：浏览器可能在存储空间不足时清除了本应用保存的数据。' +
      '可以从备份恢复：从本机备份恢复（选择备份文件或文件夹），或登录微信后在「我的 → 系统功能 → 备份/恢复数据（云端）」从云端恢复。' +
      '把本应用安装到主屏幕，浏览器就不会自动清除它的数据。',
    local: '从本机备份恢复',
    later: '稍后',
  },
  en_US: {
    title: 'The notebook is empty',
    message:
      'There were praxis here when the app was last used, but the notebook is empty now: the browser may have removed the app’s data when storage ran short. ' +
      'Restore it from a backup: from a local backup (pick the backup file or folder), or sign in and restore from the cloud under "Mine → System functions → Backup / Restore Data (Cloud)". ' +
      'Installing the app on the home screen keeps the browser from removing its data.',
    local: 'Restore from a local backup',
    later: 'Later',
  },
});

let following = false;

/** Checks the notebook after the database opened and home is shown; never rejects. */
export async function tellIfNotebookVanished(): Promise<void> {
  try {
    const presence = await checkNotebookPresence();
    if (!following) {
      following = true;
      StoragePersistence.askWhereGranted();
      followPraxisCount();
    }
    if (presence !== 'vanished') return;
    Log.logger.warning('the notebook held praxis when last seen and is empty now');
    const restore = await Dialogs.confirm({
      title: texts.text('title'),
      message: texts.text('message'),
      okText: texts.text('local'),
      cancelText: texts.text('later'),
    });
    // Completes when the page is left: not awaited.
    if (restore) void Nav.toNamed('/dataLocalBackup');
  } catch (error) {
    Log.logger.error('whether the notebook is still there could not be told', error);
  }
}
