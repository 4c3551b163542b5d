/**
 * A folder outside the app that the student picks for the local backup:
 * only its top level is read and written. Where the browser lets a page
 * hold a real folder (the directory picker), the backup lives in its
 * sub-folder "morvik"; elsewhere a backup is one downloaded file holding the
 * backup files, and a restore reads the files the student picks.
 */
export interface BackupFile {
  name: string;
  /** Milliseconds since the epoch of its last change (0 when unknown). */
  lastModified: number;
}

export interface BackupFolder {
  /** What the student picked, for messages. */
  readonly name: string;
  /**
   * Whether the folder's files can be listed and removed. A download target
   * cannot: it lists only what this run wrote, and removes nothing.
   */
  readonly listable: boolean;
  /** The files at its top level, in listing order. */
  list(): Promise<BackupFile[]>;
  /** A file's bytes; fails when it is missing. */
  read(name: string): Promise<Uint8Array>;
  /**
   * Writes a file whole, replacing one of that name; a failed write keeps
   * the old content, and a write cut short (a closed page) leaves at most a
   * file under `partialName(name)`.
   */
  write(name: string, bytes: Uint8Array): Promise<void>;
  remove(name: string): Promise<void>;
  /**
   * For a folder that collects what is written into one file (no folder
   * picker): hands that file to the student, once, after the run
   * succeeded; gives its name.
   */
  deliver?(): Promise<string>;
}

/** How a pick ended: a folder, the student leaving without one, or the browser refusing access. */
export type BackupFolderPick = { folder: BackupFolder } | { cancelled: true } | { denied: true };

export interface BackupFolderPicker {
  /** True where the browser cannot hold a folder: a backup is then one file, and a whole one. */
  readonly savesOneFile: boolean;
  /** A folder to back up into: the sub-folder "morvik" of the one picked, made when missing. */
  pickForBackup(): Promise<BackupFolderPick>;
  /** A folder to restore from: the one picked or, when it holds no backup file, its "morvik" sub-folder. */
  pickForRestore(): Promise<BackupFolderPick>;
}

/** The sub-folder of the picked folder that holds a backup. */
export const BACKUP_SUBFOLDER = 'morvik';

/**
 * The name a file is written under until it is whole; only then does it
 * take its own name. A run cut short leaves a file of this name, never a
 * part of a backup file under the backup file's name.
 */
export function partialName(name: string): string {
  return `${name}${PARTIAL_SUFFIX}`;
}

const PARTIAL_SUFFIX = '.partial';

/** The name of the file a write cut short left this one of, or undefined for another file. */
export function partialTarget(name: string): string | undefined {
  return name.endsWith(PARTIAL_SUFFIX) ? name.slice(0, -PARTIAL_SUFFIX.length) : undefined;
}

/** A file name that stays at a folder's top level. */
export function isPlainFileName(name: string): boolean {
  return name !== '' && name !== '.' && name !== '..' && !/[/\\\0]/.test(name);
}
