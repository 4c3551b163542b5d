/**
 * Puts restored praxis folders in place so that a failure can take them
 * back: each old folder is moved aside (kept, not deleted) before its new
 * content moves in, and `rollback` returns every old folder to its place.
 * The old folders are deleted only by `finish`, once the whole restore,
 * database included, is in place. The aside folder lies beside the praxis
 * folders, not in the temporary folder that clearing the cache empties.
 */
import { platform } from '../../platform/platform';
import { PraxisStorage } from '../praxis/praxis_storage';
import { Log } from '../utils/log';

const ASIDE_ROOT = '/documents/praxis/restore-previous';

export class PraxisFolderSwap {
  private readonly aside = `${ASIDE_ROOT}/${Date.now()}-${Math.random().toString(36).slice(2, 8)}`;
  /** The sns put in place, in order, and whether each had an old folder. */
  private readonly placed: { sn: string; hadOld: boolean }[] = [];

  /** Replaces the folder of `sn` by `staged` (a folder holding its new content). */
  async put(sn: string, staged: string): Promise<void> {
    const storage = await PraxisStorage.instance();
    const files = platform().files;
    const target = storage.folderOf(sn);
    const hadOld = await files.isDirectory(target);
    if (hadOld) await files.rename(target, `${this.aside}/${sn}`);
    this.placed.push({ sn, hadOld });
    await files.rename(staged, target);
  }

  /** Moves the folder of `sn` aside with no new content in its place (a folder that no restored row names). */
  async moveAside(sn: string): Promise<void> {
    const storage = await PraxisStorage.instance();
    const target = storage.folderOf(sn);
    if (!(await platform().files.isDirectory(target))) return;
    await platform().files.rename(target, `${this.aside}/${sn}`);
    this.placed.push({ sn, hadOld: true });
  }

  /** Takes every new folder out and puts the old ones back, the last placed first. */
  async rollback(): Promise<void> {
    const storage = await PraxisStorage.instance();
    const files = platform().files;
    for (const { sn, hadOld } of [...this.placed].reverse()) {
      try {
        await files.deleteRecursive(storage.folderOf(sn));
        if (hadOld) await files.rename(`${this.aside}/${sn}`, storage.folderOf(sn));
      } catch (error) {
        // The old folder stays in the aside folder: nothing is deleted on this path.
        Log.logger.error(`the old folder of praxis ${sn} could not be put back; it is kept in ${this.aside}`, error);
      }
    }
    this.placed.length = 0;
    await this.dropAsideIfEmpty();
  }

  /** The restore is complete: the old folders go. */
  async finish(): Promise<void> {
    this.placed.length = 0;
    await platform().files.deleteRecursive(this.aside);
  }

  private async dropAsideIfEmpty(): Promise<void> {
    const files = platform().files;
    if ((await files.isDirectory(this.aside)) && (await files.list(this.aside)).length === 0)
      await files.delete(this.aside);
  }
}
