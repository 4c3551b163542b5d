/**
 * Brings the student's data back from the cloud: every praxis folder and the
 * database of the user's folder, or one praxis (the praxis page's restore and
 * the share import).
 *
 * Nothing is replaced until everything has arrived and been checked: the
 * archives are downloaded and unpacked into the cache folder first, the
 * database archive is checked (it opens, its schema version is known), and
 * only then do the folders move in (the old ones kept aside) and the
 * database is replaced. Any failure before or during that leaves the
 * device's praxis, folders and rows as they were. The database is open on
 * every way out.
 */
import { failureOf, isStorageFull, type FailureReason } from '../../platform/failure';
import { platform } from '../../platform/platform';
import { SqlManager } from '../ab/sql/sql_manager';
import { PraxisDao } from '../dao/praxis_dao';
import {
  ArchiveError,
  ArchiveTooLargeError,
  ArchiveUnsafeError,
  PRAXIS_ARCHIVE_BOUNDS,
  readDatabaseArchive,
  checkDatabaseFile,
  refuseUnconfinedNames,
  unzipInto,
} from './backup_archive';
import { checkStagedPhotos, StagedPhotoError } from './staged_photos';
import { whileMarked } from '../ab/provider/praxis/saves_under_way';
import { BackupLock, type BackupRunKind } from './backup_lock';
import {
  DATABASE_ARCHIVE_NAME,
  folderPrefix,
  isUnionId,
  objectPath,
  praxisArchiveName,
  praxisKeysOf,
  praxisSnOfKey,
} from './backup_names';
import {
  afterRestore,
  filesToRestore,
  putRestoreInPlace,
  RestoreIncompleteError,
  type PraxisBackupFile,
} from './restore_in_place';
import { readRestoredPraxisRows } from './database_replace';
import { PraxisFolderSwap } from './folder_swap';
import { DB_VERSION } from '../ab/sql/sql_manager';
import { TencentCos, type CosListedObject } from '../tencent/tencent_cos';
import { COSBackupStatus, type CloudRunFailure, type CloudRunProgress } from './backup_status';
import { isPraxisSn, PRAXIS_CACHE, PraxisStorage, praxisJsonFileName } from '../praxis/praxis_storage';
import { PraxisMetaCache } from '../praxis/praxis_meta_cache';
import { Log } from '../utils/log/log';
import { backupMessages, transferStep, UPLOADS_AT_ONCE } from './cos_backup_common';
import { mapInParallel } from '../utils/concurrency/in_parallel';

/** Where a batch restore collects its archives and unpacked folders before anything is replaced. */
const RESTORE_STAGE = `${PRAXIS_CACHE}/restore`;

class RestoreFailed extends Error {
  constructor(
    readonly failure: CloudRunFailure,
    message: string,
    readonly file = '',
  ) {
    super(message);
  }
}

/** Why a restore failed, and which cloud file, for the page. */
function restoreFailureOf(error: unknown, reading: string): { failure: CloudRunFailure; file: string } {
  // No room to unpack or put in place: the backup itself is sound, and restores once there is room.
  if (isStorageFull(error)) return { failure: 'full', file: '' };
  if (error instanceof RestoreFailed) return { failure: error.failure, file: error.file };
  if (error instanceof ArchiveTooLargeError) return { failure: 'toolarge', file: reading };
  if (error instanceof ArchiveError) return { failure: 'damaged', file: reading };
  if (error instanceof RestoreIncompleteError) return { failure: 'incomplete', file: '' };
  return { failure: 'other', file: '' };
}

/** The praxis archives of a listing, each with the sn its name gives (keys that name none are left out). */
function praxisArchives(objects: readonly CosListedObject[], unionId: string): (PraxisBackupFile & { key: string })[] {
  const praxisKeys = new Set(
    praxisKeysOf(
      objects.map((o) => o.key),
      unionId,
    ),
  );
  const out: (PraxisBackupFile & { key: string })[] = [];
  for (const object of objects) {
    const sn = praxisKeys.has(object.key) ? praxisSnOfKey(object.key)?.toLowerCase() : undefined;
    if (sn)
      out.push({ sn, key: object.key, name: object.key.split('/').pop() ?? '', lastModified: object.lastModified });
  }
  return out;
}

/** Downloads and unpacks one praxis archive into the stage; gives the staged folder. */
async function stagePraxis(
  { sn, key, name }: { sn: string; key: string; name: string },
  logic: CloudRunProgress,
): Promise<{ sn: string; folder: string }> {
  logic.setMessage(backupMessages.restorePraxis(sn));
  logic.setSubProgress(1, { total: 21 });
  const archive = await TencentCos.download(`/${key}`, {
    progress: (received, total) => logic.setSubProgress(transferStep(received, total, 2)),
  });
  logic.setSubProgress(21);
  if (!archive) throw new RestoreFailed('download', `the archive ${key} could not be downloaded`, name);
  const folder = `${RESTORE_STAGE}/folders/${sn}`;
  await platform().files.deleteRecursive(folder);
  await unzipInto(archive, folder, name);
  return { sn, folder };
}

/** Downloads the database archive and gives its checked database file. */
async function stageDatabase(unionId: string, logic: CloudRunProgress): Promise<Uint8Array> {
  logic.setMessage(backupMessages.restoreData());
  logic.setSubProgress(0, { total: 21 });
  const archive = await TencentCos.download(objectPath(unionId, DATABASE_ARCHIVE_NAME), {
    progress: (received, total) => logic.setSubProgress(transferStep(received, total, 1)),
  });
  if (!archive)
    throw new RestoreFailed('download', 'the database archive could not be downloaded', DATABASE_ARCHIVE_NAME);
  const database = await readDatabaseArchive(archive, DATABASE_ARCHIVE_NAME);
  checkDatabaseFile(database, DB_VERSION);
  return database;
}

/** Every praxis folder and the database of the user's folder: 0, or -1 with nothing replaced. */
export function restoreAll(unionId: string, logic: CloudRunProgress): Promise<number> {
  return BackupLock.run('batch', async () => {
    const files = platform().files;
    logic.setStatus(COSBackupStatus.restore);
    logic.setShowSubProgress(true);
    logic.setFailure(null);
    let total = 1;
    let failed = true;
    // The cloud file being read, which a refusal names.
    let reading = '';
    try {
      // The store's first use in a run empties the cache folder, where the stage lies: make it first.
      await PraxisStorage.instance();
      await files.deleteRecursive(RESTORE_STAGE);
      const objects = await TencentCos.listAllObjects(folderPrefix(unionId));
      if (!objects) throw new RestoreFailed('list', 'the cloud folder cannot be listed');
      if (objects.length === 0) throw new RestoreFailed('empty', 'the cloud folder is empty');

      // The database says which praxis archives to fetch: one it does not name is a leftover.
      reading = DATABASE_ARCHIVE_NAME;
      const database = await stageDatabase(unionId, logic);
      const rows = await readRestoredPraxisRows(database);
      const chosen = filesToRestore(praxisArchives(objects, unionId), rows, (row) =>
        praxisArchiveName(row.gradeId, row.courseId, row.sn),
      );
      total = chosen.length + 1;
      logic.setProgress(0, { total });

      const staged: { sn: string; folder: string }[] = [];
      reading = '';
      // A few downloads at a time, each unpacked as it arrives.
      await mapInParallel(chosen, UPLOADS_AT_ONCE, async (archive) => {
        try {
          staged.push(await stagePraxis(archive, logic));
        } catch (error) {
          // The first archive that failed is the one a refusal names.
          if (reading === '') reading = archive.name;
          throw error;
        }
        logic.setProgress(logic.state.current + 1);
      });
      logic.setMessage(backupMessages.restoreData());

      // Everything has arrived and been checked: only local moves from here on.
      await putRestoreInPlace(staged, database, rows);
      logic.setProgress(logic.state.current + 1);
      await afterRestore();
      failed = false;
      return 0;
    } catch (error) {
      const { failure, file } = restoreFailureOf(error, reading);
      logic.setFailure(failure, file);
      Log.logger.error('the restore from the cloud failed; nothing was replaced', error);
      return -1;
    } finally {
      await SqlManager.init();
      await files.deleteRecursive(RESTORE_STAGE).catch(() => undefined);
      logic.setShowSubProgress(false);
      // A refused restore changed nothing: its ring goes back to the start rather than showing a full run.
      logic.setProgress(failed ? 0 : total, { total });
    }
  });
}

/** Why a praxis archive was refused before anything was replaced, and the file concerned. */
export interface PraxisArchiveRefusal {
  /** 'toolarge': it unpacks to more than a praxis holds; 'unsafe': names outside its folder; 'notimage': a photo that is no picture. */
  reason: 'toolarge' | 'unsafe' | 'notimage';
  file: string;
}

/** `archive`: the archive's name, which the message names (a photo's own name means nothing to the student). */
function refusalOf(error: unknown, archive: string): PraxisArchiveRefusal | undefined {
  if (error instanceof ArchiveTooLargeError) return { reason: 'toolarge', file: error.file };
  if (error instanceof ArchiveUnsafeError) return { reason: 'unsafe', file: error.file };
  if (error instanceof StagedPhotoError) return { reason: 'notimage', file: archive };
  return undefined;
}

/**
 * One praxis from a user's folder: the archive "<gradeID>_<courseID>_<sn>.zip"
 * is downloaded and unpacked, its folder replaces the praxis's and its row
 * is imported (with `cleanup`, as a praxis shared by another user: counts
 * reset, a new id). True when both are in place; on any failure the praxis
 * keeps its folder and row. An archive with names outside its folder, or a
 * photo that is no picture, is refused before anything is replaced
 * (`onRefused` says why); a page closed in the middle is settled by the
 * next start (folder_swap.ts).
 */
export function restorePraxisFromCloud(
  unionId: string | undefined,
  sn: string,
  gradeId: number,
  courseId: number,
  options: {
    cleanup?: boolean;
    lockKind?: Extract<BackupRunKind, 'single' | 'share'>;
    /** Told when the archive was refused, with the reason. */
    onRefused?: (refusal: PraxisArchiveRefusal) => void;
    /** Told of any other failure, with its reason (a full storage, a busy database). */
    onFailed?: (reason: FailureReason) => void;
  } = {},
): Promise<boolean> {
  return BackupLock.run(options.lockKind ?? 'single', async () => {
    if (!isUnionId(unionId) || !isPraxisSn(sn)) return false;
    const files = platform().files;
    const storage = await PraxisStorage.instance();
    let name: string;
    try {
      name = praxisArchiveName(gradeId, courseId, sn);
    } catch {
      return false;
    }
    const staged = `${PRAXIS_CACHE}/single/${sn}`;
    try {
      const archive = await TencentCos.download(objectPath(unionId, name));
      if (!archive) return false;
      await refuseUnconfinedNames(archive, PRAXIS_ARCHIVE_BOUNDS, name);
      await files.deleteRecursive(staged);
      await unzipInto(archive, staged, name);
      if (!(await files.exists(`${staged}/${praxisJsonFileName(sn)}`))) {
        Log.logger.error(`the archive ${name} holds no ${praxisJsonFileName(sn)}`);
        return false;
      }
      await checkStagedPhotos(staged, sn);
      // Marked as a save under way: a page closed after the row's commit leaves the start to put its file in place.
      await whileMarked(sn, async () => {
        const swap = await PraxisFolderSwap.begin();
        try {
          await swap.put(sn, staged);
          const id = await swap.importRow(sn, () =>
            PraxisDao.importPraxisFromFile(storage.fileOf(sn, praxisJsonFileName(sn)), options.cleanup ?? false),
          );
          if (id < 0) throw new ArchiveError(`the archive ${name} names no praxis`);
          await swap.commit();
        } catch (error) {
          await swap.rollback();
          throw error;
        }
        await swap.finish();
      });
      void PraxisMetaCache.refresh(sn);
      return true;
    } catch (error) {
      const refusal = refusalOf(error, name);
      if (refusal) options.onRefused?.(refusal);
      else options.onFailed?.(failureOf(error).reason);
      Log.logger.error(`restoring praxis ${sn} failed; it keeps its folder and row`, error);
      return false;
    } finally {
      await files.deleteRecursive(staged).catch(() => undefined);
      await SqlManager.init();
    }
  });
}
