/**
 * Test support: reads a generated PDF back (pdf.js, the build that runs in
 * Node) as each page's texts with their positions and its pictures with
 * their boxes, so a test can check what a page shows and where.
 */
interface PageText {
  str: string;
  /** From the page's left edge, in points. */
  x: number;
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

export interface ReadPdf {
  pages: { texts: PageText[]; images: PageImage[]; text: string }[];
  outline: string[];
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
    const texts: PageText[] = [];
    for (const item of content.items) {
      if (!('str' in item) || item.str === '') continue;
      texts.push({
        str: item.str,
        x: item.transform[4],
        y: height - item.transform[5],
        fontSize: Math.abs(item.transform[3]),
      });
    }
    const images: PageImage[] = [];
    const ops = await page.getOperatorList();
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
      else if (fn === pdfjs.OPS.paintImageXObject) {
        const [a, , , d, e, f] = matrix;
        const top = d < 0 ? f : f + d;
        const [name, pixelWidth, pixelHeight] = ops.argsArray[i] as [string, number, number];
        void name;
        images.push({ pixelWidth, pixelHeight, x: e, y: height - top, width: Math.abs(a), height: Math.abs(d) });
      }
    });
    pages.push({ texts, images, text: texts.map((t) => t.str).join('') });
  }
  const outline = ((await document.getOutline()) ?? []).map((item: { title: string }) => item.title);
  await task.destroy();
  return { pages, outline };
}
