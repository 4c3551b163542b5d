/**
 * The texts of a document tree made ready for the writer, which has no
 * fallback fonts and never breaks inside a word:
 * - each run of text gets the first of the document's fonts that draws its
 *   letters (a letter no font has stays in the main font); joiners,
 *   variation selectors, keycaps and skin tones stay in the font of the
 *   letter before them where it has them, so that the font draws an emoji
 *   sequence as one glyph, and a steering letter that font lacks is left out;
 * - a long word with no place to break (a URL, a long identifier in code)
 *   may break between any two letters, so it wraps inside its box instead
 *   of running past the page's edge.
 */
import type { FontCoverage } from './font_coverage';
import type { PdfContent, PdfNode } from './pdf_writer';

export interface DocumentFonts {
  /** The writer's family names; the first is the main font, the rest fallbacks in order. */
  families: readonly string[];
  coverages: readonly FontCoverage[];
}

/** Letters that only steer how their neighbours are drawn: the joiner, variation selectors, emoji tags. */
const isSteering = (codePoint: number) =>
  codePoint === 0x200d ||
  codePoint === 0xfe0e ||
  codePoint === 0xfe0f ||
  (codePoint >= 0xe0020 && codePoint <= 0xe007f);
/** Letters that a font may draw together with the one before them: those, the keycap and the skin tones. */
const joinsBefore = (codePoint: number) =>
  isSteering(codePoint) || codePoint === 0x20e3 || (codePoint >= 0x1f3fb && codePoint <= 0x1f3ff);
/** A word this long breaks anywhere: letters of scripts that break between letters anyway are left out. */
const LONG_WORD =
  /[^\s\u2e80-\u303f\u3040-\u9fff\uac00-\ud7af\uf900-\ufaff\ufe30-\ufe4f\uff00-\uffef\u{1f000}-\u{1faff}\u{20000}-\u{3ffff}]{24,}/gu;

const isSpace = (codePoint: number) => codePoint <= 0x20 || codePoint === 0xa0 || codePoint === 0x3000;

/** The index of the font for a letter: the first that has it, else the main font. */
function fontFor(codePoint: number, fonts: DocumentFonts): number {
  for (let i = 0; i < fonts.coverages.length; i++) if (fonts.coverages[i].has(codePoint)) return i;
  return 0;
}

interface Piece {
  text: string;
  font: number;
}

/** A text cut where its font changes; a space or a joining letter stays in the font before it when that font has it. */
function byFont(text: string, fonts: DocumentFonts): Piece[] {
  const pieces: Piece[] = [];
  for (const letter of text) {
    const codePoint = letter.codePointAt(0)!;
    const last = pieces[pieces.length - 1];
    let font: number;
    if ((isSpace(codePoint) || joinsBefore(codePoint)) && last && fonts.coverages[last.font].has(codePoint))
      font = last.font;
    else if (isSteering(codePoint)) continue;
    else font = fontFor(codePoint, fonts);
    if (last && font === last.font) last.text += letter;
    else pieces.push({ text: letter, font });
  }
  return pieces;
}

/** A text cut around its long words. */
function byWords(text: string): { text: string; breakAll: boolean }[] {
  const out: { text: string; breakAll: boolean }[] = [];
  let at = 0;
  for (const match of text.matchAll(LONG_WORD)) {
    if (match.index > at) out.push({ text: text.slice(at, match.index), breakAll: false });
    out.push({ text: match[0], breakAll: true });
    at = match.index + match[0].length;
  }
  if (at < text.length) out.push({ text: text.slice(at), breakAll: false });
  return out;
}

function needsWork(text: string, fonts: DocumentFonts): boolean {
  if (text.search(LONG_WORD) >= 0) return true;
  for (const letter of text) if (fontFor(letter.codePointAt(0)!, fonts) > 0) return true;
  for (const letter of text) if (isSteering(letter.codePointAt(0)!)) return true;
  return false;
}

/** The runs a text becomes, each with the style given and its own font and breaking. */
function runsOf(text: string, style: PdfNode, fonts: DocumentFonts): PdfNode[] {
  const runs: PdfNode[] = [];
  for (const piece of byFont(text, fonts)) {
    for (const word of byWords(piece.text)) {
      const run: PdfNode = { ...style, text: word.text };
      if (piece.font > 0) run.font = fonts.families[piece.font];
      if (word.breakAll) run.wordBreak = 'break-all';
      runs.push(run);
    }
  }
  return runs;
}

const isPlainObject = (value: unknown): value is PdfNode =>
  typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === Object.prototype;

/** The inline runs of a `text` value: a string, or an array of strings and styled runs. */
function prepareInline(value: unknown, fonts: DocumentFonts): unknown {
  if (typeof value === 'string') {
    if (!needsWork(value, fonts)) return value;
    return runsOf(value, {}, fonts);
  }
  if (Array.isArray(value)) {
    return value.flatMap((item: unknown) => {
      if (typeof item === 'string') return needsWork(item, fonts) ? runsOf(item, {}, fonts) : [item];
      if (isPlainObject(item) && typeof item.text === 'string') {
        const { text, ...style } = item;
        return needsWork(text, fonts) ? runsOf(text, style, fonts) : [item];
      }
      if (isPlainObject(item)) return [prepareNode(item, fonts)];
      return [item];
    });
  }
  return value;
}

/** Members whose items are content (a string there is a paragraph); other strings are names and sizes. */
const CONTENT_LISTS = new Set(['stack', 'columns', 'ul', 'ol']);

function prepareNode(node: PdfNode, fonts: DocumentFonts): PdfNode {
  const out: PdfNode = {};
  for (const [key, value] of Object.entries(node)) {
    if (key === 'text') out.text = prepareInline(value, fonts);
    else if (CONTENT_LISTS.has(key) && Array.isArray(value))
      out[key] = value.map((item) => prepareContent(item, fonts));
    else if (key === 'body' && Array.isArray(value))
      out[key] = value.map((row: unknown) =>
        Array.isArray(row) ? row.map((cell: unknown) => prepareContent(cell, fonts)) : row,
      );
    else out[key] = prepareValue(value, fonts);
  }
  return out;
}

function prepareContent(item: unknown, fonts: DocumentFonts): unknown {
  if (typeof item === 'string') return prepareTexts(item, fonts);
  if (Array.isArray(item)) return item.map((inner) => prepareContent(inner, fonts));
  return prepareValue(item, fonts);
}

function prepareValue(value: unknown, fonts: DocumentFonts): unknown {
  if (Array.isArray(value)) return value.map((item: unknown) => prepareValue(item, fonts));
  if (isPlainObject(value)) return prepareNode(value, fonts);
  return value;
}

/** A copy of a content tree whose texts are ready for the writer (strings in arrays are cells or lines). */
export function prepareTexts(content: PdfContent, fonts: DocumentFonts): PdfContent {
  if (typeof content === 'string') return needsWork(content, fonts) ? { text: prepareInline(content, fonts) } : content;
  return prepareNode(content, fonts);
}

/** The letters of the tree's texts that `main` cannot draw (the steering ones aside). */
export function missingLetters(content: unknown, main: FontCoverage, out = new Set<number>()): Set<number> {
  if (typeof content === 'string') {
    for (const letter of content) {
      const codePoint = letter.codePointAt(0)!;
      if (!isSpace(codePoint) && !isSteering(codePoint) && !main.has(codePoint)) out.add(codePoint);
    }
  } else if (Array.isArray(content)) for (const item of content) missingLetters(item, main, out);
  else if (isPlainObject(content)) for (const value of Object.values(content)) missingLetters(value, main, out);
  return out;
}
