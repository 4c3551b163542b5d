/**
 * The files of a praxis folder that must agree with the row: "meta.json",
 * "<sn>.json", and the content files the row names.
 *
 * A save writes the new "meta.json" and "<sn>.json" under staging names
 * before it commits the row (a full disk fails the save there, with the
 * old row and files whole), and renames them into place after the commit.
 * Content files that the stored praxis no longer names go after that.
 */
import { platform } from '../../../../platform/platform';
import { isStagingName, stagingName } from '../../../../platform/files/types';
import { Log } from '../../../utils/log/log';
import { PraxisMeta } from '../../../../page/praxis/model/praxis_meta';
import { ADDRESS_PRAXIS, type PraxisContent } from '../../../../page/praxis/model/praxis_content';
import { META_FILE_NAME, praxisJsonFileName } from '../../../praxis/praxis_storage';
import { Global } from '../../../../global';

/** The row is stored, but files beside it could not be put in place: saving again repairs them. */
class PraxisFolderError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'PraxisFolderError';
  }
}

function appVersion(): string {
  return Global.packageInfo?.version || '1.0.0';
}

/** A new folder's marks: this version, not backed up, not shared. */
function newMeta(): PraxisMeta {
  return new PraxisMeta({ version: appVersion(), backup: false, bktime: 0, share: false, shareTime: 0 });
}

/** The "meta.json" a save writes: the old marks with this version, or new marks when there is none or it is unreadable. */
export async function metaForSave(folder: string): Promise<PraxisMeta> {
  const files = platform().files;
  const path = `${folder}/${META_FILE_NAME}`;
  if (await files.exists(path)) {
    try {
      return PraxisMeta.fromJson(JSON.parse(await files.readText(path))).copyWith({ version: appVersion() });
    } catch (error) {
      Log.logger.warning(`saveMetaData: ${path} could not be read, writing a new one`, error);
    }
  }
  return newMeta();
}

/** Files written under staging names, to be renamed into place together once the row is committed. */
export class StagedFiles {
  private readonly staged: { temp: string; path: string }[] = [];

  /** Writes `data` beside `path` under a staging name; a full disk fails here. */
  async stage(path: string, data: string): Promise<void> {
    const cut = path.lastIndexOf('/');
    const temp = `${path.slice(0, cut)}/${stagingName(path.slice(cut + 1))}`;
    await platform().files.write(temp, data);
    this.staged.push({ temp, path });
  }

  /** Renames every staged file into place; fails (after trying all) when one cannot be. */
  async commit(): Promise<void> {
    const failures: unknown[] = [];
    for (const { temp, path } of this.staged.splice(0)) {
      try {
        await platform().files.rename(temp, path);
      } catch (error) {
        failures.push(error);
        await platform()
          .files.delete(temp)
          .catch(() => undefined);
      }
    }
    if (failures.length > 0) {
      throw new PraxisFolderError(`${failures.length} file(s) beside the praxis could not be put in place`, {
        cause: failures[0],
      });
    }
  }

  /** Removes the staged files (the row was not committed). */
  async discard(): Promise<void> {
    for (const { temp } of this.staged.splice(0)) {
      await platform()
        .files.delete(temp)
        .catch((error: unknown) => Log.logger.warning(`could not remove staged file ${temp}`, error));
    }
  }
}

/** The names of the content files in the praxis folder that blocks name. */
export function namedFiles(blocks: readonly (readonly PraxisContent[] | undefined)[]): Set<string> {
  const names = new Set<string>();
  for (const list of blocks)
    for (const block of list ?? []) if (block.address === ADDRESS_PRAXIS) names.add(block.content);
  return names;
}

/**
 * After a commit: removes the content files that the rows replaced named
 * and the stored praxis does not (an edited photo's old picture, the copy
 * of an earlier save of the same new praxis). Never the folder's own files.
 * A file that cannot be removed is only logged: the row is stored.
 */
export async function removeUnnamed(folder: string, sn: string, before: Set<string>, now: Set<string>): Promise<void> {
  const own = new Set([META_FILE_NAME, praxisJsonFileName(sn)]);
  for (const name of before) {
    if (now.has(name) || own.has(name) || isStagingName(name) || name.includes('/')) continue;
    try {
      await platform().files.delete(`${folder}/${name}`);
    } catch (error) {
      Log.logger.warning(`the unused file ${name} of praxis ${sn} could not be removed`, error);
    }
  }
}
