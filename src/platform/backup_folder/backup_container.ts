/**
 * The one-file local backup, for browsers that cannot hold a folder: the
 * encrypted backup files ("<gradeID>_<courseID>_<sn>.aes" and
 * "database.aes", the same bytes a folder backup holds) side by side in
 * one zip archive, stored as they are (they are encrypted, so compressing
 * them gains nothing). A browser keeps only the first few of many downloads
 * started at once; one file arrives whole. Unpacked with any zip tool, the
 * archive gives the folder layout back.
 *
 * Each file goes into blob storage as soon as it is written, which the
 * browser may keep on disk, so a backup of many photos is not held in the
 * page's memory; reading takes each file as a slice of the picked file.
 */
import dayjs from 'dayjs';
import { Zip, ZipPassThrough } from 'fflate';
import { isPlainFileName, type BackupFile } from './types';
import { blobSource, entryDataOffset, readZipDirectory, ZipFormatError } from './zip_directory';

/** The name of the one file: "morvik-backup-<yyyyMMdd-HHmmss>.zip" in local time. */
export function containerFileName(now: Date = new Date()): string {
  return `morvik-backup-${dayjs(now).format('YYYYMMDD-HHmmss')}.zip`;
}

/** Whether a picked file is a one-file backup (by its name: the browser gives no other sign before it is read). */
export function isContainerFileName(name: string): boolean {
  return /\.zip$/i.test(name);
}

export class ContainerWriter {
  private readonly parts: Blob[] = [];
  private readonly zip = new Zip((error, chunk) => {
    if (error) throw error;
    this.parts.push(new Blob([chunk as BlobPart]));
  });
  private readonly names: string[] = [];

  /** Adds one file; a name written twice keeps its last content (a reader takes the last entry of a name). */
  add(name: string, bytes: Uint8Array): void {
    if (!isPlainFileName(name)) throw new Error(`not a file name: ${name}`);
    const file = new ZipPassThrough(name);
    this.zip.add(file);
    file.push(bytes, true);
    if (!this.names.includes(name)) this.names.push(name);
  }

  get written(): readonly string[] {
    return this.names;
  }

  /** The archive; nothing can be added afterwards. */
  finish(): Blob {
    this.zip.end();
    return new Blob(this.parts, { type: 'application/zip' });
  }
}

/** More files than any notebook's backup holds: a directory that claims more is refused before it is read. */
const MAX_CONTAINER_ENTRIES = 100_000;

/**
 * The backup files inside a one-file backup, each a slice of it, dated as
 * the container. Entries that are no plain file name (sub-folders, paths)
 * are left out; a compressed entry is refused, since this app stores them
 * as they are. Fails with a ZipFormatError naming the file.
 */
export async function openContainer(container: File): Promise<{ file: BackupFile; blob: Blob }[]> {
  const source = blobSource(container);
  try {
    const out = new Map<string, { file: BackupFile; blob: Blob }>();
    for (const entry of await readZipDirectory(source, MAX_CONTAINER_ENTRIES)) {
      if (entry.isDirectory || !isPlainFileName(entry.name)) continue;
      if (entry.method !== 0 || entry.compressedSize !== entry.size)
        throw new ZipFormatError(`the entry ${JSON.stringify(entry.name)} is compressed`);
      const start = await entryDataOffset(source, entry);
      out.set(entry.name, {
        file: { name: entry.name, lastModified: container.lastModified },
        blob: container.slice(start, start + entry.size),
      });
    }
    return [...out.values()];
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    throw new ZipFormatError(`${container.name} is no readable backup file: ${reason}`, false);
  }
}
