/**
 * Whether the image data of a JPEG decodes whole: every Huffman code of
 * every block valid, each block's coefficients inside the block, the
 * restart markers in their order, and the data ending where the picture
 * does. Browsers and readers draw damaged data anyway (a grey smear, a
 * shifted picture), so a file has to be decoded before it goes into a
 * document as it is. Only the entropy coding is walked, with no pixels
 * made: a few milliseconds for a phone photo.
 *
 * The check comes in two steps: `readJpegData` reads the file's segments
 * and copies the image data out (stuffed bytes removed), `jpegDataDecodes`
 * walks that copy. In between the file may be handed on (to a decoder that
 * takes it over), so that the walk runs while the picture decodes.
 *
 * Sequential Huffman pictures (what cameras and canvases write) are
 * checked whole; of a progressive picture, the scans that carry no
 * refinement bits (their meaning depends on every scan before them), and
 * of an arithmetic-coded one only the structure.
 */

interface Component {
  id: number;
  h: number;
  v: number;
}

interface Frame {
  width: number;
  height: number;
  components: Component[];
  progressive: boolean;
  huffman: boolean;
}

/** A Huffman table as a decoder reads it: a fast table for short codes, the canonical limits for the rest. */
interface HuffmanTable {
  /** For the next 9 bits: (code length << 8) | symbol, or 0 where the code is longer. */
  fast: Uint16Array;
  /**
   * For the next 9 bits, read as the code of an AC coefficient: the bits it
   * takes with its value (low byte), its run of zeros (next byte) and its
   * kind (`AC_VALUE`, `AC_END`, `AC_SIXTEEN`) above, or 0 where it does not
   * fit in 9 bits or is some other symbol.
   */
  fastAc: Int32Array;
  /** Per length 1–16: the largest code of that length (-1 for none), and where its symbols start. */
  maxCode: Int32Array;
  offset: Int32Array;
  symbols: Uint8Array;
}

const FAST_BITS = 9;
const AC_VALUE = 1 << 16;
const AC_END = 2 << 16;
const AC_SIXTEEN = 3 << 16;

function huffmanTable(counts: Uint8Array, symbols: Uint8Array): HuffmanTable | null {
  const fast = new Uint16Array(1 << FAST_BITS);
  const maxCode = new Int32Array(18).fill(-1);
  const offset = new Int32Array(18);
  let code = 0;
  let k = 0;
  for (let length = 1; length <= 16; length++) {
    const count = counts[length - 1];
    offset[length] = k - code;
    for (let i = 0; i < count; i++, k++, code++) {
      if (length <= FAST_BITS) {
        const first = code << (FAST_BITS - length);
        for (let j = 0; j < 1 << (FAST_BITS - length); j++) fast[first + j] = (length << 8) | symbols[k];
      }
    }
    if (count > 0) maxCode[length] = code - 1;
    // A set of codes that does not fit its lengths is no table at all.
    if (code > 1 << length) return null;
    code <<= 1;
  }
  const fastAc = new Int32Array(1 << FAST_BITS);
  for (let look = 0; look < fast.length; look++) {
    const entry = fast[look];
    if (entry === 0) continue;
    const length = entry >> 8;
    const symbol = entry & 0xff;
    const size = symbol & 15;
    if (symbol === 0x00) fastAc[look] = AC_END | length;
    else if (symbol === 0xf0) fastAc[look] = AC_SIXTEEN | length;
    else if (size > 0 && length + size <= FAST_BITS) fastAc[look] = AC_VALUE | ((symbol >> 4) << 8) | (length + size);
  }
  // The symbols are copied: the walk may come after the file is handed on.
  return { fast, fastAc, maxCode, offset, symbols: symbols.slice() };
}

class Damaged extends Error {}

/**
 * A copy of a file's image data no walk holds, kept for the next file so
 * that a photo does not allocate its own (a worker that allocates little
 * else lets the garbage pile up).
 */
let spare: Uint8Array | null = null;

function takeCopyBuffer(size: number): Uint8Array {
  const buffer = spare !== null && spare.length >= size ? spare : new Uint8Array(size);
  if (buffer === spare) spare = null;
  return buffer;
}

function giveBack(buffer: Uint8Array): void {
  if (spare === null || spare.length < buffer.length) spare = buffer;
}

/**
 * Copies the entropy-coded data from `at` up to the next marker into `out`
 * from `into` on, stuffed zeros and fill bytes taken out; gives where the
 * copy ends and where the marker stands (the file's length when there is
 * none).
 */
function unstuff(b: Uint8Array, at: number, out: Uint8Array, into: number): { end: number; marker: number } {
  let end = into;
  let i = at;
  const last = b.length - 1;
  while (i < last) {
    // The bytes up to the next 0xFF go over in one copy: a photo has one about every 256 bytes.
    let ff = b.indexOf(0xff, i);
    if (ff < 0) ff = last;
    if (ff > i) {
      out.set(b.subarray(i, ff), end);
      end += ff - i;
      i = ff;
      if (i === last) break;
    }
    const next = b[i + 1];
    if (next === 0x00) {
      out[end++] = 0xff;
      i += 2;
    } else if (next === 0xff) i += 1;
    else return { end, marker: i };
  }
  if (i === last && b[i] !== 0xff) out[end++] = b[i];
  return { end, marker: b.length };
}

/** A code longer than the fast table's: (length << 8) | symbol, for the next 16 bits. */
function longCode(table: HuffmanTable, bits16: number): number {
  for (let length = FAST_BITS + 1; length <= 16; length++) {
    const code = bits16 >>> (16 - length);
    if (table.maxCode[length] >= 0 && code <= table.maxCode[length])
      return (length << 8) | table.symbols[code + table.offset[length]];
  }
  throw new Damaged('invalid Huffman code');
}

/**
 * Where a walk of a segment stands between rows: its unread bits, kept
 * right-aligned and at most 30 of them (engines that compress pointers
 * keep only integers below 2^30 unboxed: with a 32-bit window every step
 * of the walk took twice as long in the browser), how many there are, the
 * next byte to take, and the blocks left of a run of empty ones.
 */
interface Reader {
  bits: number;
  count: number;
  position: number;
  eobRun: number;
}

/**
 * Walks `units` units of blocks of a segment's data (`data` up to `end`)
 * on from where `reader` stands: the Huffman codes of each
 * block, their values skipped. Past the data the bits read as zeros; a
 * block that needed them fails the walk. The reader's state is held in
 * locals meanwhile: this loop is nearly all of the time.
 */
function walkUnits(reader: Reader, data: Uint8Array, end: number, units: number, scan: Scan): void {
  const { parts, blocks, spectral } = scan;
  const dcFirst = spectral.start === 0;
  const refining = spectral.high > 0;
  const acStart = dcFirst ? 1 : spectral.start;
  const acEnd = spectral.end;
  const walksAc = acEnd > 0 && !(refining && !dcFirst);
  let { bits, count, position, eobRun } = reader;
  for (let unit = 0; unit < units; unit++) {
    for (let p = 0; p < parts.length; p++) {
      const { dc, ac } = parts[p];
      for (let block = blocks[p]; block > 0; block--) {
        // Each refill tops the bits up to 23 or more: a code (at most 16) or a value (at most 15) at a time.
        if (dcFirst) {
          while (count <= 22) {
            bits = (bits << 8) | (position < end ? data[position] : 0);
            position += 1;
            count += 8;
          }
          if (refining) {
            count -= 1;
            bits &= (1 << count) - 1;
          } else {
            let entry = dc!.fast[bits >>> (count - FAST_BITS)];
            if (entry === 0) entry = longCode(dc!, bits >>> (count - 16));
            count -= entry >> 8;
            const size = entry & 0xff;
            if (size > 15) throw new Damaged('DC difference too large');
            while (count <= 22) {
              bits = (bits << 8) | (position < end ? data[position] : 0);
              position += 1;
              count += 8;
            }
            count -= size;
            bits &= (1 << count) - 1;
          }
        }
        if (walksAc) {
          if (eobRun > 0) eobRun -= 1;
          else {
            let k = acStart;
            while (k <= acEnd) {
              while (count <= 22) {
                bits = (bits << 8) | (position < end ? data[position] : 0);
                position += 1;
                count += 8;
              }
              const look = bits >>> (count - FAST_BITS);
              const fast = ac!.fastAc[look];
              if (fast !== 0) {
                // Code and value in one look.
                count -= fast & 0xff;
                bits &= (1 << count) - 1;
                const kind = fast & 0xff0000;
                if (kind === AC_END) break;
                if (kind === AC_SIXTEEN) {
                  k += 16;
                  continue;
                }
                k += (fast >> 8) & 0xff;
                if (k > acEnd) throw new Damaged('coefficient past the block');
                k += 1;
                continue;
              }
              let entry = ac!.fast[look];
              if (entry === 0) entry = longCode(ac!, bits >>> (count - 16));
              count -= entry >> 8;
              bits &= (1 << count) - 1;
              const run = (entry >> 4) & 15;
              const size = entry & 15;
              while (count <= 22) {
                bits = (bits << 8) | (position < end ? data[position] : 0);
                position += 1;
                count += 8;
              }
              if (size === 0) {
                if (run === 15) {
                  k += 16;
                  continue;
                }
                // End of block; in a progressive scan, the start of a run of empty blocks.
                if (run > 0) {
                  count -= run;
                  eobRun = (1 << run) + (bits >>> count) - 1;
                  bits &= (1 << count) - 1;
                }
                break;
              }
              k += run;
              if (k > acEnd) throw new Damaged('coefficient past the block');
              count -= size;
              bits &= (1 << count) - 1;
              k += 1;
            }
          }
        }
        if (count < Math.max(0, position - end) * 8) throw new Damaged('data ends before the picture');
      }
    }
  }
  reader.bits = bits;
  reader.count = count;
  reader.position = position;
  reader.eobRun = eobRun;
}

/**
 * Walks the `units` units of one segment (`data` from `start` to `end`),
 * a row of them a call (a function called often is soon compiled whole;
 * one long call runs in the slower code compiled for its loop), and gives
 * whether the data then ends but for the 1 bits that pad its last byte.
 */
function walkSegment(data: Uint8Array, start: number, end: number, units: number, scan: Scan): boolean {
  const reader: Reader = { bits: 0, count: 0, position: start, eobRun: 0 };
  for (let done = 0; done < units; done += scan.row)
    walkUnits(reader, data, end, Math.min(scan.row, units - done), scan);
  const { bits, count, position } = reader;
  // What is left unread must be the padding of the last byte: fewer than 8 bits, all 1.
  if (position < end) return false;
  const madeUp = (position - end) * 8;
  const left = count - madeUp;
  return left >= 0 && left < 8 && bits >>> madeUp === (1 << left) - 1;
}

function readFrame(b: Uint8Array, at: number, marker: number): Frame {
  const height = (b[at + 5] << 8) | b[at + 6];
  const width = (b[at + 7] << 8) | b[at + 8];
  const count = b[at + 9];
  const components: Component[] = [];
  for (let i = 0; i < count; i++) {
    const c = at + 10 + i * 3;
    const h = b[c + 1] >> 4;
    const v = b[c + 1] & 15;
    if (h < 1 || h > 4 || v < 1 || v > 4) throw new Damaged('bad sampling');
    components.push({ id: b[c], h, v });
  }
  if (count === 0 || width === 0 || height === 0) throw new Damaged('empty frame');
  return {
    width,
    height,
    components,
    progressive: marker === 0xc2 || marker === 0xc6 || marker === 0xca || marker === 0xce,
    huffman: marker < 0xc8,
  };
}

interface ScanPart {
  component: Component;
  dc: HuffmanTable | undefined;
  ac: HuffmanTable | undefined;
}

interface Spectral {
  start: number;
  end: number;
  high: number;
}

/** One scan to walk: its components, blocks and bands, and where the data of each of its segments lies in the copy. */
interface Scan {
  parts: ScanPart[];
  spectral: Spectral;
  /** Units of blocks in the scan, in a row of the picture, and between restart markers. */
  units: number;
  row: number;
  perSegment: number;
  /** Blocks of each part in a unit. */
  blocks: number[];
  /** Start and end of each segment's data in the copy, a pair a segment. */
  segments: number[];
}

/** A JPEG's image data, copied out of its file by `readJpegData`, to be walked once by `jpegDataDecodes`. */
export interface JpegData {
  copy: Uint8Array;
  scans: Scan[];
}

/** The units and blocks of a scan of `parts`. */
function scanOf(frame: Frame, parts: ScanPart[], spectral: Spectral, restartInterval: number): Scan {
  const hMax = Math.max(...frame.components.map((c) => c.h));
  const vMax = Math.max(...frame.components.map((c) => c.v));
  let units: number;
  let row: number;
  let blocks: number[];
  if (parts.length === 1) {
    // A scan of one component walks its own blocks, one a unit.
    const { h, v } = parts[0].component;
    row = Math.ceil(Math.ceil((frame.width * h) / hMax) / 8);
    units = row * Math.ceil(Math.ceil((frame.height * v) / vMax) / 8);
    blocks = [1];
  } else {
    row = Math.ceil(frame.width / (8 * hMax));
    units = row * Math.ceil(frame.height / (8 * vMax));
    blocks = parts.map((part) => part.component.h * part.component.v);
  }
  const perSegment = restartInterval > 0 ? restartInterval : units;
  return { parts, spectral, units, row, perSegment, blocks, segments: [] };
}

/**
 * Copies the data of `scan` from `at` into `copy` from `into` on, one
 * segment after the other, each ending at its restart marker, the next in
 * turn, the last at the next segment of the file; gives where that
 * segment stands and where the copy ends, or null.
 */
function copyScan(
  b: Uint8Array,
  at: number,
  scan: Scan,
  copy: Uint8Array,
  into: number,
): { marker: number; into: number } | null {
  let from = at;
  for (let done = 0, index = 0; done < scan.units; done += scan.perSegment, index++) {
    const segment = unstuff(b, from, copy, into);
    if (segment.marker >= b.length) return null;
    scan.segments.push(into, segment.end);
    into = segment.end;
    const last = done + scan.perSegment >= scan.units;
    if (last) return { marker: segment.marker, into };
    if (b[segment.marker + 1] !== 0xd0 + (index % 8)) return null;
    from = segment.marker + 2;
  }
  return null;
}

/**
 * Reads the segments of a JPEG whose structure is whole and copies the
 * data of the scans to walk; null for a file already seen to be damaged.
 */
export function readJpegData(b: Uint8Array): JpegData | null {
  const copy = takeCopyBuffer(b.length);
  try {
    const scans = readScans(b, copy);
    if (scans) return { copy, scans };
  } catch (error) {
    if (!(error instanceof Damaged || error instanceof RangeError)) throw error;
  }
  giveBack(copy);
  return null;
}

/** Whether the data `readJpegData` copied decodes as a picture; false for anything damaged. */
export function jpegDataDecodes(data: JpegData): boolean {
  const { copy, scans } = data;
  try {
    for (const scan of scans) {
      for (let i = 0, done = 0; i < scan.segments.length; i += 2, done += scan.perSegment) {
        const units = Math.min(scan.perSegment, scan.units - done);
        if (!walkSegment(copy, scan.segments[i], scan.segments[i + 1], units, scan)) return false;
      }
    }
    return true;
  } catch (error) {
    if (error instanceof Damaged || error instanceof RangeError) return false;
    throw error;
  } finally {
    giveBack(copy);
  }
}

/** The scans of a JPEG to walk, their data copied into `copy`, or null where the file is damaged. */
function readScans(b: Uint8Array, copy: Uint8Array): Scan[] | null {
  const dcTables: (HuffmanTable | undefined)[] = [];
  const acTables: (HuffmanTable | undefined)[] = [];
  const walked: Scan[] = [];
  let frame: Frame | null = null;
  let restartInterval = 0;
  let scans = 0;
  let into = 0;
  let at = 2;
  while (at + 2 <= b.length) {
    if (b[at] !== 0xff) return null;
    const marker = b[at + 1];
    if (marker === 0xff) {
      at += 1;
      continue;
    }
    if (marker === 0xd9) return frame !== null && scans > 0 ? walked : null;
    if (at + 4 > b.length) return null;
    const length = (b[at + 2] << 8) | b[at + 3];
    if (length < 2 || at + 2 + length > b.length) return null;
    const end = at + 2 + length;
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      frame = readFrame(b, at, marker);
    } else if (marker === 0xc4) {
      for (let p = at + 4; p < end;) {
        const kind = b[p] >> 4;
        const id = b[p] & 15;
        const counts = b.subarray(p + 1, p + 17);
        const total = counts.reduce((sum, n) => sum + n, 0);
        if (p + 17 + total > end || kind > 1 || id > 3) return null;
        const table = huffmanTable(counts, b.subarray(p + 17, p + 17 + total));
        if (!table) return null;
        (kind === 0 ? dcTables : acTables)[id] = table;
        p += 17 + total;
      }
    } else if (marker === 0xdd) {
      restartInterval = (b[at + 4] << 8) | b[at + 5];
    } else if (marker === 0xda) {
      if (!frame) return null;
      const count = b[at + 4];
      const parts: ScanPart[] = [];
      for (let i = 0; i < count; i++) {
        const id = b[at + 5 + i * 2];
        const tables = b[at + 6 + i * 2];
        const component = frame.components.find((c) => c.id === id);
        if (!component) return null;
        parts.push({ component, dc: dcTables[tables >> 4], ac: acTables[tables & 15] });
      }
      const s = at + 5 + count * 2;
      const spectral = { start: b[s], end: b[s + 1], high: b[s + 2] >> 4 };
      scans += 1;
      if (!frame.huffman || (frame.progressive && spectral.high > 0 && spectral.start > 0)) {
        // Data whose meaning needs what this walk does not keep: skipped to the next marker.
        at = skipData(b, end);
        if (at < 0) return null;
        continue;
      }
      if (spectral.start > spectral.end || spectral.end > 63 || (!frame.progressive && spectral.start !== 0))
        return null;
      const dcNeeded = spectral.start === 0 && spectral.high === 0;
      const acNeeded = spectral.end > 0;
      if (parts.some((part) => (dcNeeded && !part.dc) || (acNeeded && !part.ac))) return null;
      const scan = scanOf(frame, parts, spectral, restartInterval);
      const copied = copyScan(b, end, scan, copy, into);
      if (!copied) return null;
      walked.push(scan);
      at = copied.marker;
      into = copied.into;
      continue;
    }
    at = end;
  }
  return null;
}

/** The offset of the marker that ends a scan's data from `at`, or -1 when there is none. */
function skipData(b: Uint8Array, at: number): number {
  for (let i = at; i + 1 < b.length; i++) {
    if (b[i] !== 0xff) continue;
    const next = b[i + 1];
    if (next !== 0x00 && next !== 0xff && (next < 0xd0 || next > 0xd7)) return i;
  }
  return -1;
}
