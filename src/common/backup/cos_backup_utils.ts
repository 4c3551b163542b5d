/**
 * Backs the student's data up to the cloud object store and brings it back:
 * every praxis folder as one archive and the database as one archive, in
 * the user's folder "/<unionid>/". The full backup also removes the cloud
 * archives of praxis that are no longer on the device; the incremental one
 * sends the praxis changed since the last batch run. Batch runs report to
 * the progress their caller passes (the cloud backup page's controller), and
 * always end: progress reaches its end and the sub-step indicator goes,
 * whatever failed.
 *
 * Every run holds `BackupLock`; a second one is refused with
 * `BackupBusyError`. The restore is in cos_backup_restore.ts, the
 * single-praxis transfers in cos_backup_single.ts.
 */
import { Global } from '../../global';
import { AppLogic } from '../controller/app/app_logic';
import { PraxisDao } from '../dao/praxis_dao';
import { tr } from '../i18n/tr';
import { Registry } from '../state/registry';
import { SqlManager } from '../ab/sql/sql_manager';
import { makeDatabaseArchive } from './backup_archive';
import { backUpPraxisFolder, praxisFolderIds, praxisRootEntries } from './praxis_backup';
import { BackupLock } from './backup_lock';
import {
  DATABASE_ARCHIVE_NAME,
  folderPrefix,
  isUnionId,
  objectPath,
  praxisArchiveName,
  praxisKeysOf,
  praxisSnOfKey,
} from './backup_names';
import { TencentCos } from '../tencent/tencent_cos';
import { COSBackupStatus, noteIfStorageFull, type CloudRunProgress } from './backup_status';
import { isPraxisSn } from '../praxis/praxis_storage';
import { everyInParallel } from '../utils/concurrency/in_parallel';
import { Log } from '../utils/log/log';
import { MessageUtils } from '../utils/messages/message_utils';
import { backupMessages, transferStep, UPLOADS_AT_ONCE } from './cos_backup_common';
import { restoreAll, restorePraxisFromCloud } from './cos_backup_restore';

/** Fewer than this many ms after the last successful batch run, a new one is refused. */
export const BATCH_INTERVAL_MS = 60_000;

/** The cloud keys of each praxis, read at the start of a run: an archive left under an old name goes after an upload. */
export type KeysBySn = Map<string, string[]>;

function keysBySn(keys: readonly string[]): KeysBySn {
  const out: KeysBySn = new Map();
  for (const key of keys) {
    const sn = praxisSnOfKey(key);
    if (sn) out.set(sn, [...(out.get(sn) ?? []), key]);
  }
  return out;
}

/** Deletes the archives of `sn` other than the one just uploaded (a grade or course changed since). */
async function deleteStaleArchives(unionId: string, sn: string, uploaded: string, known: KeysBySn): Promise<void> {
  for (const key of known.get(sn) ?? []) {
    if (key === `${unionId}/${uploaded}`) continue;
    if (await TencentCos.delete(`/${key}`)) Log.logger.info(`removed the archive ${key} left under an old name`);
  }
  known.set(sn, [`${unionId}/${uploaded}`]);
}

async function openDatabase(): Promise<void> {
  const opened = await SqlManager.init();
  if (!opened.success) throw new Error(opened.message);
}

/** Uploads one praxis archive, marked "backed up" (see `backUpPraxisFolder`); its sub-steps go to `logic` when given. */
export async function uploadPraxis(
  unionId: string | undefined,
  sn: string,
  gradeId: number,
  courseId: number,
  logic: CloudRunProgress | null,
  known?: KeysBySn,
): Promise<boolean> {
  if (!isUnionId(unionId) || !isPraxisSn(sn)) return false;
  let name: string;
  try {
    name = praxisArchiveName(gradeId, courseId, sn);
  } catch (error) {
    Log.logger.error(`praxis ${sn} has no archive name`, error);
    return false;
  }
  logic?.setSubProgress(0, { total: 22 });
  let uploaded: boolean;
  try {
    uploaded = await backUpPraxisFolder(sn, 'cloud', async (archive) => {
      logic?.setSubProgress(1);
      const url = await TencentCos.upload(
        objectPath(unionId, name),
        archive,
        logic ? (sent, total) => logic.setSubProgress(transferStep(sent, total, 2)) : undefined,
      );
      return url !== '';
    });
  } finally {
    logic?.setSubProgress(22);
  }
  if (uploaded && known) await deleteStaleArchives(unionId, sn, name, known);
  return uploaded;
}

/** The cloud keys of the user's folder by praxis, or an empty map when the folder cannot be listed. */
export async function cloudArchives(unionId: string): Promise<KeysBySn> {
  return keysBySn(praxisKeysOf((await TencentCos.listAll(folderPrefix(unionId), { complete: true })) ?? [], unionId));
}

export const COSBackupUtils = {
  /** False, after saying so, within a minute of the last successful batch run (cloud or local). */
  checkBatchInterval(now: number = Date.now()): boolean {
    const last = Registry.isRegistered(AppLogic) ? Registry.find(AppLogic).state.lastBackTime : 0;
    if (now - last < BATCH_INTERVAL_MS) {
      MessageUtils.error(tr('text_message_batch_backup_interval_short'));
      return false;
    }
    return true;
  },

  /** Number of entries directly in the praxis root. */
  async getBackupAllPraxisFromDir(): Promise<number> {
    return (await praxisRootEntries()).length;
  },

  async getBackupAllProgressTotal(): Promise<number> {
    return (await COSBackupUtils.getBackupAllPraxisFromDir()) + 2;
  },

  /** Number of praxis changed since `from`, or undefined when they cannot be read. */
  async getBackupAllPraxisFromDB(from: number): Promise<number | undefined> {
    const result = await PraxisDao.getPraxisLocal({ updatedFrom: from }, undefined, { withMeta: false });
    return result.success ? (result.data ?? []).length : undefined;
  },

  async getBackupAddedProgressTotal(from: number): Promise<number> {
    return ((await COSBackupUtils.getBackupAllPraxisFromDB(from)) ?? 0) + 1;
  },

  /** Full backup: every praxis folder, the database, then the clean-up. 0, or -1 when a part failed. */
  backupAll(unionId: string, logic: CloudRunProgress): Promise<number> {
    return BackupLock.run('batch', async () => {
      logic.setStatus(COSBackupStatus.backup);
      logic.setFailure(null);
      let total = 2;
      try {
        total = await COSBackupUtils.getBackupAllProgressTotal();
        logic.setProgress(0, { total });
        logic.setShowSubProgress(true);
        const known = await cloudArchives(unionId);
        // The database archive names every praxis: uploaded after one failed, it would name an archive the
        // folder lacks, and no restore could use the folder; the clean-up follows a new database archive only.
        if ((await COSBackupUtils.backupAllPraxisFromDir(unionId, logic, known)) !== 0) return -1;
        if ((await COSBackupUtils.backupDB(unionId, logic)) !== 0) return -1;
        await COSBackupUtils.cleanupCOS(unionId, logic);
        return 0;
      } catch (error) {
        Log.logger.error('the full backup failed', error);
        noteIfStorageFull(logic, error);
        return -1;
      } finally {
        await SqlManager.init();
        logic.setShowSubProgress(false);
        logic.setProgress(total, { total });
      }
    });
  },

  /** Every folder of the praxis root, a few uploads at a time; -1 once one cannot be uploaded (none starts after it). */
  async backupAllPraxisFromDir(unionId: string, logic: CloudRunProgress, known?: KeysBySn): Promise<number> {
    const entries = (await praxisRootEntries()).filter((entry) => entry.name !== '');
    const all = await everyInParallel(entries, UPLOADS_AT_ONCE, async ({ name, ...entry }) => {
      logic.setMessage(backupMessages.praxis(name));
      const ids = await praxisFolderIds({ name, ...entry });
      if (!ids) return false;
      if (!(await uploadPraxis(unionId, name, ids.gradeId, ids.courseId, logic, known))) return false;
      logic.setProgress(logic.state.current + 1);
      return true;
    });
    return all ? 0 : -1;
  },

  /** Incremental backup: the praxis changed since the last batch run, then the database. */
  backupAdded(unionId: string, logic: CloudRunProgress): Promise<number> {
    return BackupLock.run('batch', async () => {
      logic.setStatus(COSBackupStatus.backup);
      logic.setFailure(null);
      logic.setMessage(backupMessages.start());
      logic.setShowSubProgress(true);
      const from = Number(Global.get('last-batch-backup-restore-time')) || 0;
      let total = 1;
      try {
        const changed = await PraxisDao.getPraxisLocal({ updatedFrom: from }, undefined, { withMeta: false });
        // Without the list nothing can be told to be backed up: that is a failure, not "nothing changed".
        if (!changed.success) {
          logic.setProgress(0, { total });
          Log.logger.error('the incremental backup cannot read the praxis list');
          return -1;
        }
        const praxis = changed.data ?? [];
        total = praxis.length + 1;
        logic.setProgress(0, { total });
        const known = await cloudArchives(unionId);
        const all = await everyInParallel(praxis, UPLOADS_AT_ONCE, async (p) => {
          logic.setMessage(backupMessages.praxis(p.sn));
          if (!(await uploadPraxis(unionId, p.sn, p.grade.id, p.course.id, logic, known))) return false;
          logic.setProgress(logic.state.current + 1);
          return true;
        });
        // As in the full backup: no database archive that would name a praxis archive the folder lacks.
        if (!all) return -1;
        return await COSBackupUtils.backupDB(unionId, logic);
      } catch (error) {
        Log.logger.error('the incremental backup failed', error);
        noteIfStorageFull(logic, error);
        return -1;
      } finally {
        await SqlManager.init();
        logic.setShowSubProgress(false);
        logic.setProgress(total, { total });
      }
    });
  },

  /** The praxis changed since `from`, each uploaded; -1 at the first that fails or when they cannot be read. */
  async backupAllPraxisFromDB(unionId: string, from: number, logic: CloudRunProgress): Promise<number> {
    const changed = await PraxisDao.getPraxisLocal({ updatedFrom: from }, undefined, { withMeta: false });
    if (!changed.success) return -1;
    const all = await everyInParallel(changed.data ?? [], UPLOADS_AT_ONCE, async (p) => {
      logic.setMessage(backupMessages.praxis(p.sn));
      if (!(await uploadPraxis(unionId, p.sn, p.grade.id, p.course.id, logic))) return false;
      logic.setProgress(logic.state.current + 1);
      return true;
    });
    return all ? 0 : -1;
  },

  /** The database archive, made from the file's bytes while the database stays open. 0 or -1. */
  async backupDB(unionId: string, logic: CloudRunProgress): Promise<number> {
    logic.setMessage(backupMessages.data());
    logic.setSubProgress(0, { total: 22 });
    try {
      await openDatabase();
      const archive = makeDatabaseArchive(await SqlManager.database!.exportBytes());
      logic.setSubProgress(1);
      const url = await TencentCos.upload(objectPath(unionId, DATABASE_ARCHIVE_NAME), archive, (sent, total) =>
        logic.setSubProgress(transferStep(sent, total, 2)),
      );
      logic.setSubProgress(22);
      return url !== '' ? 0 : -1;
    } catch (error) {
      Log.logger.error('the database backup failed', error);
      noteIfStorageFull(logic, error);
      return -1;
    } finally {
      await SqlManager.init();
    }
  },

  /** Deletes the cloud archives of praxis no longer on the device; never when the local list is empty or unread. */
  async cleanupCOS(unionId: string, logic: CloudRunProgress): Promise<number> {
    logic.setMessage(backupMessages.cleanup());
    const listed = await TencentCos.listAll(folderPrefix(unionId), { complete: true });
    if (!listed || listed.length === 0) return 0;
    const keys = praxisKeysOf(listed, unionId);
    const local = await PraxisDao.getPraxisLocal({}, undefined, { withMeta: false });
    if (!local.success || (local.data ?? []).length === 0) return 0;
    const kept = new Set((local.data ?? []).map((p) => p.sn));
    logic.setSubProgress(0, { total: keys.length });
    for (const key of keys) {
      logic.setSubProgress(logic.state.subCurrent + 1);
      const sn = praxisSnOfKey(key);
      if (sn && !kept.has(sn)) await TencentCos.delete(`/${key}`);
    }
    logic.setSubProgress(keys.length);
    return 0;
  },

  /** Uploads one praxis (the praxis page, a card, a share), holding the lock. */
  backupPraxisToCloud(
    unionId: string | undefined,
    sn: string,
    gradeId: number,
    courseId: number,
    options: { lockKind?: 'single' | 'share' } = {},
  ): Promise<boolean> {
    return BackupLock.run(options.lockKind ?? 'single', async () => {
      if (!isUnionId(unionId) || !isPraxisSn(sn)) return false;
      const known = await cloudArchives(unionId);
      return uploadPraxis(unionId, sn, gradeId, courseId, null, known);
    });
  },

  restoreAll,
  restorePraxisFromCloud,
};
