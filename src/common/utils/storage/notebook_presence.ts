/**
 * Tells a notebook the browser dropped from an empty one. A browser may
 * remove a site's files when storage runs short (when it was not made
 * persistent); the database or the praxis folders are then empty while the
 * settings, which live apart, still say how many praxis there were. The
 * count is kept as the praxis table changes, so a student who deletes every
 * praxis is not told that they vanished.
 */
import { Global } from '../../../global';
import { platform } from '../../../platform/platform';
import { requireConnection } from '../../ab/sql/connection';
import { rerunOnChange } from '../../ab/change_feed/change_feed';
import { PRAXIS_ROOT, isPraxisSn } from '../../praxis/praxis_storage';
import { Log } from '../log/log';

const KNOWN_COUNT = 'praxis-known-count';

export type NotebookPresence = 'present' | 'vanished' | 'empty';

async function praxisCount(): Promise<number> {
  const rows = await requireConnection().rawQuery('SELECT COUNT(*) AS n FROM Praxis WHERE isRemoved = 0');
  return Number(rows[0]?.n ?? 0);
}

/**
 * Whether any praxis folder is left. The folder of one praxis of the table
 * answers at once; the praxis root is listed only when that one is not
 * there (listing 20,000 folders took a quarter of a second of the start).
 */
async function anyPraxisFolder(): Promise<boolean> {
  const files = platform().files;
  if (!(await files.isDirectory(PRAXIS_ROOT))) return false;
  const [row] = await requireConnection().rawQuery('SELECT sn FROM Praxis WHERE isRemoved = 0 LIMIT 1');
  const sn = String(row?.sn ?? '');
  if (isPraxisSn(sn) && (await files.isDirectory(`${PRAXIS_ROOT}/${sn}`))) return true;
  return (await files.list(PRAXIS_ROOT)).some((e) => e.kind === 'directory' && isPraxisSn(e.name));
}

async function storeCount(count: number): Promise<void> {
  if (Global.get(KNOWN_COUNT) !== count) await Global.put(KNOWN_COUNT, count);
}

/**
 * 'vanished' when the settings say praxis existed and the database has none
 * or no praxis folder is left; otherwise the count is stored. The stored
 * count stays while vanished, so the student is told at each start until the
 * notebook is restored or a new praxis is saved.
 */
export async function checkNotebookPresence(): Promise<NotebookPresence> {
  const known = Number(Global.get(KNOWN_COUNT)) || 0;
  const count = await praxisCount();
  if (known > 0 && (count === 0 || !(await anyPraxisFolder()))) return 'vanished';
  await storeCount(count);
  return count > 0 ? 'present' : 'empty';
}

/** Keeps the stored count as praxis are saved and deleted; gives the function that stops it. */
export function followPraxisCount(): () => void {
  return rerunOnChange(['Praxis'], async () => {
    try {
      await storeCount(await praxisCount());
    } catch (error) {
      Log.logger.warning('the praxis count could not be stored', error);
    }
  });
}
