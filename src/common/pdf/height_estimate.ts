/**
 * A generous guess of how tall an element of the document will be, before
 * the writer lays it out: enough to tell whether a question's label, its
 * words and its photo can stand together on one page. Pictures and empty
 * areas have their exact sizes; texts are guessed from their letters on
 * the high side, so that a guess that says "fits" is right.
 */
import type { PdfContent, PdfNode } from '../../platform/pdf/pdf_writer';

/** The document's own text size (see `PdfDocument`), for texts that name none. */
const DEFAULT_FONT_SIZE = 12;
/** The main font's lines are 1.45 of its size apart; a fallback font's may be a little more. */
const LINE_HEIGHT = 1.5;

/** Top and bottom of a margin given as one number, [horizontal, vertical] or [left, top, right, bottom]. */
function verticalMargin(margin: unknown): number {
  if (typeof margin === 'number') return 2 * margin;
  if (Array.isArray(margin) && margin.length === 2) return 2 * Number(margin[1]);
  if (Array.isArray(margin) && margin.length === 4) return Number(margin[1]) + Number(margin[3]);
  return 0;
}

/** The letters of a text value and its largest font size. */
function lettersOf(value: unknown, fontSize: number): { ems: number; breaks: number; size: number } {
  if (typeof value === 'string') {
    let ems = 0;
    for (const letter of value) ems += letter.codePointAt(0)! >= 0x1100 ? 1 : 0.62;
    return { ems: ems * fontSize, breaks: value.split('\n').length - 1, size: fontSize };
  }
  if (Array.isArray(value)) {
    return value.reduce<{ ems: number; breaks: number; size: number }>(
      (sum, item: unknown) => {
        const run =
          typeof item === 'object' && item !== null
            ? lettersOf((item as PdfNode).text, Number((item as PdfNode).fontSize ?? fontSize))
            : lettersOf(item, fontSize);
        return { ems: sum.ems + run.ems, breaks: sum.breaks + run.breaks, size: Math.max(sum.size, run.size) };
      },
      { ems: 0, breaks: 0, size: fontSize },
    );
  }
  return { ems: 0, breaks: 0, size: fontSize };
}

function nodeHeight(node: PdfNode, width: number, fontSize: number): number {
  const size = Number(node.fontSize ?? fontSize);
  const own = verticalMargin(node.margin);
  if (node.image !== undefined) {
    const fit = node.fit as [number, number] | undefined;
    return own + (fit ? fit[1] : Number(node.height ?? width));
  }
  if (node.text !== undefined) {
    const { ems, breaks, size: largest } = lettersOf(node.text, size);
    const lines = Math.max(1, Math.ceil(ems / Math.max(1, width)) + breaks);
    return own + lines * largest * LINE_HEIGHT;
  }
  if (Array.isArray(node.stack))
    return own + node.stack.reduce<number>((sum, item: PdfContent) => sum + estimatedHeight(item, width, size), 0);
  if (Array.isArray(node.columns)) {
    const columns = node.columns as PdfContent[];
    return own + Math.max(0, ...columns.map((item) => estimatedHeight(item, width / columns.length, size)));
  }
  if (node.table) {
    const table = node.table as { body: PdfContent[][]; heights?: number[] };
    const layout = (node.layout ?? {}) as Record<string, ((i: number, node: PdfNode) => number) | undefined>;
    // The writer's own layout: 2 pt of padding above and below each cell, 1 pt rules.
    const measure = (key: string, i: number, fallback: number) => layout[key]?.(i, node) ?? fallback;
    const rows = table.body.map((cells, i) => {
      const cellWidth = width / Math.max(1, cells.length);
      const tallest = Math.max(0, ...cells.map((cell) => estimatedHeight(cell, cellWidth, size)));
      const padding = measure('paddingTop', i, 2) + measure('paddingBottom', i, 2) + measure('hLineWidth', i, 1);
      return Math.max(tallest, table.heights?.[i] ?? 0) + padding;
    });
    return own + rows.reduce((sum, h) => sum + h, 0) + measure('hLineWidth', rows.length, 1);
  }
  if (Array.isArray(node.canvas)) {
    const shapes = node.canvas as { y?: number; h?: number; y1?: number; y2?: number; r2?: number }[];
    return (
      own + Math.max(0, ...shapes.map((s) => Math.max((s.y ?? 0) + (s.h ?? 0) + (s.r2 ?? 0), s.y1 ?? 0, s.y2 ?? 0)))
    );
  }
  return own;
}

/** How tall `content` may be at `width` points wide, guessed on the high side. */
export function estimatedHeight(content: PdfContent, width: number, fontSize = DEFAULT_FONT_SIZE): number {
  if (typeof content === 'string') return nodeHeight({ text: content }, width, fontSize);
  return nodeHeight(content, width, fontSize);
}
