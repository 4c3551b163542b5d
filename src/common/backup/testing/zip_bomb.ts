/**
 * Zip archives whose directory says what the test wants (Node only), above
 * all deflate bombs: an entry of `inflatedSize` zeros in about a thousandth
 * of that, declaring either its true size or a small lie. The deflate
 * stream is one flushed segment of 1 MiB of zeros repeated (a full flush
 * makes each segment stand alone) and an empty final block, so a bomb of
 * 1 GiB is made in milliseconds without ever holding a gigabyte.
 */
import zlib from 'node:zlib';

export interface RawEntry {
  name: string;
  /** Deflated (8) or stored (0) bytes as they go into the archive. */
  method: 0 | 8;
  data: Uint8Array;
  /** The unpacked size the headers declare. */
  declaredSize: number;
}

const MiB = 1024 * 1024;

/** A raw deflate stream of `size` zeros (a whole number of MiB). */
export function deflatedZeros(size: number): Uint8Array {
  if (size % MiB !== 0) throw new Error('the bomb is made of whole MiB');
  const segment = zlib.deflateRawSync(Buffer.alloc(MiB), { level: 9, finishFlush: zlib.constants.Z_FULL_FLUSH });
  return new Uint8Array(Buffer.concat([...Array<Buffer>(size / MiB).fill(segment), Buffer.from([3, 0])]));
}

/** A bomb entry: `inflatedSize` zeros, declaring `declaredSize` (the truth unless given). */
export function bombEntry(name: string, inflatedSize: number, declaredSize = inflatedSize): RawEntry {
  return { name, method: 8, data: deflatedZeros(inflatedSize), declaredSize };
}

export function deflatedEntry(name: string, content: Uint8Array): RawEntry {
  return { name, method: 8, data: new Uint8Array(zlib.deflateRawSync(content)), declaredSize: content.length };
}

function crcOf(entry: RawEntry): number {
  return entry.method === 0 ? zlib.crc32(entry.data) : 0;
}

/** The archive of `entries`, with the sizes they declare in both the local headers and the directory. */
export function rawZip(entries: readonly RawEntry[]): Uint8Array {
  const parts: Buffer[] = [];
  const central: Buffer[] = [];
  let offset = 0;
  for (const entry of entries) {
    const name = Buffer.from(entry.name, 'utf8');
    const local = Buffer.alloc(30);
    local.writeUInt32LE(0x04034b50, 0);
    local.writeUInt16LE(20, 4);
    local.writeUInt16LE(0x0800, 6);
    local.writeUInt16LE(entry.method, 8);
    local.writeUInt32LE(crcOf(entry), 14);
    local.writeUInt32LE(entry.data.length, 18);
    local.writeUInt32LE(entry.declaredSize, 22);
    local.writeUInt16LE(name.length, 26);
    const dir = Buffer.alloc(46);
    dir.writeUInt32LE(0x02014b50, 0);
    dir.writeUInt16LE(20, 4);
    dir.writeUInt16LE(20, 6);
    dir.writeUInt16LE(0x0800, 8);
    dir.writeUInt16LE(entry.method, 10);
    dir.writeUInt32LE(crcOf(entry), 16);
    dir.writeUInt32LE(entry.data.length, 20);
    dir.writeUInt32LE(entry.declaredSize, 24);
    dir.writeUInt16LE(name.length, 28);
    dir.writeUInt32LE(offset, 42);
    parts.push(local, name, Buffer.from(entry.data));
    central.push(dir, name);
    offset += 30 + name.length + entry.data.length;
  }
  const directory = Buffer.concat(central);
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(entries.length, 8);
  end.writeUInt16LE(entries.length, 10);
  end.writeUInt32LE(directory.length, 12);
  end.writeUInt32LE(offset, 16);
  return new Uint8Array(Buffer.concat([...parts, directory, end]));
}
