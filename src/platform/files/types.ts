/**
 * The device's file tree. Paths are absolute, "/"-separated, and start with
 * one of the roots: "/documents" (the student's praxis folders), "/temporary"
 * (scratch files, emptied freely) and "/support" (application support data).
 * In the browser the tree lives in the origin-private file system; in Node
 * tests in memory. Every failure rejects: a failed read or write never looks
 * like success.
 */
import { FailureError, type FailureReason } from '../failure';

const FILE_ROOTS = ['/documents', '/temporary', '/support'] as const;
type FileRoot = (typeof FILE_ROOTS)[number];

export type FileData = Uint8Array | Blob | string;

export interface FileEntry {
  name: string;
  /** The entry's absolute path. */
  path: string;
  kind: 'file' | 'directory';
}

/** What went wrong, and the reason the student is told of it. */
const FILE_ERROR_REASONS = {
  'not-found': 'missing',
  exists: 'refused',
  'bad-path': 'refused',
  // A file where a folder should be: the tree is not as the app left it.
  'not-a-directory': 'damaged',
  // The device (or the origin's share of it) has no room for the write.
  full: 'full',
  // Another handle holds the file (a worker's sync access handle).
  busy: 'busy',
  io: 'other',
} as const satisfies Record<string, FailureReason>;

export type FileErrorCode = keyof typeof FILE_ERROR_REASONS;

export class FileError extends FailureError {
  readonly code: FileErrorCode;
  constructor(code: FileErrorCode, message: string) {
    super(FILE_ERROR_REASONS[code], message);
    this.name = 'FileError';
    this.code = code;
  }
}

/**
 * Writes go to a sibling file with a staging name and are moved into place
 * once complete. Staging names start with this prefix; listings never show
 * them (a crash can leave one behind), and no file of the app starts so.
 */
const STAGING_PREFIX = '.staging-';

/** A sibling name to stage `name` under: unique, marked, and within the 255-character limit. */
export function stagingName(name: string): string {
  const tag = Math.random().toString(36).slice(2, 10).padEnd(8, '0');
  return `${STAGING_PREFIX}${tag}-${name}`.slice(0, 255);
}

export function isStagingName(name: string): boolean {
  return name.startsWith(STAGING_PREFIX);
}

/** The name a staging name stands for (as far as it fitted; a staged staging file counts once), or undefined for another name. */
export function stagedTarget(name: string): string | undefined {
  if (!isStagingName(name)) return undefined;
  let target = name;
  while (isStagingName(target)) target = target.slice(STAGING_PREFIX.length + 9);
  return target;
}

export interface FileSystem {
  readBytes(path: string): Promise<Uint8Array>;
  readText(path: string): Promise<string>;
  readBlob(path: string, type?: string): Promise<Blob>;
  /**
   * Creates missing parent directories; replaces an existing file. The
   * write is whole or not at all: a failed write of a new file leaves no
   * file, a failed rewrite leaves the old content.
   */
  write(path: string, data: FileData): Promise<void>;
  /** Copies a file, whole or not at all as `write` does; the target's parents are created. */
  copy(from: string, to: string): Promise<void>;
  /** Moves a file or a directory. */
  rename(from: string, to: string): Promise<void>;
  /** Deletes a file or an empty directory; missing is not an error. */
  delete(path: string): Promise<void>;
  /** Deletes a directory with everything in it, or a file; missing is not an error. */
  deleteRecursive(path: string): Promise<void>;
  /** Lists a directory's direct entries, sorted by name; staging files are left out. */
  list(path: string): Promise<FileEntry[]>;
  /**
   * The staging files among a directory's direct entries, sorted by name:
   * writes and saves that never finished (the page was closed in the
   * middle), for the start to finish or remove.
   */
  listStaging(path: string): Promise<FileEntry[]>;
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
