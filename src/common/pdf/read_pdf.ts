/**
 * Test support: reads a generated PDF back (pdf.js, the build that runs in
 * Node) as each page's texts with their positions, widths and fonts, the
 * glyphs they are drawn with, its pictures and its filled shapes with their
 * boxes, so a test can check what a page shows and where.
 */
import { MARGIN_BOTTOM, MARGIN_TOP, PAGE_HEIGHT } from './pdf_page_format';

interface PageText {
  str: string;
  /** From the page's left edge, in points. */
  x: number;
  width: number;
  /** The name of the embedded font it is drawn in (a subset's name, such as "BZZZZZ+NotoSansSC-Light"). */
  font: string;
  /** From the page's top edge to the text's baseline, in points. */
  y: number;
  fontSize: number;
}

interface PageImage {
  /** The picture's own size in pixels, as embedded. */
  pixelWidth: number;
  pixelHeight: number;
  x: number;
  /** From the page's top edge to the picture's top. */
  y: number;
  width: number;
  height: number;
}

/** A shape's bounding box (backgrounds of code boxes, rules, bars), with its colour; a line's box includes its width. */
interface PageBox {
  x: number;
  y: number;
  width: number;
  height: number;
  color: string;
  stroked: boolean;
}

/** One glyph drawn: the letters it stands for, its id in its font (0 is the font's missing-glyph box) and the font. */
interface PageGlyph {
  unicode: string;
  id: number;
  font: string;
}

export interface ReadPdf {
  pages: { texts: PageText[]; images: PageImage[]; boxes: PageBox[]; glyphs: PageGlyph[]; text: string }[];
  outline: string[];
}

/**
 * The pages (numbered from 1) whose content area, between the running
 * header and the footer, holds no text and no picture: a rule or a border
 * alone leaves a page as good as blank.
 */
export function emptyPages(pdf: ReadPdf): number[] {
  const inside = (y: number) => y > MARGIN_TOP - 1 && y < PAGE_HEIGHT - MARGIN_BOTTOM;
  return pdf.pages.flatMap((page, index) =>
    page.texts.some((t) => inside(t.y)) || page.images.some((i) => inside(i.y)) ? [] : [index + 1],
  );
}

/** Reads a generated file: every page's texts (in drawing order) and pictures. */
export async function readPdf(bytes: Uint8Array): Promise<ReadPdf> {
  const pdfjs = await import('pdfjs-legacy-node/legacy/build/pdf.mjs');
  const task = pdfjs.getDocument({ data: bytes.slice(), useSystemFonts: false });
  const document = await task.promise;
  const pages: ReadPdf['pages'] = [];
  for (let n = 1; n <= document.numPages; n++) {
    const page = await document.getPage(n);
    const height = page.view[3];
    const content = await page.getTextContent();
    const ops = await page.getOperatorList();
    const fontName = (id: string): string => {
      try {
        return (page.commonObjs.get(id) as { name?: string }).name ?? id;
      } catch {
        return id;
      }
    };
    const texts: PageText[] = [];
    for (const item of content.items) {
      if (!('str' in item) || item.str === '') continue;
      texts.push({
        str: item.str,
        x: item.transform[4],
        width: item.width,
        font: fontName(item.fontName),
        y: height - item.transform[5],
        fontSize: Math.abs(item.transform[3]),
      });
    }
    const images: PageImage[] = [];
    const boxes: PageBox[] = [];
    const glyphs: PageGlyph[] = [];
    let font = '';
    let fill = '#000000';
    let stroke = '#000000';
    let lineWidth = 1;
    const filling = new Set([pdfjs.OPS.fill, pdfjs.OPS.eoFill, pdfjs.OPS.fillStroke]);
    const stack: number[][] = [];
    let matrix = [1, 0, 0, 1, 0, 0];
    const multiply = (m: number[], n: number[]) => [
      m[0] * n[0] + m[2] * n[1],
      m[1] * n[0] + m[3] * n[1],
      m[0] * n[2] + m[2] * n[3],
      m[1] * n[2] + m[3] * n[3],
      m[0] * n[4] + m[2] * n[5] + m[4],
      m[1] * n[4] + m[3] * n[5] + m[5],
    ];
    ops.fnArray.forEach((fn, i) => {
      if (fn === pdfjs.OPS.save) stack.push(matrix);
      else if (fn === pdfjs.OPS.restore) matrix = stack.pop() ?? [1, 0, 0, 1, 0, 0];
      else if (fn === pdfjs.OPS.transform) matrix = multiply(matrix, ops.argsArray[i] as number[]);
      else if (fn === pdfjs.OPS.setFillRGBColor) fill = String((ops.argsArray[i] as unknown[])[0]).toUpperCase();
      else if (fn === pdfjs.OPS.setStrokeRGBColor) stroke = String((ops.argsArray[i] as unknown[])[0]).toUpperCase();
      else if (fn === pdfjs.OPS.setLineWidth) lineWidth = Number((ops.argsArray[i] as unknown[])[0]);
      else if (fn === pdfjs.OPS.setFont) font = fontName(String((ops.argsArray[i] as unknown[])[0]));
      else if (fn === pdfjs.OPS.showText) {
        // Identity-coded fonts: the character code is the glyph's id in the embedded font.
        for (const glyph of (ops.argsArray[i] as unknown[])[0] as unknown[])
          if (typeof glyph === 'object' && glyph !== null) {
            const { unicode, originalCharCode } = glyph as { unicode: string; originalCharCode: number };
            glyphs.push({ unicode, id: originalCharCode, font });
          }
      } else if (fn === pdfjs.OPS.constructPath) {
        const [op, , minMax] = ops.argsArray[i] as [number, unknown, ArrayLike<number> | null];
        const stroked = op === pdfjs.OPS.stroke;
        if (!minMax || (!filling.has(op) && !stroked)) return;
        const half = stroked ? lineWidth / 2 : 0;
        const [x0, y0, x1, y1] = [minMax[0] - half, minMax[1] - half, minMax[2] + half, minMax[3] + half];
        const xs = [x0, x1].map((x) => matrix[0] * x + matrix[4]);
        const ys = [y0, y1].map((y) => matrix[3] * y + matrix[5]);
        boxes.push({
          x: Math.min(...xs),
          y: height - Math.max(...ys),
          width: Math.abs(xs[1] - xs[0]),
          height: Math.abs(ys[1] - ys[0]),
          color: stroked ? stroke : fill,
          stroked,
        });
      } else if (fn === pdfjs.OPS.paintImageXObject) {
        const [a, , , d, e, f] = matrix;
        const top = d < 0 ? f : f + d;
        const [name, pixelWidth, pixelHeight] = ops.argsArray[i] as [string, number, number];
        void name;
        images.push({ pixelWidth, pixelHeight, x: e, y: height - top, width: Math.abs(a), height: Math.abs(d) });
      }
    });
    pages.push({ texts, images, boxes, glyphs, text: texts.map((t) => t.str).join('') });
  }
  const outline = ((await document.getOutline()) ?? []).map((item: { title: string }) => item.title);
  await task.destroy();
  return { pages, outline };
}
