/**
 * The last steps of a whole restore, cloud or local, once every praxis
 * folder and the database have been staged and checked: everything moves in
 * together or nothing does, and then the app reads the restored data again.
 *
 * A restore is whole only when every praxis row of the restored database
 * (a praxis in the bin excepted: a full backup drops its file) has its
 * folder among the restored ones; otherwise the rows would stand for
 * photos that never arrived, and the device's data goes back. Folders that
 * no restored row names (praxis made after the backup) are moved aside with
 * the replaced ones, so the device holds exactly what the backup held.
 */
import { platform } from '../../platform/platform';
import type { Database } from '../../platform/database/types';
import { PraxisMetaCache } from '../praxis/praxis_meta_cache';
import { isPraxisSn, PRAXIS_ROOT } from '../praxis/praxis_storage';
import { replaceDatabase } from './database_replace';
import { PraxisFolderSwap } from './folder_swap';
import { restoreHooks } from './restore_hooks';

/** The restored database names praxis whose folders the backup did not hold. */
export class RestoreIncompleteError extends Error {
  constructor(readonly missing: readonly string[]) {
    super(`the backup lacks the folders of ${missing.length} praxis: ${missing.slice(0, 5).join(', ')}`);
    this.name = 'RestoreIncompleteError';
  }
}

async function praxisRows(database: Database): Promise<{ sn: string; removed: boolean }[]> {
  const rows = await database.rawQuery('SELECT sn, isRemoved FROM Praxis');
  return rows.map((row) => ({ sn: String(row.sn).toLowerCase(), removed: Number(row.isRemoved) === 1 }));
}

/**
 * Puts the staged folders and the database in place; on any failure, or
 * when the database names a praxis the stage lacks (RestoreIncompleteError),
 * every old folder and the old database go back.
 */
export async function putRestoreInPlace(staged: readonly { sn: string; folder: string }[], database: Uint8Array) {
  const swap = new PraxisFolderSwap();
  const arrived = new Set(staged.map(({ sn }) => sn.toLowerCase()));
  try {
    for (const { sn, folder } of staged) await swap.put(sn, folder);
    await replaceDatabase(database, async (restored) => {
      const rows = await praxisRows(restored);
      const missing = rows.filter((row) => !row.removed && !arrived.has(row.sn)).map((row) => row.sn);
      if (missing.length > 0) throw new RestoreIncompleteError(missing);
      const named = new Set(rows.map((row) => row.sn));
      for (const entry of await platform().files.list(PRAXIS_ROOT)) {
        if (entry.kind === 'directory' && isPraxisSn(entry.name) && !named.has(entry.name.toLowerCase()))
          await swap.moveAside(entry.name);
      }
    });
  } catch (error) {
    await swap.rollback();
    throw error;
  }
  await swap.finish();
}

/** The cards read their marks again, the restored user is read again; the lists reload from the database's change feed. */
export async function afterRestore(): Promise<void> {
  PraxisMetaCache.clear();
  await restoreHooks.reloadUser();
}
