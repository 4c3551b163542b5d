/**
 * The PDF writer: a document tree (pdfmake's content nodes) in, the bytes
 * of the file out. One TrueType font serves every style. The writer fetches
 * nothing: images and the font are handed in as bytes, and every address a
 * document might name is refused.
 */
import pdfMake from 'pdfmake/build/pdfmake.js';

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

/** The name under which the document's font is known to the writer. */
const DOCUMENT_FONT = 'MorvikFont';

const FONT_FILE = 'morvik-document-font.ttf';
let installedFont: Uint8Array | null = null;

/** The writer reads fonts by file name from its own memory; a new font replaces the old one there. */
function installFont(font: Uint8Array): string {
  if (installedFont !== font) {
    pdfMake.sharedVirtualfs.writeFileSync(FONT_FILE, font);
    pdfMake.setFonts({
      [DOCUMENT_FONT]: { normal: FONT_FILE, bold: FONT_FILE, italics: FONT_FILE, bolditalics: FONT_FILE },
    });
    installedFont = font;
  }
  return DOCUMENT_FONT;
}

pdfMake.setUrlAccessPolicy(() => false);

/** Lays the document out and gives the file's bytes; a layout that cannot be made rejects. */
export async function writePdf(definition: PdfDefinition, font: Uint8Array): Promise<Uint8Array> {
  const family = installFont(font);
  const images: Record<string, ArrayBuffer> = {};
  for (const [name, bytes] of Object.entries(definition.images ?? {})) {
    images[name] = bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;
  }
  const document = pdfMake.createPdf({
    ...definition,
    images,
    defaultStyle: { font: family, ...definition.defaultStyle },
  });
  const buffer = await document.getBuffer();
  return new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength);
}
