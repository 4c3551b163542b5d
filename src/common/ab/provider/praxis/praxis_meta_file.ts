/**
 * A praxis folder's "meta.json" (the backup and share marks). Lists never
 * fail over one meta file: a file that cannot be read gives the default
 * marks, with a warning in the log. Every write goes through `writeMeta`,
 * which tells the listeners (the praxis cards' cache of marks).
 */
import { platform } from '../../../../platform/platform';
import { mapInParallel } from '../../../utils/concurrency/in_parallel';
import { Log } from '../../../utils/log/log';
import { PraxisMeta } from '../../../../page/praxis/model/praxis_meta';
import { META_FILE_NAME, PraxisStorage, isPraxisSn } from '../../../praxis/praxis_storage';
import { ListenerSet } from '../../../../platform/listener_set';

/** The marks of a praxis whose "meta.json" cannot be read: not backed up, not shared. */
const DEFAULT_META = new PraxisMeta({ backup: false, bktime: 0, share: false, shareTime: 0 });

/** How many meta files are read at once when all of them are wanted. */
const META_READ_CONCURRENCY = 8;

/** The folder's "meta.json" as a PraxisMeta, or undefined when there is none; fails when it cannot be read. */
export async function readMeta(sn: string | undefined): Promise<PraxisMeta | undefined> {
  if (!sn || !isPraxisSn(sn)) return undefined;
  const storage = await PraxisStorage.instance();
  const path = storage.fileOf(sn, META_FILE_NAME);
  const files = platform().files;
  if (!(await files.exists(path))) return undefined;
  return PraxisMeta.fromJson(JSON.parse(await files.readText(path)));
}

/** As `readMeta`, but a file that cannot be read (empty, broken, unreadable) gives `DEFAULT_META`. */
export async function readMetaOrDefault(sn: string | undefined): Promise<PraxisMeta | undefined> {
  try {
    return await readMeta(sn);
  } catch (error) {
    Log.logger.warning(`the meta.json of praxis ${sn} cannot be read; it is listed as not backed up`, error);
    return DEFAULT_META;
  }
}

/**
 * The meta of every praxis named, read `META_READ_CONCURRENCY` at a time,
 * with progress after each; undefined for a praxis without the file,
 * `DEFAULT_META` for one whose file cannot be read. This is the one way to
 * read them all (a backup run).
 */
export async function readMetas(
  sns: readonly string[],
  onProgress?: (done: number, total: number) => void,
): Promise<Map<string, PraxisMeta | undefined>> {
  const metas = await mapInParallel(sns, META_READ_CONCURRENCY, (sn) => readMetaOrDefault(sn), onProgress);
  return new Map(sns.map((sn, i) => [sn, metas[i]]));
}

type MetaWrittenListener = (sn: string) => void;
// Each listener hears on its own: one that fails is logged and keeps no other from hearing.
const written = new ListenerSet<MetaWrittenListener>((error) => Log.logger.error('A meta.json listener failed', error));

/** Calls `listener` with the sn after each write of a "meta.json"; returns the stop function. */
export function onMetaWritten(listener: MetaWrittenListener): () => void {
  const entry: MetaWrittenListener = (sn) => listener(sn);
  return written.add(entry);
}

/** Writes the folder's "meta.json" (atomically, through the file layer) and tells the listeners. */
export async function writeMeta(sn: string, meta: PraxisMeta): Promise<void> {
  const storage = await PraxisStorage.instance();
  await storage.ensureFolder(sn);
  try {
    await platform().files.write(storage.fileOf(sn, META_FILE_NAME), JSON.stringify(meta.toJson()));
  } finally {
    metaWritten(sn);
  }
}

/** Tells the listeners that the "meta.json" of `sn` was written (or may have been) by other means. */
export function metaWritten(sn: string): void {
  written.notify(sn);
}
