/**
 * The central directory of a zip archive, read from its end without
 * reading the rest: the archive may be a file of several gigabytes that
 * is read piece by piece (a one-file backup) or bytes already in memory
 * (one praxis archive). The directory, not the local headers, says what an
 * archive holds; its declared entry count is checked against the caller's
 * bound before any entry is read, so a directory that claims millions of
 * entries costs nothing. Archives larger than the classic format allows
 * (zip64) are refused: no archive of this app comes near 4 GiB.
 */

/** Random access to the archive's bytes. */
export interface ByteSource {
  readonly size: number;
  read(offset: number, length: number): Promise<Uint8Array>;
}

export class ZipFormatError extends Error {
  constructor(
    message: string,
    /** The archive has more entries than the caller allows (not merely damaged). */
    readonly tooMany = false,
  ) {
    super(message);
    this.name = 'ZipFormatError';
  }
}

export interface ZipDirectoryEntry {
  name: string;
  /** 0 stored, 8 deflated. */
  method: number;
  compressedSize: number;
  /** The size the directory declares for the unpacked entry. */
  size: number;
  crc: number;
  localHeaderOffset: number;
  isDirectory: boolean;
}

const EOCD_SIGNATURE = 0x06054b50;
const CENTRAL_SIGNATURE = 0x02014b50;
const LOCAL_SIGNATURE = 0x04034b50;
const EOCD_LENGTH = 22;
const MAX_COMMENT = 0xffff;
const ZIP64_MARK = 0xffffffff;

export function bytesSource(bytes: Uint8Array): ByteSource {
  return {
    size: bytes.length,
    read: async (offset, length) => bytes.subarray(offset, offset + length),
  };
}

export function blobSource(blob: Blob): ByteSource {
  return {
    size: blob.size,
    read: async (offset, length) => new Uint8Array(await blob.slice(offset, offset + length).arrayBuffer()),
  };
}

function view(bytes: Uint8Array): DataView {
  return new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
}

/**
 * The entries the directory lists, in its order. Fails with a
 * ZipFormatError when the bytes are no zip archive, when the directory
 * lies outside them, or when it declares more than `maxEntries` entries.
 */
export async function readZipDirectory(
  source: ByteSource,
  maxEntries: number,
  decodeName: (bytes: Uint8Array) => string = (bytes) => new TextDecoder().decode(bytes),
): Promise<ZipDirectoryEntry[]> {
  if (source.size < EOCD_LENGTH) throw new ZipFormatError('too short to be a zip archive');
  const tailLength = Math.min(source.size, EOCD_LENGTH + MAX_COMMENT);
  const tailStart = source.size - tailLength;
  const tail = await source.read(tailStart, tailLength);
  const tailView = view(tail);
  let at = tail.length - EOCD_LENGTH;
  while (at >= 0 && tailView.getUint32(at, true) !== EOCD_SIGNATURE) at -= 1;
  if (at < 0) throw new ZipFormatError('no end of the central directory: not a zip archive');
  const count = tailView.getUint16(at + 10, true);
  const directorySize = tailView.getUint32(at + 12, true);
  const directoryOffset = tailView.getUint32(at + 16, true);
  if (count === 0xffff || directorySize === ZIP64_MARK || directoryOffset === ZIP64_MARK)
    throw new ZipFormatError('a zip64 archive: larger than any archive of this app');
  if (count > maxEntries) throw new ZipFormatError(`${count} entries; at most ${maxEntries} are read`, true);
  if (directoryOffset + directorySize > tailStart + at)
    throw new ZipFormatError('the central directory lies outside the archive');

  const directory = await source.read(directoryOffset, directorySize);
  const dir = view(directory);
  const entries: ZipDirectoryEntry[] = [];
  let p = 0;
  for (let i = 0; i < count; i += 1) {
    if (p + 46 > directory.length || dir.getUint32(p, true) !== CENTRAL_SIGNATURE)
      throw new ZipFormatError('the central directory is damaged');
    const nameLength = dir.getUint16(p + 28, true);
    const extraLength = dir.getUint16(p + 30, true);
    const commentLength = dir.getUint16(p + 32, true);
    if (p + 46 + nameLength > directory.length) throw new ZipFormatError('the central directory is damaged');
    const entry: ZipDirectoryEntry = {
      name: decodeName(directory.subarray(p + 46, p + 46 + nameLength)),
      method: dir.getUint16(p + 10, true),
      crc: dir.getUint32(p + 16, true),
      compressedSize: dir.getUint32(p + 20, true),
      size: dir.getUint32(p + 24, true),
      localHeaderOffset: dir.getUint32(p + 42, true),
      isDirectory: false,
    };
    entry.isDirectory = entry.name.endsWith('/');
    if (entry.compressedSize === ZIP64_MARK || entry.size === ZIP64_MARK || entry.localHeaderOffset === ZIP64_MARK)
      throw new ZipFormatError(`the entry ${JSON.stringify(entry.name)} is a zip64 entry: larger than 4 GiB`);
    if (entry.localHeaderOffset + 30 + entry.compressedSize > directoryOffset)
      throw new ZipFormatError(`the entry ${JSON.stringify(entry.name)} lies outside the archive`);
    entries.push(entry);
    p += 46 + nameLength + extraLength + commentLength;
  }
  return entries;
}

/** Where an entry's (compressed) data starts: after its local header, whose name and extra field may differ in length. */
export async function entryDataOffset(source: ByteSource, entry: ZipDirectoryEntry): Promise<number> {
  const header = await source.read(entry.localHeaderOffset, 30);
  const v = view(header);
  if (header.length < 30 || v.getUint32(0, true) !== LOCAL_SIGNATURE)
    throw new ZipFormatError(`the entry ${JSON.stringify(entry.name)} has no local header`);
  const start = entry.localHeaderOffset + 30 + v.getUint16(26, true) + v.getUint16(28, true);
  if (start + entry.compressedSize > source.size)
    throw new ZipFormatError(`the entry ${JSON.stringify(entry.name)} is cut short`);
  return start;
}
