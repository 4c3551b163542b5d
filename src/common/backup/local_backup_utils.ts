/**
 * Backs every praxis folder and the database up into a folder the student
 * picked, as AES Crypt files under the build's backup password, and brings
 * them back from such a folder: "<gradeID>_<courseID>_<sn>.aes" per praxis
 * and "database.aes", each the encryption of the archive the cloud backup
 * makes. Runs report to the `LocalRunProgress` their caller passes, hold `BackupLock`, and
 * always end: progress reaches its total and the sub-step bar goes,
 * whatever failed.
 *
 * A restore reads the database file first: the praxis files it names are
 * the ones restored (a file it does not name is left alone: a backup cut
 * short before its database file leaves one). It replaces nothing until
 * every file has been read, deciphered, unpacked into the cache folder and
 * checked (a wrong password, a damaged or cut file, names that would leave
 * their folder, a missing or unusable database): then the folders and the
 * database move in together (restore_in_place.ts), and any failure, or a
 * page closed in the middle, puts everything back.
 */
import { Global } from '../../global';
import { isStorageFull } from '../../platform/failure';
import { platform } from '../../platform/platform';
import { partialTarget, type BackupFile, type BackupFolder } from '../../platform/backup_folder/types';
import { ZipFormatError } from '../../platform/backup_folder/zip_directory';
import { SqlManager, DB_VERSION } from '../ab/sql/sql_manager';
import { buildKeys } from '../config/build_keys';
import { PraxisDao } from '../dao/praxis_dao';
import { AesCryptError, decryptAesCrypt, encryptAesCrypt } from './aes_crypt';
import {
  ArchiveError,
  ArchiveTooLargeError,
  ArchiveUnsafeError,
  checkDatabaseFile,
  DATABASE_ARCHIVE_BOUNDS,
  makeDatabaseArchive,
  PRAXIS_ARCHIVE_BOUNDS,
  readDatabaseArchive,
  refuseUnconfinedNames,
  unzipInto,
} from './backup_archive';
import { BackupLock } from './backup_lock';
import { praxisArchiveName } from './backup_names';
import {
  afterRestore,
  filesToRestore,
  putRestoreInPlace,
  RestoreIncompleteError,
  type PraxisBackupFile,
} from './restore_in_place';
import { readRestoredPraxisRows } from './database_replace';
import { backUpPraxisFolder, praxisFolderIds, praxisRootEntries } from './praxis_backup';
import { isPraxisSn, PRAXIS_CACHE, PraxisStorage, praxisJsonFileName } from '../praxis/praxis_storage';
import { LocalBackupStatus, noteIfStorageFull, type LocalRunFailure, type LocalRunProgress } from './backup_status';
import { Log } from '../utils/log/log';
import { backupMessages } from './cos_backup_common';
import { everyInParallel, mapInParallel } from '../utils/concurrency/in_parallel';

export const LOCAL_DATABASE_FILE = 'database.aes';
/** Where a restore unpacks everything before anything is replaced. */
export const LOCAL_RESTORE_STAGE = `${PRAXIS_CACHE}/local-restore`;
/** The settings key of the last successful local run, from which an incremental backup starts. */
export const LAST_LOCAL_RUN_KEY = 'last-batch-local-backup-restore-time';

/**
 * Praxis files made or read at once: their keys are derived on helpers side
 * by side while the others' bytes are read or written. It bounds the
 * archives held in memory as well.
 */
const ARCHIVES_AT_ONCE = 6;

const UUID = '[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}';
// A browser that saved a file of the same name before adds " (1)" to the download.
const DOWNLOAD_COPY = '(?: \\(\\d+\\))?';
const PRAXIS_SN = new RegExp(`^(${UUID})${DOWNLOAD_COPY}$`, 'i');
const DATABASE_FILE = new RegExp(`^database${DOWNLOAD_COPY}\\.aes$`, 'i');

class RestoreRefused extends Error {
  constructor(
    readonly failure: LocalRunFailure,
    message: string,
  ) {
    super(message);
  }
}

function password(): string {
  if (buildKeys.backupPassword === '') throw new Error('this build has no backup password');
  return buildKeys.backupPassword;
}

/** "<gradeID>_<courseID>_<sn>.aes"; fails for ids that are not whole numbers or an sn that is not a UUID. */
export function localBackupFileName(gradeId: number, courseId: number, sn: string): string {
  return praxisArchiveName(gradeId, courseId, sn).replace(/\.zip$/, '.aes');
}

/** Whether a name is one a backup gives its files: a praxis file's or the database file's. */
function isBackupFileName(name: string): boolean {
  return DATABASE_FILE.test(name) || praxisSnOfFileName(name) !== undefined;
}

/** Whether a file of the folder is a praxis file: ".aes", and not the database's. */
function isPraxisFileName(name: string): boolean {
  return name.toLowerCase().endsWith('.aes') && !DATABASE_FILE.test(name);
}

/**
 * The sn a praxis file names (the third "_"-part up to its first "."), or
 * undefined; since it names a folder it must be a UUID.
 */
export function praxisSnOfFileName(name: string): string | undefined {
  const parts = name.split('_');
  if (parts.length < 3) return undefined;
  return PRAXIS_SN.exec(parts[2].split('.')[0])?.[1].toLowerCase();
}

/** The praxis files among a folder's files, in listing order. */
export function getPraxisFilePathsFromBackupDirectory(files: readonly BackupFile[]): BackupFile[] {
  return files.filter((file) => isPraxisFileName(file.name));
}

/** The praxis files with the sn each names; a file that names none is skipped. */
function praxisBackupFiles(files: readonly BackupFile[]): PraxisBackupFile[] {
  const out: PraxisBackupFile[] = [];
  for (const file of files) {
    const sn = praxisSnOfFileName(file.name);
    if (sn) out.push({ sn, name: file.name, lastModified: file.lastModified });
    else Log.logger.warning(`skipped ${file.name}: not a praxis backup file`);
  }
  return out;
}

function newestDatabaseFile(files: readonly BackupFile[]): BackupFile | undefined {
  return files
    .filter((file) => DATABASE_FILE.test(file.name))
    .reduce<BackupFile | undefined>(
      (newest, file) => (!newest || file.lastModified > newest.lastModified ? file : newest),
      undefined,
    );
}

async function decipher(folder: BackupFolder, name: string): Promise<Uint8Array> {
  return decryptAesCrypt(await folder.read(name), password());
}

function failureOf(error: unknown): LocalRunFailure {
  // No room to unpack or put in place: the backup itself is sound, and restores once there is room.
  if (isStorageFull(error)) return 'full';
  if (error instanceof RestoreRefused) return error.failure;
  if (error instanceof ArchiveTooLargeError) return 'toolarge';
  if (error instanceof ArchiveUnsafeError) return 'unsafe';
  if (error instanceof RestoreIncompleteError) return 'incomplete';
  if (error instanceof AesCryptError) return error.reason === 'password' ? 'password' : 'damaged';
  if (error instanceof ArchiveError || error instanceof ZipFormatError) return 'damaged';
  return 'other';
}

async function praxisChangedSince(from: number) {
  return PraxisDao.getPraxisLocal({ updatedFrom: from }, undefined, { withMeta: false });
}

export const LocalBackupUtils = {
  /** Entries of the praxis root + 2 (the database and the clean-up). */
  async getBackupAllProgressTotal(): Promise<number> {
    return (await praxisRootEntries()).length + 2;
  },

  /** Praxis changed since `from` + 1 (the database); 1 when they cannot be read. */
  async getBackupAddedProgressTotal(from: number): Promise<number> {
    const changed = await praxisChangedSince(from);
    return (changed.success ? (changed.data ?? []).length : 0) + 1;
  },

  async getRestoreAllPraxis(folder: BackupFolder): Promise<number> {
    return getPraxisFilePathsFromBackupDirectory(await folder.list()).length;
  },

  async getRestoreAllProgressTotal(folder: BackupFolder): Promise<number> {
    return (await LocalBackupUtils.getRestoreAllPraxis(folder)) + 1;
  },

  /**
   * Full backup: every praxis folder, the database, then the clean-up. 0,
   * or -1 when a part failed; after a praxis that failed, the folder keeps
   * its database file (and so its files), so it still restores the last
   * whole backup.
   */
  backupAll(controller: LocalRunProgress, folder: BackupFolder): Promise<number> {
    return BackupLock.run('batch', async () => {
      controller.setStatus(LocalBackupStatus.backup);
      controller.setFailure(null);
      let total = 2;
      try {
        total = await LocalBackupUtils.getBackupAllProgressTotal();
        controller.setProgress(0, { total });
        controller.setShowSubProgress(true);
        const r1 = await LocalBackupUtils.backupAllPraxisFromDir(controller, folder);
        // The database file names every praxis: written after one failed, it would name a file the folder
        // lacks, and no restore could use the folder; and the clean-up removes only what a new one no longer names.
        if (r1 !== 0) return -1;
        if ((await LocalBackupUtils.backupDB(controller, folder)) !== 0) return -1;
        await LocalBackupUtils.cleanupLocal(controller, folder);
        return 0;
      } catch (error) {
        Log.logger.error('the full local backup failed', error);
        noteIfStorageFull(controller, error);
        return -1;
      } finally {
        await SqlManager.init();
        controller.setShowSubProgress(false);
        controller.setProgress(total, { total });
      }
    });
  },

  /** Incremental backup: the praxis changed since the last local run, then the database. */
  backupAdded(controller: LocalRunProgress, folder: BackupFolder): Promise<number> {
    return BackupLock.run('batch', async () => {
      controller.setStatus(LocalBackupStatus.backup);
      controller.setFailure(null);
      controller.setMessage(backupMessages.start());
      controller.setShowSubProgress(true);
      const from = Number(Global.get(LAST_LOCAL_RUN_KEY)) || 0;
      let total = 1;
      try {
        total = await LocalBackupUtils.getBackupAddedProgressTotal(from);
        controller.setProgress(0, { total });
        // As in the full backup: no database file that would name a praxis file the folder lacks.
        if ((await LocalBackupUtils.backupAllPraxisFromDB(controller, folder, from)) !== 0) return -1;
        return await LocalBackupUtils.backupDB(controller, folder);
      } catch (error) {
        Log.logger.error('the incremental local backup failed', error);
        noteIfStorageFull(controller, error);
        return -1;
      } finally {
        await SqlManager.init();
        controller.setShowSubProgress(false);
        controller.setProgress(total, { total });
      }
    });
  },

  /**
   * Every folder of the praxis root, a few at a time (their keys derived and
   * archives made side by side, at most that many archives in memory); -1
   * once one cannot be backed up (none starts after it).
   */
  async backupAllPraxisFromDir(controller: LocalRunProgress, folder: BackupFolder): Promise<number> {
    const present = await folder.list();
    const entries = (await praxisRootEntries()).filter((entry) => entry.name !== '');
    const all = await everyInParallel(entries, ARCHIVES_AT_ONCE, async (entry) => {
      controller.setMessage(backupMessages.praxis(entry.name));
      const ids = await praxisFolderIds(entry);
      if (!ids) return false;
      if (
        !(await LocalBackupUtils.backupPraxisToLocal(
          folder,
          entry.name,
          ids.gradeId,
          ids.courseId,
          controller,
          present,
        ))
      )
        return false;
      controller.setProgress(controller.state.current + 1);
      return true;
    });
    return all ? 0 : -1;
  },

  /**
   * The praxis changed since `from`, each backed up; -1 at the first that
   * fails, and when the list cannot be read (nothing could be told to be
   * backed up: that is no success).
   */
  async backupAllPraxisFromDB(controller: LocalRunProgress, folder: BackupFolder, from: number): Promise<number> {
    const changed = await praxisChangedSince(from);
    if (!changed.success) {
      Log.logger.error('the incremental local backup cannot read the praxis list');
      return -1;
    }
    const present = await folder.list();
    const all = await everyInParallel(changed.data ?? [], ARCHIVES_AT_ONCE, async (p) => {
      controller.setMessage(backupMessages.praxis(p.sn));
      if (!(await LocalBackupUtils.backupPraxisToLocal(folder, p.sn, p.grade.id, p.course.id, controller, present)))
        return false;
      controller.setProgress(controller.state.current + 1);
      return true;
    });
    return all ? 0 : -1;
  },

  /**
   * One praxis folder as "<gradeID>_<courseID>_<sn>.aes", marked "backed up
   * locally" in the archive it carries; the mark goes back when the file
   * cannot be written. A file of the same praxis under an older grade or
   * course name (from `present`, the folder's files) is removed once the new
   * one is written.
   */
  async backupPraxisToLocal(
    folder: BackupFolder,
    sn: string,
    gradeId: number,
    courseId: number,
    controller: LocalRunProgress,
    present: readonly BackupFile[] = [],
  ): Promise<boolean> {
    let name: string;
    try {
      name = localBackupFileName(gradeId, courseId, sn);
    } catch (error) {
      Log.logger.error(`praxis ${sn} has no backup file name`, error);
      return false;
    }
    controller.setSubProgress(0, { total: 3 });
    try {
      const written = await backUpPraxisFolder(sn, 'local', async (archive) => {
        const encrypted = await encryptAesCrypt(archive, password(), { createdBy: createdBy() });
        controller.setSubProgress(1);
        await folder.write(name, encrypted);
        controller.setSubProgress(2);
        return true;
      });
      if (written && folder.listable) {
        for (const file of present) {
          if (file.name !== name && praxisSnOfFileName(file.name) === sn && isPraxisFileName(file.name))
            await folder.remove(file.name);
        }
      }
      return written;
    } catch (error) {
      Log.logger.error(`the local backup of praxis ${sn} failed`, error);
      noteIfStorageFull(controller, error);
      return false;
    } finally {
      controller.setSubProgress(3);
    }
  },

  /** The database as "database.aes", made from the file's bytes while the database stays open. 0 or -1. */
  async backupDB(controller: LocalRunProgress, folder: BackupFolder): Promise<number> {
    controller.setMessage(backupMessages.data());
    controller.setSubProgress(0, { total: 3 });
    try {
      const opened = await SqlManager.init();
      if (!opened.success || !SqlManager.database) throw new Error('the database cannot be opened');
      const archive = makeDatabaseArchive(await SqlManager.database.exportBytes());
      controller.setSubProgress(1);
      await folder.write(LOCAL_DATABASE_FILE, await encryptAesCrypt(archive, password(), { createdBy: createdBy() }));
      controller.setSubProgress(2);
      return 0;
    } catch (error) {
      Log.logger.error('the local backup of the database failed', error);
      noteIfStorageFull(controller, error);
      return -1;
    } finally {
      controller.setSubProgress(3);
      await SqlManager.init();
    }
  },

  /**
   * Removes the praxis files whose praxis is no longer on the device, and
   * what writes cut short left of backup files. Never
   * when the praxis cannot be read or there are none (nothing is told
   * apart then), and never a file that is not a praxis file of this app.
   */
  async cleanupLocal(controller: LocalRunProgress, folder: BackupFolder): Promise<number> {
    controller.setMessage(backupMessages.cleanup());
    if (!folder.listable) return 0;
    const listed = await folder.list();
    // What writes cut short left (this run wrote its own files whole).
    for (const file of listed) {
      const target = partialTarget(file.name);
      if (target !== undefined && isBackupFileName(target)) await folder.remove(file.name);
    }
    const files = getPraxisFilePathsFromBackupDirectory(listed);
    if (files.length === 0) return 0;
    const local = await PraxisDao.getPraxisLocal({}, undefined, { withMeta: false });
    if (!local.success || (local.data ?? []).length === 0) return 0;
    const kept = new Set((local.data ?? []).map((p) => p.sn.toLowerCase()));
    controller.setSubProgress(0, { total: files.length });
    for (const file of files) {
      controller.setSubProgress(controller.state.subCurrent + 1);
      const sn = praxisSnOfFileName(file.name);
      if (sn && !kept.has(sn)) await folder.remove(file.name);
    }
    controller.setSubProgress(files.length);
    return 0;
  },

  /**
   * Every praxis folder and the database from the folder: 0, or -1 with
   * nothing replaced (the controller's `failure` says why, and which file).
   * The database must find the folder of each of its praxis among the
   * files: "database.aes" alone restores only a notebook without praxis
   * folders and restores as such.
   */
  restoreAll(controller: LocalRunProgress, folder: BackupFolder): Promise<number> {
    return BackupLock.run('batch', async () => {
      const files = platform().files;
      controller.setStatus(LocalBackupStatus.restore);
      controller.setFailure(null);
      controller.setShowSubProgress(true);
      let total = 1;
      let failed = true;
      // The file being read, which a refusal names.
      let reading = '';
      try {
        // The folders' store empties the cache at its first use in a run: make it before staging there.
        await PraxisStorage.instance();
        await files.deleteRecursive(LOCAL_RESTORE_STAGE);
        reading = folder.name;
        const listed = await folder.list();
        const praxisFiles = getPraxisFilePathsFromBackupDirectory(listed);
        const databaseFile = newestDatabaseFile(listed);
        if (praxisFiles.length === 0 && !databaseFile) throw new RestoreRefused('nofiles', 'no backup files');
        if (!databaseFile) throw new RestoreRefused('nodatabase', `no ${LOCAL_DATABASE_FILE}`);

        // The database says which praxis files to read: one it does not name is a leftover.
        reading = databaseFile.name;
        const database = await stageDatabase(controller, folder, databaseFile.name);
        const rows = await readRestoredPraxisRows(database);
        const chosen = filesToRestore(praxisBackupFiles(praxisFiles), rows, (row) =>
          localBackupFileName(row.gradeId, row.courseId, row.sn),
        );
        total = chosen.length + 1;
        controller.setProgress(0, { total });

        const staged: { sn: string; folder: string }[] = [];
        reading = '';
        // A few files at a time: their keys derived and archives unpacked side by side.
        await mapInParallel(chosen, ARCHIVES_AT_ONCE, async (file) => {
          try {
            staged.push(await stagePraxis(controller, folder, file.name));
          } catch (error) {
            // The first file that failed is the one a refusal names.
            if (reading === '') reading = file.name;
            throw error;
          }
          controller.setProgress(controller.state.current + 1);
        });

        controller.setMessage(backupMessages.restoreData());
        controller.setSubProgress(2, { total: 3 });
        // Everything has been read and checked: only local moves from here on.
        await putRestoreInPlace(staged, database, rows);
        controller.setSubProgress(3);
        controller.setProgress(controller.state.current + 1);
        await afterRestore();
        failed = false;
        return 0;
      } catch (error) {
        const failure = failureOf(error);
        const oneFile = !['nofiles', 'nodatabase', 'incomplete', 'full'].includes(failure);
        controller.setFailure(failure, oneFile ? reading : '');
        Log.logger.error('the restore from the local folder failed; nothing was replaced', error);
        return -1;
      } finally {
        await SqlManager.init();
        await files.deleteRecursive(LOCAL_RESTORE_STAGE).catch(() => undefined);
        controller.setShowSubProgress(false);
        // A refused restore changed nothing: its ring goes back to the start rather than showing a full run.
        controller.setProgress(failed ? 0 : total, { total });
      }
    });
  },
};

function createdBy(): string {
  return `Morvik ${Global.packageInfo.version}`;
}

/** Reads, deciphers, checks and unpacks one praxis file into the stage; gives the staged folder. */
async function stagePraxis(
  controller: LocalRunProgress,
  folder: BackupFolder,
  name: string,
): Promise<{ sn: string; folder: string }> {
  const sn = praxisSnOfFileName(name);
  if (!isPraxisSn(sn)) throw new RestoreRefused('other', `${name} names no praxis`);
  controller.setMessage(backupMessages.restorePraxis(sn));
  controller.setSubProgress(1, { total: 3 });
  const archive = await decipher(folder, name);
  controller.setSubProgress(2);
  await refuseUnconfinedNames(archive, PRAXIS_ARCHIVE_BOUNDS, name);
  const target = `${LOCAL_RESTORE_STAGE}/folders/${sn}`;
  await unzipInto(archive, target, name);
  if (!(await platform().files.exists(`${target}/${praxisJsonFileName(sn)}`))) {
    throw new RestoreRefused('damaged', `${name} holds no ${praxisJsonFileName(sn)}`);
  }
  controller.setSubProgress(3);
  return { sn, folder: target };
}

/** Reads, deciphers and checks the database file; gives the database's bytes. */
async function stageDatabase(controller: LocalRunProgress, folder: BackupFolder, name: string): Promise<Uint8Array> {
  controller.setMessage(backupMessages.restoreData());
  controller.setSubProgress(0, { total: 3 });
  const archive = await decipher(folder, name);
  controller.setSubProgress(2);
  await refuseUnconfinedNames(archive, DATABASE_ARCHIVE_BOUNDS, name);
  const database = await readDatabaseArchive(archive, name);
  checkDatabaseFile(database, DB_VERSION);
  return database;
}
