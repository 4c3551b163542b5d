/**
 * What a whole restore, cloud or local, does with the restored database
 * before and after staging: the database names the praxis whose folders
 * come back, and at the end everything moves in together or nothing does.
 *
 * The restored database is read first (a copy of it: the student's stays
 * as it is). Its rows say which backup files to use: a file of a praxis it
 * does not name (written by a backup cut short before the database file)
 * is a leftover and is not read. A restore is whole only when every praxis
 * row (a praxis in the bin excepted: a full backup drops its file) has its
 * file; otherwise the rows would stand for photos that never arrived, and
 * the restore is refused before anything is staged. Folders on the device
 * that no restored row names (praxis made after the backup) are moved
 * aside with the replaced ones, so the device holds exactly what the backup
 * held; a praxis whose file is newer than the database (a backup cut
 * between them) comes back as its file holds it.
 */
import { platform } from '../../platform/platform';
import { requireConnection } from '../ab/sql/connection';
import { PraxisDao } from '../dao/praxis_dao';
import { PraxisMetaCache } from '../praxis/praxis_meta_cache';
import { isPraxisSn, PRAXIS_ROOT, praxisJsonFileName } from '../praxis/praxis_storage';
import { Log } from '../utils/log/log';
import type { RestoredPraxisRow } from './database_replace';
import { PraxisFolderSwap } from './folder_swap';
import { restoreHooks } from './restore_hooks';

/** The restored database names praxis whose folders the backup did not hold. */
export class RestoreIncompleteError extends Error {
  constructor(readonly missing: readonly string[]) {
    super(`the backup lacks the folders of ${missing.length} praxis: ${missing.slice(0, 5).join(', ')}`);
    this.name = 'RestoreIncompleteError';
  }
}

/** A backup file of one praxis: its sn and its name ("<gradeID>_<courseID>_<sn>.<ext>"). */
export interface PraxisBackupFile {
  sn: string;
  name: string;
  lastModified: number;
}

/** The name a row's file has, or '' for a row whose ids make no name. */
function expectedName(nameOf: (row: RestoredPraxisRow) => string, row: RestoredPraxisRow): string {
  try {
    return nameOf(row);
  } catch {
    return '';
  }
}

/**
 * The file to restore of each praxis the restored rows name: the one named
 * after the row's grade and course, else the newest (a praxis moved to
 * another grade or course keeps a file under its old name until a full
 * backup). Files of praxis the rows do not name are left out. Fails with
 * RestoreIncompleteError when a praxis that is not in the bin has none.
 */
export function filesToRestore<F extends PraxisBackupFile>(
  files: readonly F[],
  rows: readonly RestoredPraxisRow[],
  nameOf: (row: RestoredPraxisRow) => string,
): F[] {
  const bySn = new Map<string, F[]>();
  for (const file of files) bySn.set(file.sn, [...(bySn.get(file.sn) ?? []), file]);
  const chosen: F[] = [];
  const missing: string[] = [];
  const seen = new Set<string>();
  for (const row of rows) {
    if (seen.has(row.sn)) continue;
    seen.add(row.sn);
    const candidates = bySn.get(row.sn) ?? [];
    const expected = candidates.find((file) => file.name === expectedName(nameOf, row));
    const newest = candidates.reduce<F | undefined>(
      (held, file) => (!held || file.lastModified > held.lastModified ? file : held),
      undefined,
    );
    const file = expected ?? newest;
    if (file) chosen.push(file);
    else if (!row.removed) missing.push(row.sn);
  }
  if (missing.length > 0) throw new RestoreIncompleteError(missing);
  return chosen;
}

/**
 * Puts the staged folders and the database in place, the device's folders
 * that no restored row names moved aside; on any failure every old folder
 * and the old database go back. A page closed in the middle is settled by
 * the next start the same way (folder_swap.ts).
 */
export async function putRestoreInPlace(
  staged: readonly { sn: string; folder: string }[],
  database: Uint8Array,
  rows: readonly RestoredPraxisRow[],
): Promise<void> {
  const named = new Set(rows.map((row) => row.sn));
  const swap = await PraxisFolderSwap.begin({ withDatabase: true });
  try {
    for (const { sn, folder } of staged) await swap.put(sn, folder);
    for (const entry of await platform().files.list(PRAXIS_ROOT)) {
      if (entry.kind === 'directory' && isPraxisSn(entry.name) && !named.has(entry.name.toLowerCase()))
        await swap.moveAside(entry.name);
    }
    await swap.replaceDatabase(database);
    // Still within the database's step: a page closed here puts the old database back.
    await rowsFromNewerFolders(staged.map(({ sn }) => sn));
    await swap.commit();
  } catch (error) {
    await swap.rollback();
    throw error;
  }
  await swap.finish();
}

/**
 * A restored folder whose "<sn>.json" is newer than its restored row: a backup
 * cut short after the praxis's new file and before the database file
 * holds the praxis newer than its row, whose blocks may name photos the
 * folder no longer has. The row the folder holds is imported in its
 * place, so that each praxis is whole as its file holds it. A row that
 * does not import keeps the database's (logged).
 */
async function rowsFromNewerFolders(sns: readonly string[]): Promise<void> {
  const files = platform().files;
  const db = requireConnection();
  for (const sn of sns) {
    const path = `${PRAXIS_ROOT}/${sn}/${praxisJsonFileName(sn)}`;
    let held: { id?: unknown; updatedAt?: unknown };
    try {
      held = JSON.parse(await files.readText(path)) as typeof held;
    } catch {
      continue;
    }
    const [row] = await db.query('Praxis', {
      columns: ['id', 'updatedAt'],
      where: 'sn = ?',
      whereArgs: [sn],
      orderBy: 'courseID ASC, id DESC',
      limit: 1,
    });
    // Only a file changed after its row: a row changed after its file (the database is written last) stays.
    if (!row || typeof held.updatedAt !== 'number' || !(held.updatedAt > Number(row.updatedAt))) continue;
    try {
      await PraxisDao.importPraxisFromFile(path, false);
      Log.logger.info(`praxis ${sn} restored as its file holds it, newer than the restored database`);
    } catch (error) {
      Log.logger.warning(`praxis ${sn} keeps the restored database's row: its file's does not import`, error);
    }
  }
}

/** The cards read their marks again, the restored user is read again; the lists reload from the database's change feed. */
export async function afterRestore(): Promise<void> {
  PraxisMetaCache.clear();
  await restoreHooks.reloadUser();
}
