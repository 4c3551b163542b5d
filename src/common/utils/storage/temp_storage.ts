/**
 * A scratch directory for files that live until the next start or the next
 * new praxis (text blocks being edited, filter outputs, merged share images).
 * It is emptied when first created in a run and by `clean()`.
 */
import { platform } from '../../../platform/platform';
import { isSafeFileName, joinPath } from '../../../platform/files/types';
import { Log } from '../log/log';

export class TempStorage {
  /** The directory: the temporary root followed by "temp". */
  static readonly tempDir = '/temporary/temp';

  private static _instance: Promise<TempStorage> | null = null;
  private static _lastStamp = 0;

  private constructor() {}

  /**
   * The single instance; the first call of a run empties the directory. A
   * directory that cannot be created rejects; one that cannot be emptied is
   * logged and used as it is.
   */
  static instance(): Promise<TempStorage> {
    if (!TempStorage._instance) {
      const created = TempStorage._internal();
      TempStorage._instance = created;
      created.catch(() => {
        if (TempStorage._instance === created) TempStorage._instance = null;
      });
    }
    return TempStorage._instance;
  }

  private static async _internal(): Promise<TempStorage> {
    const files = platform().files;
    try {
      await files.deleteRecursive(TempStorage.tempDir);
    } catch (error) {
      Log.logger.error('Failed to remove: ', error);
    }
    await files.mkdirs(TempStorage.tempDir);
    Log.logger.debug(`temp storage ready at ${TempStorage.tempDir}`);
    return new TempStorage();
  }

  /** Deletes the directory with everything in it and creates it again; failures reach the caller. */
  async clean(): Promise<void> {
    const files = platform().files;
    await files.deleteRecursive(TempStorage.tempDir);
    await files.mkdirs(TempStorage.tempDir);
  }

  /**
   * A new path in the directory: milliseconds since the epoch followed by the
   * suffix (with its dot, such as ".md"). Creates no file. Two requests in the
   * same millisecond get different names: the stamp never repeats in a run.
   */
  getTempFilePath(suffix: string): string {
    const stamp = Math.max(Date.now(), TempStorage._lastStamp + 1);
    TempStorage._lastStamp = stamp;
    const name = `${stamp}${suffix}`;
    if (!isSafeFileName(name)) throw new Error(`bad temporary file suffix: ${suffix}`);
    return joinPath(TempStorage.tempDir, name);
  }

  /** Forgets the instance (tests). */
  static resetForTests(): void {
    TempStorage._instance = null;
    TempStorage._lastStamp = 0;
  }
}
