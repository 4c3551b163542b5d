/**
 * The device's file tree. Paths are absolute, "/"-separated, and start with
 * one of the roots: "/documents" (the student's praxis folders), "/temporary"
 * (scratch files, emptied freely) and "/support" (application support data).
 * In the browser the tree lives in the origin-private file system; in Node
 * tests in memory. Every failure rejects: a failed read or write never looks
 * like success.
 */
export const FILE_ROOTS = ['/documents', '/temporary', '/support'] as const;
export type FileRoot = (typeof FILE_ROOTS)[number];

export type FileData = Uint8Array | Blob | string;

export interface FileEntry {
  name: string;
  /** The entry's absolute path. */
  path: string;
  kind: 'file' | 'directory';
}

export type FileErrorCode = 'not-found' | 'exists' | 'bad-path' | 'not-a-directory' | 'io';

export class FileError extends Error {
  readonly code: FileErrorCode;
  constructor(code: FileErrorCode, message: string) {
    super(message);
    this.name = 'FileError';
    this.code = code;
  }
}

export interface FileSystem {
  readBytes(path: string): Promise<Uint8Array>;
  readText(path: string): Promise<string>;
  readBlob(path: string, type?: string): Promise<Blob>;
  /** Creates missing parent directories; replaces an existing file. */
  write(path: string, data: FileData): Promise<void>;
  /** Copies a file; the target's parents are created. */
  copy(from: string, to: string): Promise<void>;
  /** Moves a file or a directory. */
  rename(from: string, to: string): Promise<void>;
  /** Deletes a file or an empty directory; missing is not an error. */
  delete(path: string): Promise<void>;
  /** Deletes a directory with everything in it, or a file; missing is not an error. */
  deleteRecursive(path: string): Promise<void>;
  /** Lists a directory's direct entries, sorted by name. */
  list(path: string): Promise<FileEntry[]>;
  exists(path: string): Promise<boolean>;
  isDirectory(path: string): Promise<boolean>;
  /** Size of a file in bytes. */
  size(path: string): Promise<number>;
  /** Creates a directory and its parents. */
  mkdirs(path: string): Promise<void>;
}

/** Splits and checks an absolute path; rejects "..", empty parts and unknown roots. */
export function splitPath(path: string): string[] {
  if (typeof path !== 'string' || !path.startsWith('/')) {
    throw new FileError('bad-path', `not an absolute path: ${String(path)}`);
  }
  const parts = path.split('/').filter((p) => p !== '');
  if (parts.length === 0) throw new FileError('bad-path', 'the root itself is not a path');
  for (const part of parts) {
    if (part === '.' || part === '..' || part.includes('\\') || part.includes('\0')) {
      throw new FileError('bad-path', `bad path part "${part}" in ${path}`);
    }
  }
  if (!FILE_ROOTS.includes(`/${parts[0]}` as FileRoot)) {
    throw new FileError('bad-path', `unknown root in ${path}`);
  }
  return parts;
}

/**
 * Checks both paths of a move and refuses moving a folder into itself, which
 * would delete what it just copied. Returns true when both name the same
 * entry, so the move has nothing to do.
 */
export function checkRename(from: string, to: string): boolean {
  const source = splitPath(from).join('/');
  const target = splitPath(to).join('/');
  if (target.startsWith(`${source}/`)) {
    throw new FileError('bad-path', `cannot move ${from} into itself (${to})`);
  }
  return source === target;
}

export function joinPath(...parts: string[]): string {
  return `/${parts
    .flatMap((p) => p.split('/'))
    .filter(Boolean)
    .join('/')}`;
}

/** A single file name that stays inside its folder (no separators, no "..", not empty). */
export function isSafeFileName(name: string): boolean {
  return (
    typeof name === 'string' &&
    name.length > 0 &&
    name.length <= 255 &&
    name !== '.' &&
    name !== '..' &&
    !/[/\\\0]/.test(name)
  );
}
