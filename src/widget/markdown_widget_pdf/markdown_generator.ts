/**
 * Markdown drawn into a PDF: one element of the PDF writer per top-level
 * block of a parsed text, in document order. The caller parses the text
 * (the same parser and sanitiser as the screen, so both read a text alike),
 * sets the style configuration and appends `blocks` to its page content.
 */
import type { Element, Root } from 'hast';
import type { PdfContent, PdfNode } from '../../platform/pdf/pdf_writer';
import { Bq, buildList, Hr, MTable, MTitle, Pre } from './block_builders';
import { P } from './inline_flow';

/** Room above and below every block. */
const BLOCK_MARGIN = [0, 5, 0, 5];

interface MarkdownGeneratorOptions {
  /** The width a block may fill, in points (rules and headings are drawn across it). */
  width: number;
}

/** One operation per kind of block. */
const MarkdownHelper = {
  heading: (element: Element, width: number) => MTitle(element, width),
  paragraph: (element: Element) => P(element.children),
  code: (element: Element) => Pre(element),
  bulletedList: (element: Element) => buildList(element, 0),
  numberedList: (element: Element) => buildList(element, 0),
  rule: (width: number) => Hr(width),
  table: (element: Element, width: number) => MTable(element, width),
  quote: (element: Element) => Bq(element),
};

function withMargin(node: PdfNode): PdfNode {
  return { ...node, margin: BLOCK_MARGIN };
}

function block(element: Element, width: number): PdfNode | null {
  switch (element.tagName) {
    case 'h1':
    case 'h2':
    case 'h3':
    case 'h4':
    case 'h5':
    case 'h6':
      return withMargin(MarkdownHelper.heading(element, width));
    case 'p':
      return withMargin(MarkdownHelper.paragraph(element));
    case 'pre':
      return withMargin(MarkdownHelper.code(element));
    case 'ul':
      return withMargin(MarkdownHelper.bulletedList(element));
    case 'ol':
      return withMargin(MarkdownHelper.numberedList(element));
    case 'hr':
      return withMargin(MarkdownHelper.rule(width));
    case 'table':
      return withMargin(MarkdownHelper.table(element, width));
    case 'blockquote':
      return withMargin(MarkdownHelper.quote(element));
    default: {
      // A block of HTML or anything else: its text, as a paragraph; its tags draw nothing.
      const flow = P(element.children);
      return Array.isArray(flow.text) ? flow : null;
    }
  }
}

export class MarkdownGenerator {
  readonly blocks: readonly PdfContent[];

  constructor(tree: Root, options: MarkdownGeneratorOptions) {
    const blocks: PdfContent[] = [];
    for (const node of tree.children) {
      if (node.type === 'element') {
        const built = block(node, options.width);
        if (built) blocks.push(built);
      } else if (node.type === 'text' && node.value.trim() !== '') {
        blocks.push(P([node]));
      }
    }
    this.blocks = Object.freeze(blocks);
  }
}
