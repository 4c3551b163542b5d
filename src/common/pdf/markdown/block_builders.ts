/**
 * The block elements of Markdown in a PDF: headings, lists, code, tables,
 * quotes and rules. Each builder takes the parsed element (and the width
 * the block may fill) and gives one element of the PDF writer.
 */
import type { Element, ElementContent } from 'hast';
import type { PdfContent, PdfNode } from '../../../platform/pdf/pdf_writer';
import { highlightView } from './highlight_view';
import { inlineRuns, P, textContent } from './inline_flow';
import {
  defaultBlockColor,
  defaultBlockStyle,
  defaultDividerColor,
  defaultPreBackground,
  defaultPStyle,
  defaultTableBorderColor,
  defaultTitleColor,
  defaultUlDotColor,
  StyleConfig,
} from './pdf_theme';

const EMPTY: PdfNode = { text: '' };

/** The font size of text that names none (list numbers, check boxes, paragraphs). */
const DEFAULT_FONT_SIZE = 12;

const elements = (node: Element): Element[] => node.children.filter((c): c is Element => c.type === 'element');

const HEADING_SIZES: Record<string, number> = { h1: 28, h2: 25, h3: 22, h4: 19, h5: 17, h6: 12 };

function rule(width: number, height: number, color: string): PdfNode {
  return { canvas: [{ type: 'rect', x: 0, y: 0, w: width, h: height, color }] };
}

export function MTitle(element: Element, width: number): PdfNode {
  const fontSize = HEADING_SIZES[element.tagName] ?? DEFAULT_FONT_SIZE;
  const runs = inlineRuns(element.children, { fontSize, bold: true, color: defaultTitleColor() });
  return {
    stack: [
      runs.length ? { text: runs } : { text: '', fontSize },
      { ...rule(width, 1, defaultDividerColor()), margin: [0, 4, 0, 0] },
    ],
  };
}

export function Hr(width: number): PdfNode {
  return rule(width, 2, defaultDividerColor());
}

/** One list item: its own content in a row after the marker, its nested lists below. */
function listItem(item: Element, marker: PdfNode, depth: number): PdfNode {
  const own: ElementContent[] = [];
  const nested: Element[] = [];
  for (const child of item.children) {
    if (child.type === 'element' && (child.tagName === 'ol' || child.tagName === 'ul')) nested.push(child);
    else own.push(child);
  }
  const head: PdfNode = {
    columns: [marker, { width: '*', ...P(own, defaultPStyle()) }],
    columnGap: 0,
    margin: [depth * 10, 0, 0, 0],
  };
  if (nested.length === 0) return head;
  return { stack: [head, ...nested.map((list) => buildList(list, depth + 1))] };
}

function bullet(depth: number): PdfNode {
  const size = defaultPStyle().fontSize ?? DEFAULT_FONT_SIZE;
  // Centred on the first line of the item's text.
  const centre = Math.round(size * 0.72);
  const filled = depth % 2 === 0;
  const dot = { type: 'ellipse', x: 8, y: centre, r1: 3, r2: 3, lineWidth: 1, lineColor: defaultUlDotColor() };
  return { width: 16, canvas: [filled ? { ...dot, color: defaultUlDotColor() } : dot] };
}

function number(n: number): PdfNode {
  return { width: 'auto', text: `${n}.`, margin: [5, 0, 5, 0] };
}

/** The first number of a numbered list: its start attribute, or 1. */
function startOf(list: Element): number {
  const start = Number(list.properties.start);
  return Number.isInteger(start) ? start : 1;
}

/** A numbered ("ol") or bulleted ("ul") list at `depth` (0 outermost); nested lists are indented 10 pt a level. */
export function buildList(list: Element, depth: number): PdfNode {
  const children = elements(list);
  if (children.length === 0) return EMPTY;
  const ordered = list.tagName === 'ol';
  const first = startOf(list);
  let items = 0;
  const stack = children.map((child) => {
    if (child.tagName === 'li') {
      const marker = ordered ? number(first + items) : bullet(depth);
      items += 1;
      return listItem(child, marker, depth);
    }
    if (child.tagName === list.tagName) return buildList(child, depth + 1);
    return EMPTY;
  });
  return { stack };
}

/** A code block: the whole text, coloured by the code highlighter, on the code background. */
export function Pre(element: Element): PdfNode {
  const source = textContent(element).replace(/\n$/, '');
  return {
    table: { widths: ['*'], body: [[highlightView(source)]] },
    layout: {
      fillColor: () => defaultPreBackground(),
      hLineWidth: () => 0,
      vLineWidth: () => 0,
      paddingLeft: () => 10,
      paddingRight: () => 10,
      paddingTop: () => 20,
      paddingBottom: () => 20,
    },
  };
}

/** Every element of `tag` under `node`, depth first in document order. */
function findAll(node: Element, tag: string): Element[] {
  const found: Element[] = [];
  for (const child of elements(node)) {
    if (child.tagName === tag) found.push(child);
    else found.push(...findAll(child, tag));
  }
  return found;
}

function cellsOf(row: Element, tag: 'th' | 'td', wrap: ((cell: PdfContent) => PdfContent | undefined) | undefined) {
  return findAll(row, tag).map((cell) => {
    const content = P(cell.children, defaultPStyle());
    return wrap?.(content) ?? content;
  });
}

/**
 * A table with a 1 pt border around and between all cells. Rows with
 * fewer cells than the widest row are padded with empty cells, so that an
 * uneven table still draws.
 */
export function MTable(element: Element, width: number): PdfNode {
  const sections = elements(element);
  if (sections.length === 0) return EMPTY;
  const config = StyleConfig.of().tableConfig;
  let header: PdfContent[] | null = null;
  const body: PdfContent[][] = [];
  for (const section of sections) {
    if (section.tagName === 'thead') {
      const row = findAll(section, 'tr')[0] ?? section;
      header = cellsOf(row, 'th', config?.headerCellWrapper);
    } else if (section.tagName === 'tbody') {
      for (const row of elements(section).filter((r) => r.tagName === 'tr'))
        body.push(cellsOf(row, 'td', config?.bodyCellWrapper));
    } else if (section.tagName === 'tr') {
      body.push(cellsOf(section, 'td', config?.bodyCellWrapper));
    }
  }
  const rows = header ? [header, ...body] : body;
  const columns = Math.max(0, ...rows.map((row) => row.length));
  if (columns === 0) return EMPTY;
  const padded = rows.map((row) => [...row, ...Array.from({ length: columns - row.length }, () => ({ text: '' }))]);
  const fixed = config?.defaultColumnWidth;
  // Without a fixed width the columns share the width by their content, as a browser lays out a table: each
  // as wide as its cells' text when the table has room, else its longest word and a share of what is left.
  // Fixed widths that would run past the page share the width instead (less the borders).
  const share = Math.max(1, (width - columns - 1) / columns);
  const widths = Array.from({ length: columns }, () =>
    fixed === undefined ? 'auto' : fixed * columns + columns + 1 <= width ? fixed : share,
  );
  const border = defaultTableBorderColor();
  return {
    table: { headerRows: header ? 1 : 0, widths, body: padded },
    layout: {
      hLineWidth: () => 1,
      vLineWidth: () => 1,
      hLineColor: () => border,
      vLineColor: () => border,
      paddingLeft: () => 0,
      paddingRight: () => 0,
      paddingTop: () => 0,
      paddingBottom: () => 0,
    },
  };
}

/** A quote: its whole content as one flow in the quote style, behind a 4 pt bar. */
export function Bq(element: Element): PdfNode {
  return {
    table: { widths: ['*'], body: [[P(element.children, defaultBlockStyle())]] },
    layout: {
      hLineWidth: () => 0,
      vLineWidth: (i: number) => (i === 0 ? 4 : 0),
      vLineColor: () => defaultBlockColor(),
      paddingLeft: () => 10,
      paddingRight: () => 0,
      paddingTop: () => 0,
      paddingBottom: () => 0,
    },
  };
}
