/** An in-memory file tree with the behaviour of the OPFS one, for Node tests. */
import { toBytes } from './data';
import {
  checkRename,
  FileError,
  isStagingName,
  joinPath,
  splitPath,
  type FileData,
  type FileEntry,
  type FileSystem,
} from './types';
import { WriteFaults } from './write_faults';

/**
 * One folder of the tree, its children keyed by a single path part. The map keeps insertion order,
 * so listEntries has to sort.
 */
interface Dir {
  kind: 'directory';
  children: Map<string, Node>;
}
interface File {
  kind: 'file';
  bytes: Uint8Array;
}
type Node = Dir | File;

const newDir = (): Dir => ({ kind: 'directory', children: new Map() });

export type MemoryFileSystem = FileSystem & {
  failNextWrite(): void;
  /** Writes that fail on purpose, as a full disk would (fault tests). */
  readonly faults: WriteFaults;
};

/** Each write and copy is whole or nothing here by nature: a failure is found before anything changes. */
export function createMemoryFileSystem(): MemoryFileSystem {
  const root = newDir();
  // One-shot flag that fits a file of any name; the next write or copy to reach failsNow clears
  // it.
  let failWrite = false;
  const faults = new WriteFaults();
  const lastPart = (path: string) => path.slice(path.lastIndexOf('/') + 1);
  const failsNow = (path: string) => {
    // The flag is tested first, so a failure it causes leaves the counts in `faults` untouched.
    if (failWrite || faults.takeFailure(lastPart(path))) {
      failWrite = false;
      return true;
    }
    return false;
  };

  // Follows parts down from the root. A missing part gives undefined, or a new folder when
  // `create` is set. The kind is tested on entering each step, so a file as the last part is
  // returned and only a file with parts below it throws. That throw comes before any folder is
  // made, because everything under a new folder is new too.
  function walk(parts: string[], create: boolean): Node | undefined {
    let node: Node = root;
    for (const part of parts) {
      if (node.kind !== 'directory') throw new FileError('not-a-directory', `${part}: parent is a file`);
      let next = node.children.get(part);
      if (!next) {
        if (!create) return undefined;
        next = newDir();
        node.children.set(part, next);
      }
      node = next;
    }
    return node;
  }

  function parentOf(path: string, create: boolean): { dir: Dir; name: string } {
    const parts = splitPath(path);
    const name = parts.pop()!;
    // For a bare root such as "/documents" nothing is left after the pop, so the parent is the
    // unnamed top folder.
    const dir = parts.length ? walk(parts, create) : root;
    if (!dir) throw new FileError('not-found', `no folder for ${path}`);
    if (dir.kind !== 'directory') throw new FileError('not-a-directory', `parent of ${path} is a file`);
    return { dir, name };
  }

  function file(path: string): File {
    const node = walk(splitPath(path), false);
    if (!node) throw new FileError('not-found', `no file ${path}`);
    if (node.kind !== 'file') throw new FileError('io', `${path} is a directory`);
    return node;
  }

  /** The node at path, or undefined when it or a parent is missing or a parent is a file. */
  function walkQuietly(path: string): Node | undefined {
    try {
      return walk(splitPath(path), false);
    } catch (error) {
      // Only a file in the way counts as absence; a 'bad-path' from splitPath still reaches the
      // caller.
      if (error instanceof FileError && error.code === 'not-a-directory') return undefined;
      throw error;
    }
  }

  function clone(node: Node): Node {
    if (node.kind === 'file') return { kind: 'file', bytes: node.bytes.slice() };
    const copy = newDir();
    for (const [k, v] of node.children) copy.children.set(k, clone(v));
    return copy;
  }

  /** A folder's direct entries: the staging files only, or all but those. */
  function listEntries(path: string, staging: boolean): FileEntry[] {
    const node = walk(splitPath(path), false);
    if (!node) throw new FileError('not-found', `no folder ${path}`);
    if (node.kind !== 'directory') throw new FileError('not-a-directory', `${path} is a file`);
    return [...node.children.entries()]
      .filter(([name]) => isStagingName(name) === staging)
      .map(([name, child]) => ({ name, path: joinPath(path, name), kind: child.kind }))
      .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  }

  return {
    failNextWrite() {
      failWrite = true;
    },
    faults,
    async readBytes(path) {
      // A copy, so a caller that changes the result does not change the stored file.
      return file(path).bytes.slice();
    },
    async readText(path) {
      return new TextDecoder().decode(file(path).bytes);
    },
    async readBlob(path, type) {
      return new Blob([file(path).bytes.slice()], type ? { type } : undefined);
    },
    async write(path: string, data: FileData) {
      // Converted before failsNow, so data that cannot be converted uses up no planned failure.
      // After this await the method runs without a pause, and no other operation can slip in
      // between the checks and the change.
      const bytes = await toBytes(data);
      // Must precede parentOf, which creates folders: a failed write leaves none behind.
      if (failsNow(path)) throw new FileError('full', `write failed (the disk is full): ${path}`);
      const { dir, name } = parentOf(path, true);
      if (dir.children.get(name)?.kind === 'directory') throw new FileError('io', `${path} is a directory`);
      dir.children.set(name, { kind: 'file', bytes: bytes.slice() });
    },
    async copy(from, to) {
      const source = file(from);
      splitPath(to);
      if (walkQuietly(to)?.kind === 'directory') throw new FileError('exists', `${to} is a directory`);
      // Comes after the checks above, so a missing source or a directory at the target uses up no
      // planned failure.
      if (failsNow(to)) throw new FileError('full', `copy failed (the disk is full): ${to}`);
      const { dir, name } = parentOf(to, true);
      dir.children.set(name, { kind: 'file', bytes: source.bytes.slice() });
    },
    async rename(from, to) {
      const unchanged = checkRename(from, to);
      const node = walkQuietly(from);
      if (!node) throw new FileError('not-found', `no file ${from}`);
      // Placed after the lookup, so a missing entry renamed to itself still rejects. Without this
      // return, the set and delete below would hit the same key and lose the entry.
      if (unchanged) return;
      if (walkQuietly(to)?.kind === 'directory') throw new FileError('exists', `${to} is a directory`);
      const src = parentOf(from, false);
      const dst = parentOf(to, true);
      // Replaces a file already at the target. The source is removed only after its clone is in
      // place.
      dst.dir.children.set(dst.name, clone(node));
      src.dir.children.delete(src.name);
    },
    async delete(path) {
      splitPath(path);
      let found: { dir: Dir; name: string };
      try {
        found = parentOf(path, false);
      } catch (error) {
        // A missing parent means there is nothing to delete; a file in the parent's place still
        // rejects.
        if (error instanceof FileError && error.code === 'not-found') return;
        throw error;
      }
      const { dir, name } = found;
      const node = dir.children.get(name);
      // Staging files count here although `list` hides them, so a folder that lists as empty can
      // still be refused.
      if (node?.kind === 'directory' && node.children.size > 0) {
        throw new FileError('io', `${path} is not empty`);
      }
      dir.children.delete(name);
    },
    async deleteRecursive(path) {
      try {
        const { dir, name } = parentOf(path, false);
        // Dropping this one entry drops the whole subtree with it.
        dir.children.delete(name);
      } catch (error) {
        if (error instanceof FileError && error.code === 'not-found') return;
        throw error;
      }
    },
    list: async (path) => listEntries(path, false),
    listStaging: async (path) => listEntries(path, true),
    async exists(path) {
      return walkQuietly(path) !== undefined;
    },
    async isDirectory(path) {
      splitPath(path);
      return walkQuietly(path)?.kind === 'directory';
    },
    async size(path) {
      return file(path).bytes.length;
    },
    async mkdirs(path) {
      const node = walk(splitPath(path), true);
      // walk returns a file when the last part names one, so that case is caught here.
      if (node?.kind !== 'directory') throw new FileError('not-a-directory', `${path} is a file`);
    },
  };
}
