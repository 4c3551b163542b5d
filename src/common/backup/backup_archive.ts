/**
 * The archives of the backups: a zip of one praxis folder, and a zip of the
 * database file. Both the cloud and the local backup make and read them
 * here.
 *
 * A praxis archive holds every file and sub-folder of the folder, under
 * names relative to it ("meta.json", "<sn>.json", the photos; a sub-folder
 * as its own entry "name/"), deflated, names in UTF-8. Unpacking writes only
 * below the target folder: an entry whose name is absolute or has an empty,
 * "." or ".." part, or a backslash, is skipped, whoever made the archive.
 */
import { unzipSync, zipSync, type Zippable, type ZippableFile } from 'fflate';
import { platform } from '../../platform/platform';
import { joinPath } from '../../platform/files/types';
import { Log } from '../utils/log';
import { DATABASE_ENTRY_NAME } from './backup_names';

export class ArchiveError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ArchiveError';
  }
}

const FILE_ATTRS = { os: 3, attrs: 0o100644 << 16 } as const;
// Photos are compressed already: deflating them again costs time and saves almost nothing.
const STORED_EXTENSIONS = /\.(jpe?g|png|webp|gif|heic|zip)$/i;

async function zippableOf(folder: string, mtime: Date): Promise<Zippable> {
  const files = platform().files;
  const out: Zippable = {};
  for (const entry of await files.list(folder)) {
    if (entry.kind === 'directory') {
      out[entry.name] = await zippableOf(entry.path, mtime);
    } else {
      const level = STORED_EXTENSIONS.test(entry.name) ? 0 : 6;
      const file: ZippableFile = [await files.readBytes(entry.path), { ...FILE_ATTRS, level, mtime }];
      out[entry.name] = file;
    }
  }
  return out;
}

/** The zip of everything below `folder`; fails when the folder is missing. */
export async function zipFolder(folder: string, mtime: Date = new Date()): Promise<Uint8Array> {
  if (!(await platform().files.isDirectory(folder))) throw new ArchiveError(`no folder ${folder} to archive`);
  return zipSync(await zippableOf(folder, mtime));
}

const utf8 = new TextDecoder('utf-8', { fatal: true });
let gbk: TextDecoder | null | undefined;

/** Names are UTF-8; archives from tools that wrote them in the Chinese code page are read as that. */
function decodeName(bytes: Uint8Array): string {
  try {
    return utf8.decode(bytes);
  } catch {
    if (gbk === undefined) {
      try {
        gbk = new TextDecoder('gbk');
      } catch {
        gbk = null;
      }
    }
    return gbk ? gbk.decode(bytes) : new TextDecoder('latin1').decode(bytes);
  }
}

/** The parts of an entry name that stays inside its folder, or null for one that would leave it. */
export function confinedParts(name: string): string[] | null {
  if (name.startsWith('/') || name.includes('\\') || name.includes('\0') || /^[A-Za-z]:/.test(name)) return null;
  const trimmed = name.endsWith('/') ? name.slice(0, -1) : name;
  const parts = trimmed.split('/');
  if (parts.some((part) => part === '' || part === '.' || part === '..')) return null;
  return parts;
}

/** The entries of a zip; fails with an ArchiveError when the bytes are no readable zip. */
export function readZip(bytes: Uint8Array): Record<string, Uint8Array> {
  try {
    return unzipSync(bytes, { filenameDecoder: decodeName });
  } catch (error) {
    throw new ArchiveError(`not a readable zip archive: ${error instanceof Error ? error.message : String(error)}`);
  }
}

/**
 * Writes the archive's entries below `target` (made when missing) and gives
 * how many files were written. Entries that would land outside are skipped
 * with a warning. The archive is decoded completely before the first write,
 * so a broken archive writes nothing.
 */
export async function unzipInto(bytes: Uint8Array, target: string): Promise<number> {
  const entries = readZip(bytes);
  const files = platform().files;
  await files.mkdirs(target);
  let written = 0;
  for (const [name, data] of Object.entries(entries)) {
    const parts = confinedParts(name);
    if (!parts) {
      Log.logger.warning(`skipped the archive entry ${JSON.stringify(name)}: it would land outside its folder`);
      continue;
    }
    const path = joinPath(target, ...parts);
    if (name.endsWith('/')) await files.mkdirs(path);
    else {
      await files.write(path, data);
      written += 1;
    }
  }
  return written;
}

/** The database archive: the database file's bytes as the entry "morvik.db". */
export function makeDatabaseArchive(database: Uint8Array, mtime: Date = new Date()): Uint8Array {
  return zipSync({ [DATABASE_ENTRY_NAME]: [database, { ...FILE_ATTRS, level: 6, mtime }] });
}

/** The database file of a database archive; other entries are ignored. */
export function readDatabaseArchive(archive: Uint8Array): Uint8Array {
  let database: Uint8Array | undefined;
  try {
    database = unzipSync(archive, { filter: (file) => file.name === DATABASE_ENTRY_NAME })[DATABASE_ENTRY_NAME];
  } catch (error) {
    throw new ArchiveError(`not a readable zip archive: ${error instanceof Error ? error.message : String(error)}`);
  }
  if (!database) throw new ArchiveError(`the archive holds no ${DATABASE_ENTRY_NAME}`);
  return database;
}

const SQLITE_HEADER = 'SQLite format 3\0';

/**
 * Checks a database file before it may replace the student's: the SQLite
 * header, and a schema version this app can open (1 up to `newestVersion`;
 * 0 is an empty file, which a backup never is). Gives the version.
 */
export function checkDatabaseFile(bytes: Uint8Array, newestVersion: number): number {
  if (bytes.length < 100) throw new ArchiveError('the database file is too short to be a database');
  for (let i = 0; i < SQLITE_HEADER.length; i += 1) {
    if (bytes[i] !== SQLITE_HEADER.charCodeAt(i)) throw new ArchiveError('the file is not an SQLite database');
  }
  const version = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength).getInt32(60);
  if (version < 1 || version > newestVersion) {
    throw new ArchiveError(`the database has schema version ${version}; this app reads 1 to ${newestVersion}`);
  }
  return version;
}
