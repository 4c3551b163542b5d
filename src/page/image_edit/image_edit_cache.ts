/**
 * The editor's file-level edit history. Every whole-picture change writes a
 * new file and adds it here; the editor shows the file at the current
 * position. The history keeps its files in "imageeditor" under the
 * temporary root, copies files from outside into it, deletes the files it
 * drops, and remembers which filter preset made a file.
 *
 * One history per run, shared by the page and its tools; each edit starts
 * with `clean`. Moves along the history are synchronous; whatever touches
 * files is asynchronous (the device layer's files are), and a failure of the
 * file system reaches the caller with the history as it was.
 */
import { platform } from '../../platform/platform';
import { isSafeFileName } from '../../platform/files/types';
import { Log } from '../../common/utils/log/log';
import { ListenerSet } from '../../platform/listener_set';
import { baseName } from '../../common/picture/image_file';

/** A filter preset, held by reference and never read here. */
type HistoryFilter = object;

export const IMAGE_EDITOR_DIR = '/temporary/imageeditor';

export class ImageEditCache {
  private static _instance: ImageEditCache | null = null;

  private readonly _cacheDir = IMAGE_EDITOR_DIR;
  private _cache: string[] = [];
  private _currentCacheIndex: number | null = null;
  private readonly _filter = new Map<string, HistoryFilter>();
  private _lastStamp = 0;
  /** The construction's removal of an earlier run's files; every file operation waits for it. */
  private readonly _ready: Promise<void>;
  private readonly _moves = new ListenerSet<() => void>();

  /** The base picture of the tool in use: the "before" of the compare view. */
  original: string | null = null;
  private _currentPainter: string | null = null;
  /** The entry on which the drawing pen's automatic operation started; "" when unset. */
  originalPainter = '';

  private constructor() {
    this._ready = (async () => {
      const files = platform().files;
      try {
        await files.deleteRecursive(this._cacheDir);
      } catch (error) {
        Log.logger.warning('imageeditor: the old history folder could not be removed', error);
      }
      await files.mkdirs(this._cacheDir);
    })();
    // A failure here shows at the first operation that needs the folder.
    this._ready.catch(() => undefined);
  }

  static get instance(): ImageEditCache {
    ImageEditCache._instance ??= new ImageEditCache();
    return ImageEditCache._instance;
  }

  /** Forgets the history (tests install a fresh platform each time). */
  static resetForTests(): void {
    ImageEditCache._instance = null;
  }

  /** Hears every move of the history (a new entry, undo, redo, reset, finish, clean); returns the function that stops it. */
  readonly subscribe = (listener: () => void): (() => void) => this._moves.add(listener);

  get cacheDir(): string {
    return this._cacheDir;
  }

  /** The entries, oldest first (a copy). */
  get entries(): readonly string[] {
    return [...this._cache];
  }

  get index(): number | null {
    return this._currentCacheIndex;
  }

  /** The current entry, or `original` while the history is empty. */
  get current(): string | null {
    return this._currentCacheIndex === null ? this.original : this._cache[this._currentCacheIndex];
  }

  /** The preset that made the current file, if one did. */
  get filter(): HistoryFilter | undefined {
    const current = this.current;
    return current === null ? undefined : this._filter.get(current);
  }

  get currentPainter(): string | null {
    return this._currentPainter;
  }

  /** Names the drawing pen's automatic operation in force and records the entry it starts from. */
  set currentPainter(name: string | null) {
    this._currentPainter = name;
    this.originalPainter = this.current ?? '';
  }

  /** True for a path inside the history folder. */
  private inFolder(path: string): boolean {
    return path.startsWith(`${this._cacheDir}/`);
  }

  /**
   * A fresh path for the next entry: its future position, "_", a time stamp
   * and `ext` (with its dot). The stamp never repeats in a run, so two paths
   * asked for in one millisecond differ. Creates nothing.
   */
  getNextFilePath(ext: string): string {
    const n = this._currentCacheIndex === null ? 0 : this._currentCacheIndex + 1;
    const stamp = Math.max(Date.now(), this._lastStamp + 1);
    this._lastStamp = stamp;
    const name = `${n}_${stamp}${ext}`;
    if (!isSafeFileName(name)) throw new Error(`bad extension for a history file: ${JSON.stringify(ext)}`);
    return `${this._cacheDir}/${name}`;
  }

  /**
   * Appends `path` as the new current entry after the current one; redo
   * entries are dropped with their files. A file from outside is copied into
   * the folder under its own name; a stray file of that name is replaced,
   * but a name that a live entry (or `original`) uses gets a free variant, so
   * the history never overwrites its own files.
   *
   * The new file is in place before anything is dropped: when the copy
   * fails, or a file of the folder was never written, the history and its
   * redo entries stay as they were.
   */
  async add(
    path: string | null | undefined,
    options: { filter?: HistoryFilter | null; painterName?: string | null } = {},
  ): Promise<void> {
    if (path === null || path === undefined) return;
    await this._ready;
    const files = platform().files;
    const next = this._currentCacheIndex === null ? 0 : this._currentCacheIndex + 1;
    await files.mkdirs(this._cacheDir);

    let stored = path;
    if (this.inFolder(path)) {
      if (!(await files.exists(path))) throw new Error(`cannot add ${path} to the history: it was never written`);
    } else {
      const name = baseName(path);
      if (!isSafeFileName(name)) throw new Error(`cannot add ${path} to the history: bad file name`);
      stored = await this.freeTarget(name);
      if (await files.exists(stored)) await files.delete(stored);
      await files.copy(path, stored);
    }

    const dropped = this._cache.slice(next);
    const kept = this._cache.slice(0, next);
    this._cache = [...kept, stored];
    this._currentCacheIndex = this._cache.length - 1;
    for (const entry of dropped) this._filter.delete(entry);
    if (options.filter) this._filter.set(stored, options.filter);
    this._moves.notify();
    for (const entry of dropped) {
      if (entry === stored || kept.includes(entry) || entry === this.original) continue;
      try {
        if (await files.exists(entry)) await files.delete(entry);
      } catch (error) {
        // The entry is gone from the history; its file is a stray that finish or clean removes.
        Log.logger.warning(`imageeditor: the dropped entry ${entry} could not be deleted`, error);
      }
    }
  }

  /** The folder path for `name`, or a free variant of it when a live entry or `original` holds that name. */
  private async freeTarget(name: string): Promise<string> {
    const live = new Set([...this._cache, ...(this.original ? [this.original] : [])]);
    const dot = name.lastIndexOf('.');
    const [stem, ext] = dot > 0 ? [name.slice(0, dot), name.slice(dot)] : [name, ''];
    for (let n = 0; ; n++) {
      const candidate = `${this._cacheDir}/${n === 0 ? name : `${stem}_${n}${ext}`}`;
      if (!live.has(candidate)) return candidate;
    }
  }

  undo(): void {
    if (this._currentCacheIndex !== null && this._currentCacheIndex > 0) this._currentCacheIndex -= 1;
    this._moves.notify();
  }

  redo(): void {
    if (this._currentCacheIndex !== null && this._currentCacheIndex < this._cache.length - 1)
      this._currentCacheIndex += 1;
    this._moves.notify();
  }

  /** Back to the first entry; later entries stay as redo entries. */
  reset(): void {
    if (this._cache.length > 0) this._currentCacheIndex = 0;
    this._moves.notify();
  }

  /** A tool's cancel: back to the entry the tool started from (position 0), keeping the rest until the next `add`. */
  restore(): void {
    this.reset();
  }

  /**
   * A tool's confirm: the history becomes the current file alone, and the
   * folder keeps only that file and the tool's base picture.
   */
  async finish(): Promise<void> {
    await this._ready;
    const current = this.current;
    this._cache = current === null ? [] : [current];
    this._currentCacheIndex = current === null ? null : 0;
    const originalFilter = this.original === null ? undefined : this._filter.get(this.original);
    this._filter.clear();
    if (this.original !== null && originalFilter) this._filter.set(this.original, originalFilter);
    this._currentPainter = null;
    this.originalPainter = '';
    this._moves.notify();

    const files = platform().files;
    if (!(await files.isDirectory(this._cacheDir))) return;
    for (const entry of await files.list(this._cacheDir)) {
      if (entry.path !== this.original && entry.path !== current) await files.deleteRecursive(entry.path);
    }
  }

  /** The start of an edit: the folder and everything in memory go; `original` stays until the page sets it. */
  async clean(): Promise<void> {
    await this._ready;
    await platform().files.deleteRecursive(this._cacheDir);
    this._cache = [];
    this._currentCacheIndex = null;
    this._filter.clear();
    this._currentPainter = null;
    this.originalPainter = '';
    this._moves.notify();
  }

  /** Rolls the history back to the entry the automatic operation started on (its files stay until `finish` or `clean`). */
  resetPainter(): void {
    const at = this._cache.lastIndexOf(this.originalPainter);
    if (at < 0) return;
    this._cache = this._cache.slice(0, at + 1);
    this._currentCacheIndex = at;
    this._moves.notify();
  }
}
