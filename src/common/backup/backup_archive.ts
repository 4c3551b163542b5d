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
import { Inflate, inflateSync, zipSync, type Zippable, type ZippableFile } from 'fflate';
import { platform } from '../../platform/platform';
import { joinPath } from '../../platform/files/types';
import {
  bytesSource,
  entryDataOffset,
  readZipDirectory,
  ZipFormatError,
  type ZipDirectoryEntry,
} from '../../platform/backup_folder/zip_directory';
import { Log } from '../utils/log/log';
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

async function zippableOf(folder: string, mtime: Date, total: { bytes: number; entries: number }): Promise<Zippable> {
  const files = platform().files;
  const out: Zippable = {};
  for (const entry of await files.list(folder)) {
    total.entries += 1;
    if (entry.kind === 'directory') {
      out[entry.name] = await zippableOf(entry.path, mtime, total);
    } else {
      const level = STORED_EXTENSIONS.test(entry.name) ? 0 : 6;
      const bytes = await files.readBytes(entry.path);
      total.bytes += bytes.length;
      // A backup its restore would refuse is no backup: the praxis fails here instead.
      if (bytes.length > PRAXIS_ARCHIVE_BOUNDS.maxEntrySize || total.bytes > PRAXIS_ARCHIVE_BOUNDS.maxTotalSize)
        throw new ArchiveTooLargeError(entry.name, `${folder} holds more than a praxis archive may unpack to`);
      const file: ZippableFile = [bytes, { ...FILE_ATTRS, level, mtime }];
      out[entry.name] = file;
    }
  }
  if (total.entries > PRAXIS_ARCHIVE_BOUNDS.maxEntries)
    throw new ArchiveTooLargeError(folder, `more than ${PRAXIS_ARCHIVE_BOUNDS.maxEntries} entries`);
  return out;
}

/**
 * The zip of everything below `folder`; fails when the folder is missing,
 * and with an ArchiveTooLargeError when it holds more than a restore reads.
 */
export async function zipFolder(folder: string, mtime: Date = new Date()): Promise<Uint8Array> {
  if (!(await platform().files.isDirectory(folder))) throw new ArchiveError(`no folder ${folder} to archive`);
  return zipSync(await zippableOf(folder, mtime, { bytes: 0, entries: 0 }));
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

/** How much an archive may unpack to: entries, each file, all files together. */
export interface ArchiveBounds {
  maxEntries: number;
  maxEntrySize: number;
  maxTotalSize: number;
}

const MiB = 1024 * 1024;
/** A praxis folder: its photos (the editor keeps them well under 64 MiB each), its row and its marks. */
export const PRAXIS_ARCHIVE_BOUNDS: ArchiveBounds = {
  maxEntries: 2000,
  maxEntrySize: 64 * MiB,
  maxTotalSize: 512 * MiB,
};
/** The database file: rows only, no photos; it is held in memory whole when it replaces the live one. */
export const DATABASE_ARCHIVE_BOUNDS: ArchiveBounds = {
  maxEntries: 64,
  maxEntrySize: 128 * MiB,
  maxTotalSize: 128 * MiB,
};

/**
 * An archive that would unpack to more than its bounds allow, or whose
 * entry inflates past the size it declares (a deflate bomb). `file` is the
 * name the student knows the archive by.
 */
export class ArchiveTooLargeError extends ArchiveError {
  constructor(
    readonly file: string,
    message: string,
  ) {
    super(`${file}: ${message}`);
    this.name = 'ArchiveTooLargeError';
  }
}

// Deflate expands at most about 1032 times: 16 KiB of input gives at most about 16.5 MiB, checked after each.
const INFLATE_INPUT_CHUNK = 16 * 1024;

/**
 * The file entries of an archive, checked against `bounds` from its
 * directory alone, before anything is inflated: the entry count, and the
 * declared size of each file and of all together.
 */
async function checkedEntries(bytes: Uint8Array, bounds: ArchiveBounds, file: string): Promise<ZipDirectoryEntry[]> {
  let entries: ZipDirectoryEntry[];
  try {
    entries = await readZipDirectory(bytesSource(bytes), bounds.maxEntries, decodeName);
  } catch (error) {
    if (error instanceof ZipFormatError && error.tooMany) throw new ArchiveTooLargeError(file, error.message);
    throw new ArchiveError(
      `${file} is not a readable zip archive: ${error instanceof Error ? error.message : String(error)}`,
    );
  }
  let total = 0;
  for (const entry of entries) {
    if (entry.isDirectory) continue;
    if (entry.method !== 0 && entry.method !== 8)
      throw new ArchiveError(`${file}: the entry ${JSON.stringify(entry.name)} uses compression ${entry.method}`);
    if (entry.size > bounds.maxEntrySize)
      throw new ArchiveTooLargeError(file, `the entry ${JSON.stringify(entry.name)} unpacks to ${entry.size} bytes`);
    total += entry.size;
    if (total > bounds.maxTotalSize)
      throw new ArchiveTooLargeError(file, `its entries unpack to more than ${bounds.maxTotalSize} bytes`);
  }
  return entries;
}

/**
 * One entry's bytes. Inflation goes in small steps and stops as soon as the
 * output passes the size the directory declared (which the bounds have
 * checked), so a lying entry never holds more than one step beyond it.
 */
async function entryBytes(bytes: Uint8Array, entry: ZipDirectoryEntry, file: string): Promise<Uint8Array> {
  let start: number;
  try {
    start = await entryDataOffset(bytesSource(bytes), entry);
  } catch (error) {
    throw new ArchiveError(`${file}: ${error instanceof Error ? error.message : String(error)}`);
  }
  const packed = bytes.subarray(start, start + entry.compressedSize);
  if (entry.method === 0) {
    if (packed.length !== entry.size)
      throw new ArchiveError(`${file}: the entry ${JSON.stringify(entry.name)} is cut short`);
    return packed;
  }
  if (entry.size === 0 && packed.length <= 2) return new Uint8Array(0);
  // Within one step the whole entry inflates at once: as bounded as a step, without a streaming
  // inflater's window and buffers for what is mostly a small row file.
  if (packed.length <= INFLATE_INPUT_CHUNK) {
    let out: Uint8Array;
    try {
      out = inflateSync(packed);
    } catch {
      throw new ArchiveError(`${file}: the entry ${JSON.stringify(entry.name)} is damaged`);
    }
    if (out.length > entry.size) {
      throw new ArchiveTooLargeError(
        file,
        `the entry ${JSON.stringify(entry.name)} inflates past the ${entry.size} bytes it declares`,
      );
    }
    if (out.length !== entry.size)
      throw new ArchiveError(`${file}: the entry ${JSON.stringify(entry.name)} is damaged`);
    return out;
  }
  const chunks: Uint8Array[] = [];
  let produced = 0;
  let finished = false;
  let failure: unknown;
  const inflate = new Inflate((data, final) => {
    produced += data.length;
    if (produced <= entry.size) chunks.push(data);
    if (final) finished = true;
  });
  for (let at = 0; at < packed.length && !finished; at += INFLATE_INPUT_CHUNK) {
    const end = Math.min(at + INFLATE_INPUT_CHUNK, packed.length);
    try {
      inflate.push(packed.subarray(at, end), end === packed.length);
    } catch (error) {
      failure = error;
      break;
    }
    if (produced > entry.size) {
      throw new ArchiveTooLargeError(
        file,
        `the entry ${JSON.stringify(entry.name)} inflates past the ${entry.size} bytes it declares`,
      );
    }
  }
  if (failure !== undefined || !finished || produced !== entry.size) {
    throw new ArchiveError(`${file}: the entry ${JSON.stringify(entry.name)} is damaged`);
  }
  if (chunks.length === 1) return chunks[0];
  const out = new Uint8Array(produced);
  let at = 0;
  for (const chunk of chunks) {
    out.set(chunk, at);
    at += chunk.length;
  }
  return out;
}

/** The names of an archive's entries, read from its directory within `bounds`. */
export async function archiveEntryNames(bytes: Uint8Array, bounds: ArchiveBounds, file: string): Promise<string[]> {
  return (await checkedEntries(bytes, bounds, file)).map((entry) => entry.name);
}

/** An archive with an entry whose name would land outside its folder; `file` is the archive's name. */
export class ArchiveUnsafeError extends ArchiveError {
  constructor(
    readonly file: string,
    readonly entry: string,
  ) {
    super(`${file} holds the entry ${JSON.stringify(entry)}, which points outside its folder`);
    this.name = 'ArchiveUnsafeError';
  }
}

/**
 * Refuses, before anything of it is written, an archive with any entry
 * that would land outside its folder: an archive made by this app holds
 * none, so one that does was made to reach elsewhere, and the rest of it
 * is not trusted either.
 */
export async function refuseUnconfinedNames(bytes: Uint8Array, bounds: ArchiveBounds, file: string): Promise<void> {
  for (const name of await archiveEntryNames(bytes, bounds, file)) {
    if (!confinedParts(name)) throw new ArchiveUnsafeError(file, name);
  }
}

/**
 * Writes the archive's entries below `target` (made when missing) and gives
 * how many files were written; `file` names the archive in refusals. The
 * archive's directory is checked against `bounds` first, and each entry
 * is stopped while it inflates once it passes its declared size. Entries
 * that would land outside are skipped with a warning. On any failure the
 * target is removed: it is always a staging folder.
 */
export async function unzipInto(
  bytes: Uint8Array,
  target: string,
  file: string,
  bounds: ArchiveBounds = PRAXIS_ARCHIVE_BOUNDS,
): Promise<number> {
  const entries = await checkedEntries(bytes, bounds, file);
  const files = platform().files;
  await files.mkdirs(target);
  let written = 0;
  try {
    for (const entry of entries) {
      const parts = confinedParts(entry.name);
      if (!parts) {
        Log.logger.warning(
          `skipped the archive entry ${JSON.stringify(entry.name)} of ${file}: it would land outside its folder`,
        );
        continue;
      }
      const path = joinPath(target, ...parts);
      if (entry.isDirectory) await files.mkdirs(path);
      else {
        await files.write(path, await entryBytes(bytes, entry, file));
        written += 1;
      }
    }
  } catch (error) {
    await files.deleteRecursive(target).catch(() => undefined);
    throw error;
  }
  return written;
}

/** The database archive: the database file's bytes as the entry "morvik.db". */
export function makeDatabaseArchive(database: Uint8Array, mtime: Date = new Date()): Uint8Array {
  // A backup its restore would refuse is no backup.
  if (database.length > DATABASE_ARCHIVE_BOUNDS.maxEntrySize)
    throw new ArchiveTooLargeError(DATABASE_ENTRY_NAME, `the database is larger than a restore reads`);
  return zipSync({ [DATABASE_ENTRY_NAME]: [database, { ...FILE_ATTRS, level: 6, mtime }] });
}

/** The database file of a database archive, within the database's bounds; other entries are neither read nor kept. */
export async function readDatabaseArchive(archive: Uint8Array, file: string): Promise<Uint8Array> {
  let entries: ZipDirectoryEntry[];
  try {
    entries = await readZipDirectory(bytesSource(archive), DATABASE_ARCHIVE_BOUNDS.maxEntries, decodeName);
  } catch (error) {
    if (error instanceof ZipFormatError && error.tooMany) throw new ArchiveTooLargeError(file, error.message);
    throw new ArchiveError(
      `${file} is not a readable zip archive: ${error instanceof Error ? error.message : String(error)}`,
    );
  }
  const entry = entries.find((e) => e.name === DATABASE_ENTRY_NAME);
  if (!entry) throw new ArchiveError(`${file} holds no ${DATABASE_ENTRY_NAME}`);
  if (entry.size > DATABASE_ARCHIVE_BOUNDS.maxEntrySize)
    throw new ArchiveTooLargeError(file, `${DATABASE_ENTRY_NAME} unpacks to ${entry.size} bytes`);
  if (entry.method !== 0 && entry.method !== 8)
    throw new ArchiveError(`${file}: ${DATABASE_ENTRY_NAME} uses compression ${entry.method}`);
  return entryBytes(archive, entry, file);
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
