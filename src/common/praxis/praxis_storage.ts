/**
 * The praxis folders: one folder per praxis under "/documents/praxis/image",
 * named by its sn (a UUID), holding its content files, "meta.json" and
 * "<sn>.json"; and the cache folder "/temporary/praxis" where new content
 * waits until its praxis is saved.
 *
 * Every operation takes the praxis sn explicitly. The "current folder"
 * accessors (`setCurrentDir`, `add`, `deletePraxis`) are a thin façade for
 * callers that choose a praxis first and act on it afterwards.
 *
 * Names are lower-cased and never overwrite a file that is already there: a
 * taken name gets a "_1", "_2", … before its extension.
 */
import { platform } from '../../platform/platform';
import { isSafeFileName, isStagingName } from '../../platform/files/types';
import { Log } from '../utils/log/log';
import { sharedMediaDir } from '../share/shared_media_store';
import { ADDRESS_PRAXIS } from '../../page/praxis/model/praxis_content';

export const PRAXIS_ROOT = '/documents/praxis/image';
export const PRAXIS_CACHE = '/temporary/praxis';
export const META_FILE_NAME = 'meta.json';

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** A praxis sn names a folder only when it is a UUID. */
export function isPraxisSn(sn: unknown): sn is string {
  return typeof sn === 'string' && UUID.test(sn);
}

export function praxisJsonFileName(sn: string): string {
  return `${sn}.json`;
}

/**
 * The folders, besides a praxis's own, that a block may name as its
 * address: the praxis cache (new and edited content waiting for a save)
 * and the share inbox (images other applications shared).
 */
export const BLOCK_FOLDERS: readonly string[] = [PRAXIS_CACHE, sharedMediaDir];

/**
 * The file a block of praxis `sn` names: `content` in the praxis's own
 * folder when `address` is "praxis" (or that folder's path), else
 * `content` in the folder `address` names, which must be the praxis cache
 * or the share inbox. Undefined for any other address (another praxis's
 * folder, the database's storage, a path with ".."), for a name that
 * would leave its folder, and for the folder's own files ("meta.json",
 * "<sn>.json"). It reads, creates and changes nothing: cards, views and
 * saves all find a block's file here.
 */
export function blockFilePath(sn: string, block: { address: string; content: string }): string | undefined {
  const name = block.content;
  if (!isSafeFileName(name) || isStagingName(name)) return undefined;
  const address = block.address.replace(/\/+$/, '');
  if (address === ADDRESS_PRAXIS || (isPraxisSn(sn) && address === `${PRAXIS_ROOT}/${sn}`)) {
    if (!isPraxisSn(sn) || name === META_FILE_NAME || name === praxisJsonFileName(sn)) return undefined;
    return `${PRAXIS_ROOT}/${sn}/${name}`;
  }
  return BLOCK_FOLDERS.includes(address) ? `${address}/${name}` : undefined;
}

function lastComponent(path: string): string {
  const parts = path.split('/');
  return parts[parts.length - 1] ?? '';
}

function splitExtension(name: string): [string, string] {
  const dot = name.lastIndexOf('.');
  return dot > 0 ? [name.slice(0, dot), name.slice(dot)] : [name, ''];
}

export class PraxisStorage {
  private static _instance: Promise<PraxisStorage> | null = null;
  private _currentSn: string | null = null;

  private constructor() {}

  /**
   * The shared store. The first call in a run creates the root folder and
   * empties the cache, so files an earlier run left there are gone.
   */
  static instance(): Promise<PraxisStorage> {
    if (!PraxisStorage._instance) {
      const made = PraxisStorage._internal();
      PraxisStorage._instance = made;
      made.catch(() => {
        if (PraxisStorage._instance === made) PraxisStorage._instance = null;
      });
    }
    return PraxisStorage._instance;
  }

  private static async _internal(): Promise<PraxisStorage> {
    const files = platform().files;
    await files.mkdirs(PRAXIS_ROOT);
    Log.logger.debug(`_dirRoot: ${PRAXIS_ROOT}`);
    await files.deleteRecursive(PRAXIS_CACHE);
    await files.mkdirs(PRAXIS_CACHE);
    Log.logger.debug(`_dirCache: ${PRAXIS_CACHE}`);
    return new PraxisStorage();
  }

  /** Forgets the shared store (tests install a fresh platform each time). */
  static reset(): void {
    PraxisStorage._instance = null;
  }

  get dirRoot(): string {
    return PRAXIS_ROOT;
  }

  get dirCache(): string {
    return PRAXIS_CACHE;
  }

  /** The folder of a praxis; fails for an sn that is not a UUID. */
  folderOf(sn: string): string {
    if (!isPraxisSn(sn)) throw new Error(`not a praxis sn: ${JSON.stringify(sn)}`);
    return `${PRAXIS_ROOT}/${sn}`;
  }

  async ensureFolder(sn: string): Promise<string> {
    const folder = this.folderOf(sn);
    if (!(await platform().files.isDirectory(folder))) {
      Log.logger.info(`currentDir: 目录 ${folder}不存在，创建此目录`);
      await platform().files.mkdirs(folder);
    }
    return folder;
  }

  async folderExists(sn: string): Promise<boolean> {
    return isPraxisSn(sn) && platform().files.isDirectory(this.folderOf(sn));
  }

  /** The path of a file of the praxis folder; the name must stay inside it. */
  fileOf(sn: string, name: string): string {
    if (!isSafeFileName(name)) throw new Error(`bad file name: ${JSON.stringify(name)}`);
    return `${this.folderOf(sn)}/${name}`;
  }

  /**
   * A lower-cased name that no file in `folder` has yet, nor any name in
   * `taken` (names already chosen in the same save).
   */
  async freeName(folder: string, name: string, taken: ReadonlySet<string> = new Set()): Promise<string> {
    const lower = name.toLowerCase();
    const [stem, ext] = splitExtension(lower);
    const files = platform().files;
    for (let n = 0; ; n++) {
      const candidate = n === 0 ? lower : `${stem}_${n}${ext}`;
      if (!taken.has(candidate) && !(await files.exists(`${folder}/${candidate}`))) return candidate;
    }
  }

  /**
   * Copies a file into the folder of praxis `sn` under `newFileName` (or the
   * file's own name), lower-cased and never over an existing file. Returns
   * the new file's path, or undefined with an error line when the source or
   * the name is unusable.
   */
  async addTo(
    sn: string,
    filePath: string | undefined,
    newFileName?: string,
    taken?: ReadonlySet<string>,
  ): Promise<string | undefined> {
    if (!isPraxisSn(sn)) {
      Log.logger.error('add: 没有设置currentDir，不能保存文件');
      return undefined;
    }
    if (!filePath) {
      Log.logger.error('add: filePath is null，不能保存文件');
      return undefined;
    }
    const files = platform().files;
    if (!(await this.isFile(filePath))) {
      Log.logger.error('add: filePath 指向的文件不存在，不能保存文件');
      return undefined;
    }
    const folder = await this.ensureFolder(sn);
    const name = newFileName ? newFileName : lastComponent(filePath);
    if (!isSafeFileName(name)) return undefined;
    const target = `${folder}/${await this.freeName(folder, name, taken)}`;
    Log.logger.info(`add: 复制to be added文件到目录: ${folder}`);
    await files.copy(filePath, target);
    return target;
  }

  /**
   * Copies a file into the cache under `newFileName` (or its own name),
   * lower-cased. A file that already lies in the cache under that lower-case
   * name is given back as it is. With `move` the file is moved there instead,
   * which needs no room on the device (the caller gives its file up).
   */
  async cache(
    filePath: string | undefined,
    newFileName?: string,
    { move = false }: { move?: boolean } = {},
  ): Promise<string | undefined> {
    if (!filePath || !(await this.isFile(filePath))) {
      Log.logger.error('cache: 要缓存的文件不存在，无法进行缓存处理');
      return undefined;
    }
    const name = (newFileName ? newFileName : lastComponent(filePath)).toLowerCase();
    if (!isSafeFileName(name)) return undefined;
    const files = platform().files;
    await files.mkdirs(PRAXIS_CACHE);
    if (filePath === `${PRAXIS_CACHE}/${name}`) return filePath;
    const target = `${PRAXIS_CACHE}/${await this.freeName(PRAXIS_CACHE, name)}`;
    if (move) await files.rename(filePath, target);
    else await files.copy(filePath, target);
    Log.logger.debug(`cache: 保存到cache，文件路径: ${target}`);
    return target;
  }

  /** Deletes the folder of praxis `sn` with everything in it; a missing folder is no error. */
  async deleteFolder(sn: string): Promise<void> {
    await platform().files.deleteRecursive(this.folderOf(sn));
  }

  /** Empties the cache folder (a new praxis is started). */
  async clearCache(): Promise<void> {
    await platform().files.deleteRecursive(PRAXIS_CACHE);
    await platform().files.mkdirs(PRAXIS_CACHE);
  }

  private async isFile(path: string): Promise<boolean> {
    const files = platform().files;
    try {
      return (await files.exists(path)) && !(await files.isDirectory(path));
    } catch {
      return false;
    }
  }

  // The current-folder façade.

  /** The current praxis folder, or undefined while none is chosen. */
  get currentDir(): string | undefined {
    return this._currentSn === null ? undefined : `${PRAXIS_ROOT}/${this._currentSn}`;
  }

  /**
   * Chooses the folder of praxis `sn` and creates it when missing. An empty
   * sn keeps the current folder; an sn that is not a UUID unsets it.
   */
  async setCurrentDir(sn: string): Promise<void> {
    if (sn === '') return;
    if (!isPraxisSn(sn)) {
      this._currentSn = null;
      return;
    }
    this._currentSn = sn;
    await this.ensureFolder(sn);
  }

  /** Chooses the folder of praxis `sn` only when it exists; creates nothing. */
  async setCurrentDirWithoutCreateDir(sn: string): Promise<void> {
    if (sn === '') return;
    if (!isPraxisSn(sn)) {
      this._currentSn = null;
      return;
    }
    if (await this.folderExists(sn)) this._currentSn = sn;
  }

  /** `addTo` on the current folder. */
  async add(filePath: string | undefined, newFileName?: string): Promise<string | undefined> {
    if (this._currentSn === null) {
      Log.logger.error('add: 没有设置currentDir，不能保存文件');
      return undefined;
    }
    return this.addTo(this._currentSn, filePath, newFileName);
  }

  /** `deleteFolder` on the current folder. */
  async deletePraxis(): Promise<void> {
    if (this._currentSn === null) {
      Log.logger.error('deletePraxis: 没有设置currentDir，无法删除错题的存储目录');
      return;
    }
    await this.deleteFolder(this._currentSn);
  }
}
