/*
 * Checks the PDF drawing of Markdown by inspecting the element tree handed to the PDF writer, so
 * no PDF is rendered. Each test parses a text with the real parser, builds its blocks at a fixed
 * width and searches the nested result for text runs, shapes or tables. The style configuration is
 * shared between the tests and the builders, so a test that changes it must do so before it builds
 * blocks, and it is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { parseMarkdown } from '../../markdown/markdown_pipeline';
import type { PdfNode } from '../../../platform/pdf/pdf_writer';
import { MarkdownGenerator } from './markdown_generator';
import { lightTheme1, MarkdownTheme, StyleConfig } from './pdf_theme';

const WIDTH = 500;

/** The blocks of a text, each taken out of its frame (with the frame's margin). */
function blocks(text: string): PdfNode[] {
  // The generator puts each block in a one-cell table and moves its margin to that frame. Undoing
  // this here lets a search for the first table find the Markdown table rather than the frame.
  return (new MarkdownGenerator(parseMarkdown(text).tree, { width: WIDTH }).blocks as PdfNode[]).map((frame) => {
    const table = frame.table as { widths: unknown[]; body: PdfNode[][] };
    expect(table.widths).toEqual([WIDTH]);
    return { ...table.body[0][0], margin: frame.margin };
  });
}

/** Every node of an element tree, depth first. */
function nodes(node: unknown): PdfNode[] {
  // Strings inside arrays and the layout callbacks give nothing, so only plain objects are
  // collected, each parent before its children.
  if (Array.isArray(node)) return node.flatMap(nodes);
  if (typeof node !== 'object' || node === null) return [];
  const own = node as PdfNode;
  return [own, ...Object.values(own).flatMap((value) => (typeof value === 'object' ? nodes(value) : []))];
}

/** The text runs of a tree, in order. */
const runs = (node: unknown) => nodes(node).filter((n): n is PdfNode & { text: string } => typeof n.text === 'string');
const texts = (node: unknown) => runs(node).map((r) => r.text);
const shapes = (node: unknown) => nodes(node).filter((n) => typeof n.type === 'string');

// Without this, a column width or cell wrapper set by one test would carry over into the tables of
// the next.
afterEach(() => StyleConfig.resetForTests());

describe('Markdown drawn into a PDF', () => {
  it('gives no block for an empty text and one block per top-level element', () => {
    expect(blocks('')).toEqual([]);
    expect(blocks('# A\n\npara\n\n---\n\n> quote')).toHaveLength(4);
  });

  it.each([
    ['# A', 28],
    ['###### A', 12],
  ])('draws %s as a bold black heading over a 1 pt rule', (text, fontSize) => {
    const [heading] = blocks(text);
    expect(heading.margin).toEqual([0, 5, 0, 5]);
    const [run] = runs(heading).filter((r) => r.text === 'A');
    expect(run).toMatchObject({ fontSize, bold: true, color: '#000000' });
    const [rule] = shapes(heading);
    expect(rule).toMatchObject({ type: 'rect', w: WIDTH, h: 1, color: '#E5E6EB' });
  });

  it('keeps drawing heading rules in the light colour when a theme lacks the divider colour', () => {
    // Taking the key out, rather than setting another colour, is what makes the lookup fall back.
    const { DividerColor: _gone, ...partial } = lightTheme1;
    StyleConfig.of({ markdownTheme: partial });
    expect(shapes(blocks('## B')[0])[0]).toMatchObject({ color: '#E5E6EB' });
  });

  // The first two marks stand outside a list and are matched in the running text; those in lists
  // arrive as checkbox inputs. Bullets are drawn shapes, so the last case has no marker text.
  it.each([
    ['[x] done', ['[√]', 'done']],
    ['[ ] open', ['[ ]', 'open']],
    ['1. [ ] a', ['1.', '[ ]', 'a']],
    ['1. [x] a', ['1.', '[√]', 'a']],
    // A bulleted task keeps its tick, as on screen.
    ['- [x] a', ['[√]', 'a']],
  ])('draws the task marks of %j', (text, expected) => {
    // The separate space after a mark trims to nothing and is dropped by the filter below.
    const drawn = texts(blocks(text)).map((t) => (t.startsWith('[') ? t : t.trim()));
    expect(drawn.filter((t) => t !== '')).toEqual(expected);
  });

  it('numbers a list from the number it was written with', () => {
    expect(texts(blocks('3. a\n4. b')).filter((t) => /\d\./.test(t))).toEqual(['3.', '4.']);
  });

  it('draws nested bullets filled, outlined, filled, indented 10 pt a level', () => {
    const [list] = blocks('- a\n  - b\n    - c');
    const rows = nodes(list).filter((n) => Array.isArray(n.columns));
    expect(rows.map((row) => (row.margin as number[])[0])).toEqual([0, 10, 20]);
    const dots = shapes(list);
    expect(dots.map((dot) => dot.type)).toEqual(['ellipse', 'ellipse', 'ellipse']);
    // Only a filled dot has a fill colour; the outlined one at odd depth has just a line colour.
    expect(dots.map((dot) => dot.color !== undefined)).toEqual([true, false, true]);
  });

  it.each([
    ['| a | b | c |\n|---|---|---|\n| 1 | 2 |\n| 3 | 4 | 5 |'],
    ['| a | b | c |\n|---|---|---|\n| 1 | 2 | 3 |\n| 4 | 5 |'],
    ['<table><tr><td>1</td><td>2</td></tr><tr><td>3</td><td>4</td><td>5</td></tr></table>'],
  ])('pads every row of an uneven table to the widest row', (text) => {
    // In the HTML case the rows hold 2 and 3 cells, so the first gains one empty cell.
    const table = nodes(blocks(text)).find((n) => n.table)!.table as { body: unknown[][]; widths: unknown[] };
    expect(table.body.every((row) => row.length === 3)).toBe(true);
    expect(table.widths).toHaveLength(3);
  });

  it('gives fixed table columns the width the caller asked for, unless they would run past the page', () => {
    StyleConfig.of({ tableConfig: { defaultColumnWidth: 50 } });
    const widths = (text: string) => (nodes(blocks(text)).find((n) => n.table)!.table as { widths: unknown[] }).widths;
    expect(widths('| a | b |\n|---|---|\n| 1 | 2 |')).toEqual([50, 50]);
    // Twelve columns of 50 pt with 13 borders need 613 pt, more than 500, so each gets 487 / 12,
    // about 40.6 pt. The two-column table above needs only 103 pt and keeps its 50.
    const wide = `|${' x |'.repeat(12)}\n|${'---|'.repeat(12)}`;
    // Shared out as fixed widths: the 13 borders and 12 columns fill the width exactly.
    expect(widths(wide)).toEqual(Array(12).fill((WIDTH - 13) / 12));
  });

  it('passes each cell through the wrappers of the table settings', () => {
    StyleConfig.of({
      tableConfig: {
        // The extra marker key shows which wrapper a cell went through; a wrapper that returns
        // undefined would leave the cell as it was.
        headerCellWrapper: (cell) => ({ stack: [cell], marker: 'head' }),
        bodyCellWrapper: (cell) => ({ stack: [cell], marker: 'body' }),
      },
    });
    const table = nodes(blocks('| a |\n|---|\n| 1 |')).find((n) => n.table)!.table as { body: PdfNode[][] };
    expect(table.body.map((row) => row[0].marker)).toEqual(['head', 'body']);
  });

  it('draws inline HTML as plain text in the paragraph style', () => {
    const drawn = runs(blocks('x <b>y</b> z'));
    expect(drawn.map((r) => r.text).join('')).toBe('x y z');
    // Only a strong element sets bold, so the text of a b tag keeps the surrounding style.
    expect(drawn.every((r) => r.color === '#1E2226' && r.bold === undefined)).toBe(true);
  });

  it('draws no image and a link in the link colour, not clickable', () => {
    // The paragraph around the image still yields a block with an empty text, hence the joined
    // comparison instead of an empty list.
    expect(texts(blocks('![alt](pic.png)')).join('')).toBe('');
    const [link] = runs(blocks('[site](https://example.org)')).filter((r) => r.text === 'site');
    expect(link.color).toBe('#1D81F0');
    expect(nodes(blocks('[site](https://example.org)')).some((n) => 'link' in n)).toBe(false);
  });

  it('styles emphasis, strong text and strike-through', () => {
    const drawn = runs(blocks('*a* **b** ~~c~~'));
    expect(drawn.find((r) => r.text === 'a')).toMatchObject({ italics: true });
    expect(drawn.find((r) => r.text === 'b')).toMatchObject({ bold: true });
    expect(drawn.find((r) => r.text === 'c')).toMatchObject({ decoration: 'lineThrough' });
  });

  it('keeps a tab inside code as spaces on the same line and colours it with the dart rules', () => {
    const [code] = blocks('```python\nif x:\treturn 1\n```');
    const source = texts(code).join('');
    // Code widens a tab to 8 spaces, while running text uses 4.
    expect(source).toBe(`if x:${' '.repeat(8)}return 1`);
    expect(runs(code).find((r) => r.text === 'return')?.color).toBe('#00979D');
    expect(nodes(code).find((n) => n.preserveLeadingSpaces)).toBeDefined();
  });

  it('draws a quote as one flow in the quote colour behind a 4 pt bar', () => {
    const [quote] = blocks('> one\n>\n> - two');
    // The list inside the quote is flattened, so it has no bullet. Of the line feeds between the
    // blocks one remains, and those at the edges are trimmed.
    expect(texts(quote).join('')).toBe('one\ntwo');
    expect(runs(quote).every((r) => r.color === '#A9AAB4')).toBe(true);
    const layout = quote.layout as { vLineWidth: (i: number) => number };
    expect([layout.vLineWidth(0), layout.vLineWidth(1)]).toEqual([4, 0]);
  });

  it('draws the text of an HTML block as a paragraph', () => {
    // With no Markdown block inside it, the div becomes one paragraph flow.
    expect(texts(blocks('<div>hello <span>there</span></div>')).join('')).toBe('hello there');
  });

  it('uses the light theme as the praxis layout sets it', () => {
    StyleConfig.of({ markdownTheme: MarkdownTheme.lightTheme });
    expect(runs(blocks('text'))[0].color).toBe('#1E2226');
  });
});
