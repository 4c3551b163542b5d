/**
 * The PDF writer: a document tree (pdfmake's content nodes) in, the bytes
 * of the file out. One TrueType font serves every style, with fallback
 * fonts for the letters it lacks. The writer fetches
 * nothing: images and the font are handed in as bytes, and every address a
 * document might name is refused.
 */
import pdfMake from 'pdfmake/build/pdfmake.js';
import { fontCoverage } from './font_coverage';
import { missingLetters, prepareTexts, type DocumentFonts } from './text_runs';

/** A node of the document tree: a text, or an object such as `{ text }`, `{ image }`, `{ table }`, `{ stack }`. */
export type PdfContent = string | PdfNode;
export interface PdfNode {
  [key: string]: unknown;
}

/** What a header or footer is made from on each page. */
export type PageDecoration = (currentPage: number, pageCount: number) => PdfContent | null;

interface PdfDefinition {
  pageSize: { width: number; height: number };
  /** Left, top, right, bottom, in points. */
  pageMargins: [number, number, number, number];
  content: PdfContent[];
  header?: PageDecoration;
  footer?: PageDecoration;
  /** Named images: the bytes of a JPEG or PNG file. */
  images?: Record<string, Uint8Array>;
  defaultStyle?: PdfNode;
  info?: { title?: string; creator?: string; producer?: string };
}

/** The names under which the document's fonts are known to the writer: the main font, then its fallbacks. */
const DOCUMENT_FONT = 'MorvikFont';
const fallbackFamily = (index: number) => `MorvikFallback${index + 1}`;

const fontFile = (family: string) => `${family}.ttf`;
const installed = new Map<string, Uint8Array>();

/** The writer reads fonts by file name from its own memory; a new font replaces the old one there. */
function installFonts(fonts: readonly Uint8Array[]): string[] {
  const families = fonts.map((_, index) => (index === 0 ? DOCUMENT_FONT : fallbackFamily(index - 1)));
  let changed = false;
  fonts.forEach((font, index) => {
    const family = families[index];
    if (installed.get(family) !== font) {
      pdfMake.sharedVirtualfs.writeFileSync(fontFile(family), font);
      installed.set(family, font);
      changed = true;
    }
  });
  if (changed) {
    const file = (family: string) => fontFile(family);
    pdfMake.setFonts(
      Object.fromEntries(
        [...installed.keys()].map((family) => [
          family,
          { normal: file(family), bold: file(family), italics: file(family), bolditalics: file(family) },
        ]),
      ),
    );
  }
  return families;
}

pdfMake.setUrlAccessPolicy(() => false);

/** The fonts a document draws with: its main font, and fallbacks loaded only when a text needs them. */
export interface DocumentFontSource {
  main: Uint8Array;
  /** Fonts for the letters of `missing`, which the main font lacks, in the order they are tried. */
  fallbacks?: (missing: ReadonlySet<number>) => Promise<readonly Uint8Array[]>;
}

function decorated(decoration: PageDecoration | undefined, fonts: DocumentFonts): PageDecoration | undefined {
  if (!decoration) return undefined;
  return (currentPage, pageCount) => {
    const content = decoration(currentPage, pageCount);
    return content === null ? null : prepareTexts(content, fonts);
  };
}

/**
 * Lays the document out and gives the file's bytes; a layout that cannot
 * be made rejects. Each run of text is drawn in the first font that has
 * its letters (see `prepareTexts`).
 */
export async function writePdf(definition: PdfDefinition, source: DocumentFontSource): Promise<Uint8Array> {
  const main = fontCoverage(source.main);
  const sample = [definition.content, definition.header?.(2, 2), definition.footer?.(1, 1)];
  const missing = missingLetters(sample, main);
  const fallbacks = source.fallbacks && missing.size > 0 ? await source.fallbacks(missing) : [];
  const fontList = [source.main, ...fallbacks];
  const fonts: DocumentFonts = { families: installFonts(fontList), coverages: fontList.map(fontCoverage) };
  const images: Record<string, ArrayBuffer> = {};
  for (const [name, bytes] of Object.entries(definition.images ?? {})) {
    images[name] = bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;
  }
  const document = pdfMake.createPdf({
    ...definition,
    content: definition.content.map((node) => prepareTexts(node, fonts)),
    header: decorated(definition.header, fonts),
    footer: decorated(definition.footer, fonts),
    images,
    defaultStyle: { font: fonts.families[0], ...definition.defaultStyle },
  });
  const buffer = await document.getBuffer();
  return new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength);
}
