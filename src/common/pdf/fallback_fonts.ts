/**
 * The fonts for the letters the main font lacks, in the order a letter
 * tries them, each with the blocks it is cut to: a document fetches only
 * the fonts that draw a letter it has and the main font lacks (the rare
 * ideographs come in pieces of 512 code points, a few hundred kilobytes
 * each), and a font only when the ones before it left such a letter
 * undrawn. The files are cut by tools/fonts/build_fallback_fonts.py from
 * the same ranges; their licences lie beside them.
 */
import { fontCoverage } from '../../platform/pdf/font_coverage';

export interface FallbackFont {
  asset: string;
  /** [first, last] code points of the blocks it is cut to. */
  ranges: readonly (readonly [number, number])[];
}

const FOLDER = 'static/font/fallback';

/** "0100-052F,2070-209F": ranges as the font tools write them. */
function parseRanges(text: string): [number, number][] {
  return text.split(',').map((part) => {
    const [first, last = first] = part.split('-').map((hex) => parseInt(hex, 16));
    return [first, last];
  });
}

const font = (file: string, ranges: string): FallbackFont => ({
  asset: `${FOLDER}/${file}`,
  ranges: parseRanges(ranges),
});

/** The rare ideographs, extensions B to F, in pieces. */
const EXTENSIONS: readonly [number, number] = [0x20000, 0x2ebef];
const PIECE = 0x200;

function extensionPieces(): FallbackFont[] {
  const pieces: FallbackFont[] = [];
  for (let first = EXTENSIONS[0]; first <= EXTENSIONS[1]; first += PIECE) {
    const last = Math.min(first + PIECE - 1, EXTENSIONS[1]);
    pieces.push({ asset: `${FOLDER}/cjk/ext-${first.toString(16)}.ttf`, ranges: [[first, last]] });
  }
  return pieces;
}

export const FALLBACK_FONTS: readonly FallbackFont[] = [
  // Latin beyond Western Europe, phonetic symbols, Greek, Cyrillic, super- and subscripts, letterlike symbols.
  font(
    'latin.ttf',
    '0100-052F,1AB0-1AFF,1D00-1DFF,1E00-1FFF,2000-206F,2070-209F,20A0-20CF,2100-218F,2C60-2C7F,A720-A7FF,AB30-AB6F,FB00-FB06',
  ),
  // Arrows, operators, technical and mathematical symbols and letters.
  font('math.ttf', '2190-23FF,25A0-25FF,27C0-27FF,2900-2AFF,2B00-2BFF,1D400-1D7FF,1EE00-1EEFF'),
  // Every other symbol of those blocks, music, game pieces, enclosed letters (the flags' letters are the emoji's).
  font('symbols.ttf', '2000-2BFF,1D100-1D1FF,1D400-1D7FF,1F000-1F1E5,1F200-1F2FF'),
  font('NotoSansCJKkr-Hangul.otf', '1100-11FF,3130-318F,A960-A97F,AC00-D7A3,D7B0-D7FF'),
  font('cjk/compatibility.ttf', 'F900-FAFF,2F800-2FA1F'),
  ...extensionPieces(),
  font('arabic.ttf', '0600-06FF,0750-077F,0870-08FF,200C-200F,FB50-FDFF,FE70-FEFF'),
  font('hebrew.ttf', '0590-05FF,FB1D-FB4F'),
  font('thai.ttf', '0E00-0E7F,200C-200D,25CC'),
  font('devanagari.ttf', '0900-097F,1CD0-1CFF,200C-200D,25CC,A8E0-A8FF'),
  // Emoji in outline, sequences and skin tones drawn as one glyph.
  font(
    'emoji.ttf',
    '0023,002A,0030-0039,00A9,00AE,200D,203C,2049,20E3,2122,2139,2190-21FF,2300-23FF,24C2,25A0-27BF,2900-297F,2B00-2BFF,3030,303D,3297,3299,FE0F,1F000-1FAFF,E0020-E007F',
  ),
];

const holds = (fallback: FallbackFont, codePoint: number) =>
  fallback.ranges.some(([first, last]) => codePoint >= first && codePoint <= last);

/**
 * The fallback fonts that draw the letters of `missing`, in their order:
 * each is loaded (by `load`, given its asset) only while a letter no font
 * before it draws lies in its blocks. A letter no font draws stays missing.
 */
export async function loadFallbackFonts(
  missing: Iterable<number>,
  load: (asset: string) => Promise<Uint8Array>,
): Promise<Uint8Array[]> {
  let left = [...new Set(missing)];
  const fonts: Uint8Array[] = [];
  for (const fallback of FALLBACK_FONTS) {
    if (left.length === 0) break;
    if (!left.some((codePoint) => holds(fallback, codePoint))) continue;
    const bytes = await load(fallback.asset);
    const coverage = fontCoverage(bytes);
    const drawn = left.filter((codePoint) => coverage.has(codePoint));
    if (drawn.length === 0) continue;
    fonts.push(bytes);
    left = left.filter((codePoint) => !coverage.has(codePoint));
  }
  return fonts;
}
