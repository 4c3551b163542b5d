/**
 * Markdown drawn into a PDF: one element of the PDF writer per top-level
 * block of a parsed text, in document order. The caller parses the text
 * (the same parser and sanitiser as the screen, so both read a text alike),
 * sets the style configuration and appends `blocks` to its page content.
 */
import type { Element, ElementContent, Root, RootContent } from 'hast';
import type { PdfContent, PdfNode } from '../../../platform/pdf/pdf_writer';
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

/**
 * A block in a frame exactly as wide as blocks may be, with the room above
 * and below it. The writer forgets the width of the place it fills after a
 * table there breaks across pages, and whatever came next (a code box, a
 * paragraph) would be laid out to the page's edge; a frame of fixed width
 * keeps every block inside the margins.
 */
function framed(block: PdfNode, width: number): PdfNode {
  const { margin, ...node } = block;
  return {
    table: { widths: [width], body: [[node]] },
    layout: {
      hLineWidth: () => 0,
      vLineWidth: () => 0,
      paddingLeft: () => 0,
      paddingRight: () => 0,
      paddingTop: () => 0,
      paddingBottom: () => 0,
    },
    margin: margin ?? [0, 0, 0, 0],
  };
}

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

const BLOCK_TAGS = new Set(['h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'p', 'pre', 'ul', 'ol', 'hr', 'table', 'blockquote']);

const hasBlock = (element: Element): boolean =>
  element.children.some((c) => c.type === 'element' && (BLOCK_TAGS.has(c.tagName) || hasBlock(c)));

/**
 * The top-level nodes, with inline tags left open taken apart: the HTML
 * parser carries an unclosed inline tag (a "<b>" typed in a sentence) over
 * every block after it, and drawn as one element those blocks would run
 * together as text, losing list numbers, check boxes and quote bars. Such
 * a tag's blocks are drawn as blocks; its inline content, as paragraphs.
 */
function topLevel(nodes: readonly RootContent[]): RootContent[] {
  const out: RootContent[] = [];
  let inline: ElementContent[] = [];
  // Inline content keeps the tag around it (a "<strong>" still makes its words bold).
  const flush = (tag: Element) => {
    if (inline.some((n) => n.type !== 'text' || n.value.trim() !== ''))
      out.push({ type: 'element', tagName: 'p', properties: {}, children: [{ ...tag, children: inline }] });
    inline = [];
  };
  for (const node of nodes) {
    if (node.type === 'element' && !BLOCK_TAGS.has(node.tagName) && hasBlock(node)) {
      for (const child of topLevel(node.children)) {
        if (child.type === 'element' && BLOCK_TAGS.has(child.tagName)) {
          flush(node);
          out.push(child);
        } else inline.push(child as ElementContent);
      }
      flush(node);
    } else out.push(node);
  }
  return out;
}

export class MarkdownGenerator {
  readonly blocks: readonly PdfContent[];

  constructor(tree: Root, options: MarkdownGeneratorOptions) {
    const blocks: PdfContent[] = [];
    for (const node of topLevel(tree.children)) {
      if (node.type === 'element') {
        const built = block(node, options.width);
        if (built) blocks.push(framed(built, options.width));
      } else if (node.type === 'text' && node.value.trim() !== '') {
        blocks.push(framed(P([node]), options.width));
      }
    }
    this.blocks = Object.freeze(blocks);
  }
}
