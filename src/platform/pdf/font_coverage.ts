/**
 * Which characters a TrueType or OpenType font draws, read from its
 * character map ("cmap", formats 4 and 12), so that a document can give
 * each run of text the first of its fonts that holds the run's letters:
 * the writer has no fallback of its own and draws a missing letter as an
 * empty box.
 */

export interface FontCoverage {
  has(codePoint: number): boolean;
}

const u16 = (b: DataView, at: number) => b.getUint16(at);
const u32 = (b: DataView, at: number) => b.getUint32(at);

/** Ranges [first, last] of code points with a glyph other than the missing-glyph box. */
type Ranges = number[];

function format4(view: DataView, at: number, out: Ranges): void {
  const segments = u16(view, at + 6) / 2;
  const ends = at + 14;
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const offsets = deltas + segments * 2;
  for (let i = 0; i < segments; i++) {
    const end = u16(view, ends + i * 2);
    const start = u16(view, starts + i * 2);
    if (start === 0xffff) continue;
    const delta = u16(view, deltas + i * 2);
    const rangeOffset = u16(view, offsets + i * 2);
    if (rangeOffset === 0) {
      // Every code of the segment maps to a glyph, except the one landing on glyph 0.
      for (let code = start; code <= end; code++) if (((code + delta) & 0xffff) !== 0) out.push(code, code);
      continue;
    }
    for (let code = start; code <= end; code++) {
      const glyphAt = offsets + i * 2 + rangeOffset + (code - start) * 2;
      if (glyphAt + 2 <= view.byteLength && u16(view, glyphAt) !== 0) out.push(code, code);
    }
  }
}

function format12(view: DataView, at: number, out: Ranges): void {
  const groups = u32(view, at + 12);
  for (let i = 0; i < groups; i++) {
    const group = at + 16 + i * 12;
    const first = u32(view, group);
    const last = u32(view, group + 4);
    // A group starting on glyph 0 maps its first code to the missing glyph.
    const glyph = u32(view, group + 8);
    out.push(glyph === 0 ? first + 1 : first, last);
  }
}

/** The offset of a table of an sfnt font (a collection's first font), or -1. */
function tableOffset(view: DataView, tag: string): number {
  let base = 0;
  if (view.byteLength >= 12 && u32(view, 0) === 0x74746366 /* 'ttcf' */) base = u32(view, 12);
  const count = u16(view, base + 4);
  for (let i = 0; i < count; i++) {
    const record = base + 12 + i * 16;
    const name = String.fromCharCode(
      view.getUint8(record),
      view.getUint8(record + 1),
      view.getUint8(record + 2),
      view.getUint8(record + 3),
    );
    if (name === tag) return u32(view, record + 8);
  }
  return -1;
}

function readRanges(font: Uint8Array): Ranges {
  const view = new DataView(font.buffer, font.byteOffset, font.byteLength);
  const cmap = tableOffset(view, 'cmap');
  if (cmap < 0) return [];
  const count = u16(view, cmap + 2);
  let best: { at: number; format: number } | null = null;
  for (let i = 0; i < count; i++) {
    const record = cmap + 4 + i * 8;
    const platformId = u16(view, record);
    const encodingId = u16(view, record + 2);
    const at = cmap + u32(view, record + 4);
    const format = u16(view, at);
    const unicode = platformId === 0 || (platformId === 3 && (encodingId === 1 || encodingId === 10));
    if (!unicode || (format !== 4 && format !== 12)) continue;
    // The full-range map (format 12) holds everything the basic one does, and more.
    if (!best || (format === 12 && best.format !== 12)) best = { at, format };
  }
  const out: Ranges = [];
  if (best?.format === 12) format12(view, best.at, out);
  else if (best) format4(view, best.at, out);
  return out;
}

function coverageOf(ranges: Ranges): FontCoverage {
  // Sorted [first, last] pairs, merged, searched by halves.
  const pairs: [number, number][] = [];
  for (let i = 0; i < ranges.length; i += 2) pairs.push([ranges[i], ranges[i + 1]]);
  pairs.sort((a, b) => a[0] - b[0]);
  const merged: [number, number][] = [];
  for (const pair of pairs) {
    const last = merged[merged.length - 1];
    if (last && pair[0] <= last[1] + 1) last[1] = Math.max(last[1], pair[1]);
    else merged.push([pair[0], pair[1]]);
  }
  return {
    has(codePoint) {
      let low = 0;
      let high = merged.length - 1;
      while (low <= high) {
        const middle = (low + high) >> 1;
        const [first, last] = merged[middle];
        if (codePoint < first) high = middle - 1;
        else if (codePoint > last) low = middle + 1;
        else return true;
      }
      return false;
    },
  };
}

const known = new WeakMap<Uint8Array, FontCoverage>();

/** What `font` draws; read once per font (the same bytes give the same answer). */
export function fontCoverage(font: Uint8Array): FontCoverage {
  let coverage = known.get(font);
  if (!coverage) {
    coverage = coverageOf(readRanges(font));
    known.set(font, coverage);
  }
  return coverage;
}
