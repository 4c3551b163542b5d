/**
 * The cache of the system functions page: everything under the temporary
 * root (the scratch folder of the temporary storage, the praxis cache
 * folder, the image editor's and the picker's working files), except the
 * images shared into the application that are still waiting to become a
 * praxis: those are the student's, not cache.
 *
 * Clearing makes the scratch folder and the praxis cache folder again at
 * once, so that the next photo or text block finds them.
 */
import { sharedMediaDir } from '../../../common/share/shared_media_store';
import { TempStorage } from '../../../common/utils/storage/temp_storage';
import { Log } from '../../../common/utils/log/log';
import { platform } from '../../../platform/platform';
import { PraxisStorage } from '../../../common/praxis/praxis_storage';
import { entrySize } from './cache_size';

const temporaryRoot = '/temporary';
/** Kept by the clearing and left out of the size. */
const keptTemporaryEntries: ReadonlySet<string> = new Set([sharedMediaDir]);

export const CacheCleaner = {
  /** Bytes the clearing would free. */
  async size(): Promise<number> {
    Log.logger.debug(`cache: ${temporaryRoot}`);
    return entrySize(platform().files, temporaryRoot, keptTemporaryEntries);
  },

  /** Deletes the cache; the first failure rejects after the folders are made again. */
  async clear(): Promise<void> {
    const files = platform().files;
    let failure: unknown = null;
    if (await files.isDirectory(temporaryRoot)) {
      for (const entry of await files.list(temporaryRoot)) {
        if (keptTemporaryEntries.has(entry.path)) continue;
        try {
          await files.deleteRecursive(entry.path);
        } catch (error) {
          failure ??= error;
        }
      }
    }
    await (await TempStorage.instance()).clean();
    await (await PraxisStorage.instance()).clearCache();
    if (failure) throw failure;
  },
};
