/**
 * The one way a praxis folder is backed up, to the cloud or to a local
 * folder: the folder must exist and its row be on hand as "<sn>.json"
 * (written from the database when missing); the mark of the backup's kind
 * is set before the archive is made, so the archive carries it, and is
 * taken back when the archive cannot be delivered. A praxis without a
 * folder or without its row is not backed up: an empty archive would
 * restore as a praxis without content.
 */
import { platform } from '../../platform/platform';
import type { FileEntry } from '../../platform/files/types';
import { PraxisDao } from '../dao/praxis_dao';
import { Log } from '../utils/log/log';
import { isPraxisSn, PRAXIS_ROOT, PraxisStorage, praxisJsonFileName } from '../praxis/praxis_storage';
import { zipFolder } from './backup_archive';
import { setBackupFlag, type BackupKind } from './backup_flags';

/**
 * Archives the folder of `sn` and hands the archive to `deliver` (true when
 * it arrived). True when delivered; false, with the mark reset, otherwise.
 */
export async function backUpPraxisFolder(
  sn: string,
  kind: BackupKind,
  deliver: (archive: Uint8Array) => Promise<boolean>,
): Promise<boolean> {
  if (!isPraxisSn(sn)) return false;
  const files = platform().files;
  const storage = await PraxisStorage.instance();
  const folder = storage.folderOf(sn);
  if (!(await files.isDirectory(folder))) {
    Log.logger.error(`praxis ${sn} has no folder: nothing to back up`);
    return false;
  }
  const json = storage.fileOf(sn, praxisJsonFileName(sn));
  if (!(await files.exists(json)) && (await PraxisDao.exportPraxisToFile(sn, json)) !== 0) {
    Log.logger.error(`praxis ${sn} has no row to back up`);
    return false;
  }
  await setBackupFlag(sn, true, kind);
  let delivered = false;
  try {
    delivered = await deliver(await zipFolder(folder));
  } finally {
    if (!delivered) await setBackupFlag(sn, false, kind);
  }
  return delivered;
}

/** The entries directly in the praxis root, in listing order (none when it is missing). */
export async function praxisRootEntries(): Promise<FileEntry[]> {
  const files = platform().files;
  return (await files.isDirectory(PRAXIS_ROOT)) ? files.list(PRAXIS_ROOT) : [];
}

/**
 * The grade and course of a praxis folder, read from its "<sn>.json"; undefined
 * when the entry is no folder, the file is missing or empty, or names no ids.
 */
export async function praxisFolderIds(entry: FileEntry): Promise<{ gradeId: number; courseId: number } | undefined> {
  const files = platform().files;
  const json = `${entry.path}/${praxisJsonFileName(entry.name)}`;
  const text = entry.kind === 'directory' && (await files.exists(json)) ? await files.readText(json) : '';
  if (text === '') {
    Log.logger.error(`${entry.path} holds no praxis row file`);
    return undefined;
  }
  let row: { gradeID?: unknown; courseID?: unknown };
  try {
    row = JSON.parse(text) as typeof row;
  } catch {
    row = {};
  }
  if (typeof row.gradeID !== 'number' || typeof row.courseID !== 'number') {
    Log.logger.error(`${json} names no grade or course`);
    return undefined;
  }
  return { gradeId: row.gradeID, courseId: row.courseID };
}
