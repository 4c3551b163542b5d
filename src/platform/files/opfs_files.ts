/**
 * The file tree in the origin-private file system. Each root ("/documents",
 * "/temporary", "/support") is a folder at the top of the OPFS; the
 * database pool keeps its own hidden folder there, which no path here can
 * name (every path must start with a root).
 *
 * A write goes to a sibling file with a staging name and is moved into
 * place once it is complete, so a failed write of a new file (a full disk)
 * leaves no file, and a failed rewrite leaves the old content. Listings
 * never show staging files. Every failure rejects with a `FileError`.
 */
import {
  checkRename,
  FileError,
  isStagingName,
  joinPath,
  splitPath,
  stagingName,
  type FileData,
  type FileEntry,
  type FileSystem,
} from './types';

type Dir = FileSystemDirectoryHandle;

/** A handle that can move itself (Chromium has it for OPFS files; the DOM types do not list it yet). */
interface MovableHandle {
  move(parent: Dir, name: string): Promise<void>;
}

function domName(error: unknown): string {
  return error instanceof DOMException || error instanceof Error ? error.name : '';
}

function toFileError(error: unknown, path: string): FileError {
  if (error instanceof FileError) return error;
  const message = `${path}: ${error instanceof Error ? error.message : String(error)}`;
  switch (domName(error)) {
    case 'NotFoundError':
      return new FileError('not-found', message);
    case 'TypeMismatchError':
      return new FileError('not-a-directory', message);
    case 'QuotaExceededError':
      return new FileError('full', message);
    case 'NoModificationAllowedError':
      return new FileError('busy', message);
    default:
      return new FileError('io', message);
  }
}

function isNotFound(error: unknown): boolean {
  return domName(error) === 'NotFoundError' || (error instanceof FileError && error.code === 'not-found');
}

export function createOpfsFileSystem(storage: StorageManager = navigator.storage): FileSystem {
  let rootPromise: Promise<Dir> | null = null;

  function root(): Promise<Dir> {
    rootPromise ??= (async () => {
      // Ask once that the browser keep our data under storage pressure; a
      // refusal changes nothing we can act on.
      storage.persist?.().catch(() => false);
      try {
        return await storage.getDirectory();
      } catch (error) {
        throw new FileError('io', `the origin-private file system is not available: ${String(error)}`);
      }
    })();
    rootPromise.catch(() => {
      rootPromise = null;
    });
    return rootPromise;
  }

  /** The folder at parts; a file on the way is 'not-a-directory'. */
  async function folder(parts: string[], create: boolean, path: string): Promise<Dir> {
    let dir = await root();
    for (const part of parts) {
      try {
        dir = await dir.getDirectoryHandle(part, { create });
      } catch (error) {
        throw toFileError(error, path);
      }
    }
    return dir;
  }

  async function parentOf(path: string, create: boolean): Promise<{ dir: Dir; name: string }> {
    const parts = splitPath(path);
    const name = parts.pop()!;
    return { dir: await folder(parts, create, path), name };
  }

  async function entryKind(dir: Dir, name: string): Promise<'file' | 'directory' | null> {
    try {
      await dir.getFileHandle(name);
      return 'file';
    } catch (error) {
      if (domName(error) === 'TypeMismatchError') return 'directory';
      if (domName(error) === 'NotFoundError') return null;
      throw error;
    }
  }

  /** The kind of entry at path, or null when it or a parent is missing or a parent is a file. */
  async function kindAt(path: string): Promise<'file' | 'directory' | null> {
    let location: { dir: Dir; name: string };
    try {
      location = await parentOf(path, false);
    } catch (error) {
      if (error instanceof FileError && (error.code === 'not-found' || error.code === 'not-a-directory')) return null;
      throw error;
    }
    try {
      return await entryKind(location.dir, location.name);
    } catch (error) {
      throw toFileError(error, path);
    }
  }

  async function fileHandle(path: string): Promise<FileSystemFileHandle> {
    const { dir, name } = await parentOf(path, false);
    try {
      return await dir.getFileHandle(name);
    } catch (error) {
      if (domName(error) === 'TypeMismatchError') throw new FileError('io', `${path} is a directory`);
      throw toFileError(error, path);
    }
  }

  async function readFile(path: string): Promise<File> {
    const handle = await fileHandle(path);
    try {
      return await handle.getFile();
    } catch (error) {
      throw toFileError(error, path);
    }
  }

  /** Writes the whole content through a writable, which the browser puts in place only when closed. */
  async function writeThrough(handle: FileSystemFileHandle, data: FileData): Promise<void> {
    let writable: FileSystemWritableFileStream | null = null;
    try {
      writable = await handle.createWritable();
      await writable.write(data as FileSystemWriteChunkType);
      await writable.close();
    } catch (error) {
      // Aborting drops the writable's swap file.
      await writable?.abort().catch(() => {});
      throw error;
    }
  }

  /** A folder's direct entries: the staging files only, or all but those. */
  async function listEntries(path: string, staging: boolean): Promise<FileEntry[]> {
    const dir = await folder(splitPath(path), false, path);
    const entries: FileEntry[] = [];
    try {
      for await (const [name, handle] of dir.entries()) {
        if (isStagingName(name) !== staging) continue;
        entries.push({ name, path: joinPath(path, name), kind: handle.kind });
      }
    } catch (error) {
      throw toFileError(error, path);
    }
    return entries.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  }

  async function writeFile(path: string, data: FileData): Promise<void> {
    const { dir, name } = await parentOf(path, true);
    let kind: 'file' | 'directory' | null;
    try {
      kind = await entryKind(dir, name);
    } catch (error) {
      throw toFileError(error, path);
    }
    if (kind === 'directory') throw new FileError('io', `${path} is a directory`);
    const temp = stagingName(name);
    let staged: FileSystemFileHandle | null = null;
    try {
      staged = await dir.getFileHandle(temp, { create: true });
      const movable = staged as unknown as Partial<MovableHandle>;
      if (typeof movable.move !== 'function') {
        await dir.removeEntry(temp);
        staged = null;
        await writeInPlace(dir, name, data, kind === 'file');
        return;
      }
      await writeThrough(staged, data);
      await movable.move(dir, name);
      staged = null;
    } catch (error) {
      if (staged) await dir.removeEntry(temp).catch(() => {});
      throw toFileError(error, path);
    }
  }

  /** Without handles that move (older browsers): the writable's own swap file, and no empty file left on failure. */
  async function writeInPlace(dir: Dir, name: string, data: FileData, existed: boolean): Promise<void> {
    const handle = await dir.getFileHandle(name, { create: true });
    try {
      await writeThrough(handle, data);
    } catch (error) {
      if (!existed) await dir.removeEntry(name).catch(() => {});
      throw error;
    }
  }

  async function copyFolder(from: Dir, to: Dir): Promise<void> {
    for await (const [name, handle] of from.entries()) {
      if (isStagingName(name)) continue;
      if (handle.kind === 'file') {
        const file = await (handle as FileSystemFileHandle).getFile();
        // The target folder is new: a failed move removes it whole.
        await writeThrough(await to.getFileHandle(name, { create: true }), file);
      } else {
        await copyFolder(handle as Dir, await to.getDirectoryHandle(name, { create: true }));
      }
    }
  }

  async function remove(path: string, recursive: boolean): Promise<void> {
    let location: { dir: Dir; name: string };
    try {
      location = await parentOf(path, false);
    } catch (error) {
      if (isNotFound(error)) return;
      throw error;
    }
    try {
      await location.dir.removeEntry(location.name, { recursive });
    } catch (error) {
      if (isNotFound(error)) return;
      if (domName(error) === 'InvalidModificationError') throw new FileError('io', `${path} is not empty`);
      throw toFileError(error, path);
    }
  }

  return {
    async readBytes(path) {
      const file = await readFile(path);
      try {
        return new Uint8Array(await file.arrayBuffer());
      } catch (error) {
        throw toFileError(error, path);
      }
    },
    async readText(path) {
      const file = await readFile(path);
      try {
        return await file.text();
      } catch (error) {
        throw toFileError(error, path);
      }
    },
    async readBlob(path, type) {
      const file = await readFile(path);
      // A fresh Blob with the wanted type; the File itself stays valid only until the next write.
      try {
        return new Blob([await file.arrayBuffer()], type ? { type } : undefined);
      } catch (error) {
        throw toFileError(error, path);
      }
    },
    write: writeFile,
    async copy(from, to) {
      const file = await readFile(from);
      splitPath(to);
      if ((await kindAt(to)) === 'directory') throw new FileError('exists', `${to} is a directory`);
      await writeFile(to, file);
    },
    async rename(from, to) {
      const unchanged = checkRename(from, to);
      const kind = await kindAt(from);
      if (!kind) throw new FileError('not-found', `nothing at ${from}`);
      if (unchanged) return;
      if ((await kindAt(to)) === 'directory') throw new FileError('exists', `${to} is a directory`);
      const source = await parentOf(from, false);
      const target = await parentOf(to, true);
      try {
        if (kind === 'file') {
          const handle = await source.dir.getFileHandle(source.name);
          const movable = handle as unknown as Partial<MovableHandle>;
          if (typeof movable.move === 'function') {
            await movable.move(target.dir, target.name);
            return;
          }
          await writeFile(to, await handle.getFile());
        } else {
          const dir = await source.dir.getDirectoryHandle(source.name);
          await copyFolder(dir, await target.dir.getDirectoryHandle(target.name, { create: true }));
        }
        // The copy is complete: only now drop the original.
        await source.dir.removeEntry(source.name, { recursive: true });
      } catch (error) {
        throw toFileError(error, from);
      }
    },
    delete: (path) => remove(path, false),
    deleteRecursive: (path) => remove(path, true),
    list: (path) => listEntries(path, false),
    listStaging: (path) => listEntries(path, true),
    async exists(path) {
      return (await kindAt(path)) !== null;
    },
    async isDirectory(path) {
      return (await kindAt(path)) === 'directory';
    },
    async size(path) {
      return (await readFile(path)).size;
    },
    async mkdirs(path) {
      await folder(splitPath(path), true, path);
    },
  };
}
