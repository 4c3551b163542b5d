/**
 * Whether the image data of a JPEG decodes whole: every Huffman code of
 * every block valid, each block's coefficients inside the block, the
 * restart markers in their order, and the data ending where the picture
 * does. Browsers and readers draw damaged data anyway (a grey smear, a
 * shifted picture), so a file has to be decoded before it goes into a
 * document as it is. Only the entropy coding is walked, with no pixels
 * made: a few milliseconds for a phone photo.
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
  /** Per length 1–16: the largest code of that length (-1 for none), and where its symbols start. */
  maxCode: Int32Array;
  offset: Int32Array;
  symbols: Uint8Array;
}

const FAST_BITS = 9;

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
  return { fast, maxCode, offset, symbols };
}

class Damaged extends Error {}

/** The bits of one scan's entropy-coded data, stuffed zeros taken out; it stops at the first marker. */
class BitReader {
  private buffer = 0;
  /** Bits in the buffer, and how many of them are zeros made up past the end of the data. */
  private count = 0;
  private padding = 0;
  /** Whether the data's end (a marker, `at` then standing on it, or the file's end) was reached. */
  private ended = false;
  /** Whether a decoder took bits past the end of the data. */
  ranOut = false;

  constructor(
    private readonly b: Uint8Array,
    private at: number,
  ) {}

  private fill(): void {
    const b = this.b;
    while (this.count <= 24) {
      let byte = 0;
      if (!this.ended) {
        if (this.at >= b.length) this.ended = true;
        else if (b[this.at] !== 0xff) byte = b[this.at++];
        else if (b[this.at + 1] === 0x00) {
          byte = 0xff;
          this.at += 2;
        } else if (b[this.at + 1] === 0xff) {
          this.at += 1; // fill byte
          continue;
        } else this.ended = true;
      }
      // Past the end of the data the reader makes up zeros, and counts them.
      if (this.ended) this.padding += 8;
      this.buffer |= byte << (24 - this.count);
      this.count += 8;
    }
  }

  peek(bits: number): number {
    if (this.count < bits) this.fill();
    return this.buffer >>> (32 - bits);
  }

  skip(bits: number): void {
    if (this.count < bits) this.fill();
    this.buffer <<= bits;
    this.count -= bits;
    if (this.count < this.padding) {
      this.ranOut = true;
      this.padding = this.count;
    }
  }

  read(bits: number): number {
    if (bits === 0) return 0;
    const value = this.peek(bits);
    this.skip(bits);
    return value;
  }

  decode(table: HuffmanTable): number {
    const entry = table.fast[this.peek(FAST_BITS)];
    if (entry !== 0) {
      this.skip(entry >> 8);
      return entry & 0xff;
    }
    const code16 = this.peek(16);
    for (let length = FAST_BITS + 1; length <= 16; length++) {
      const code = code16 >>> (16 - length);
      if (table.maxCode[length] >= 0 && code <= table.maxCode[length]) {
        this.skip(length);
        return table.symbols[code + table.offset[length]];
      }
    }
    throw new Damaged('invalid Huffman code');
  }

  /**
   * The end of the data: the marker after it and where it stands, the bits
   * of data left unread before it, and whether those are only the padding
   * of the last byte, as they are when the data is whole.
   */
  end(): { marker: number; at: number; leftover: number; padded: boolean } {
    let leftover = this.count - this.padding;
    // An encoder fills the last byte with 1 bits.
    const padded = leftover === 0 || (leftover < 8 && this.buffer >>> (32 - leftover) === (1 << leftover) - 1);
    let at = this.at;
    if (!this.ended) {
      const b = this.b;
      while (at < b.length) {
        if (b[at] === 0xff && b[at + 1] === 0xff) at += 1;
        else if (b[at] === 0xff && b[at + 1] !== 0x00) break;
        else {
          leftover += 8;
          at += b[at] === 0xff ? 2 : 1;
        }
      }
    }
    return { marker: at + 1 < this.b.length ? this.b[at + 1] : -1, at, leftover, padded };
  }

  /** Goes on after the marker at `at` (a restart), with nothing buffered. */
  restart(at: number): void {
    this.at = at + 2;
    this.buffer = 0;
    this.count = 0;
    this.padding = 0;
    this.ended = false;
  }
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

/** Walks one scan's data from `at`; gives where its data ends (the next marker). */
function walkScan(
  b: Uint8Array,
  at: number,
  frame: Frame,
  parts: ScanPart[],
  spectral: { start: number; end: number; high: number },
  restartInterval: number,
): number {
  const hMax = Math.max(...frame.components.map((c) => c.h));
  const vMax = Math.max(...frame.components.map((c) => c.v));
  let mcus: number;
  let blocksOf: (part: ScanPart) => number;
  if (parts.length === 1) {
    // A scan of one component walks its own blocks, one a unit.
    const { h, v } = parts[0].component;
    const columns = Math.ceil(Math.ceil((frame.width * h) / hMax) / 8);
    const rows = Math.ceil(Math.ceil((frame.height * v) / vMax) / 8);
    mcus = columns * rows;
    blocksOf = () => 1;
  } else {
    mcus = Math.ceil(frame.width / (8 * hMax)) * Math.ceil(frame.height / (8 * vMax));
    blocksOf = (part) => part.component.h * part.component.v;
  }
  const reader = new BitReader(b, at);
  const dcOnly = spectral.start === 0;
  const refining = spectral.high > 0;
  let eobRun = 0;
  for (let mcu = 0; mcu < mcus; mcu++) {
    if (restartInterval > 0 && mcu > 0 && mcu % restartInterval === 0) {
      // The data of an interval ends at its restart marker, the next in turn.
      const end = reader.end();
      if (!end.padded || end.marker !== 0xd0 + ((mcu / restartInterval - 1) % 8))
        throw new Damaged('restart marker out of place');
      reader.restart(end.at);
      eobRun = 0;
    }
    for (const part of parts) {
      for (let block = blocksOf(part); block > 0; block--) {
        if (dcOnly) {
          if (refining) reader.read(1);
          else walkDc(reader, part.dc!);
          if (spectral.end > 0) eobRun = walkAc(reader, part.ac!, 1, spectral.end, eobRun);
        } else if (!refining) eobRun = walkAc(reader, part.ac!, spectral.start, spectral.end, eobRun);
        if (reader.ranOut) throw new Damaged('data ends before the picture');
      }
    }
  }
  const end = reader.end();
  return end.marker >= 0 && end.padded ? end.at : -1;
}

function walkDc(reader: BitReader, table: HuffmanTable): void {
  const size = reader.decode(table);
  if (size > 15) throw new Damaged('DC difference too large');
  reader.read(size);
}

/** The AC coefficients of one block from `start` to `end`; gives the run of empty blocks still to come. */
function walkAc(reader: BitReader, table: HuffmanTable, start: number, end: number, eobRun: number): number {
  if (eobRun > 0) return eobRun - 1;
  for (let k = start; k <= end;) {
    const symbol = reader.decode(table);
    const run = symbol >> 4;
    const size = symbol & 15;
    if (size === 0) {
      if (run === 15) {
        k += 16;
        continue;
      }
      // End of block; in a progressive scan, the start of a run of empty blocks.
      return run === 0 ? 0 : (1 << run) + reader.read(run) - 1;
    }
    k += run;
    if (k > end) throw new Damaged('coefficient past the block');
    reader.read(size);
    k += 1;
  }
  return 0;
}

/** Whether the scans of a JPEG whose segments are whole decode as a picture; false for anything damaged. */
export function jpegDataDecodes(b: Uint8Array): boolean {
  try {
    return walk(b);
  } catch (error) {
    if (error instanceof Damaged || error instanceof RangeError) return false;
    throw error;
  }
}

function walk(b: Uint8Array): boolean {
  const dcTables: (HuffmanTable | undefined)[] = [];
  const acTables: (HuffmanTable | undefined)[] = [];
  let frame: Frame | null = null;
  let restartInterval = 0;
  let scans = 0;
  let at = 2;
  while (at + 2 <= b.length) {
    if (b[at] !== 0xff) return false;
    const marker = b[at + 1];
    if (marker === 0xff) {
      at += 1;
      continue;
    }
    if (marker === 0xd9) return frame !== null && scans > 0;
    if (at + 4 > b.length) return false;
    const length = (b[at + 2] << 8) | b[at + 3];
    if (length < 2 || at + 2 + length > b.length) return false;
    const end = at + 2 + length;
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      frame = readFrame(b, at, marker);
    } else if (marker === 0xc4) {
      for (let p = at + 4; p < end;) {
        const kind = b[p] >> 4;
        const id = b[p] & 15;
        const counts = b.subarray(p + 1, p + 17);
        const total = counts.reduce((sum, n) => sum + n, 0);
        if (p + 17 + total > end || kind > 1 || id > 3) return false;
        const table = huffmanTable(counts, b.subarray(p + 17, p + 17 + total));
        if (!table) return false;
        (kind === 0 ? dcTables : acTables)[id] = table;
        p += 17 + total;
      }
    } else if (marker === 0xdd) {
      restartInterval = (b[at + 4] << 8) | b[at + 5];
    } else if (marker === 0xda) {
      if (!frame) return false;
      const count = b[at + 4];
      const parts: ScanPart[] = [];
      for (let i = 0; i < count; i++) {
        const id = b[at + 5 + i * 2];
        const tables = b[at + 6 + i * 2];
        const component = frame.components.find((c) => c.id === id);
        if (!component) return false;
        parts.push({ component, dc: dcTables[tables >> 4], ac: acTables[tables & 15] });
      }
      const s = at + 5 + count * 2;
      const spectral = { start: b[s], end: b[s + 1], high: b[s + 2] >> 4 };
      scans += 1;
      if (!frame.huffman || (frame.progressive && spectral.high > 0 && spectral.start > 0)) {
        // Data whose meaning needs what this walk does not keep: skipped to the next marker.
        at = skipData(b, end);
        if (at < 0) return false;
        continue;
      }
      if (spectral.start > spectral.end || spectral.end > 63 || (!frame.progressive && spectral.start !== 0))
        return false;
      const dcNeeded = spectral.start === 0 && spectral.high === 0;
      const acNeeded = spectral.end > 0;
      if (parts.some((part) => (dcNeeded && !part.dc) || (acNeeded && !part.ac))) return false;
      at = walkScan(b, end, frame, parts, spectral, restartInterval);
      if (at < 0) return false;
      continue;
    }
    at = end;
  }
  return false;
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
