/**
 * Source code coloured by the code highlighter. Every block is read with
 * the "dart" grammar, whatever language its fence names: its rules colour
 * the keywords, strings, numbers and comments of most C-like languages
 * well enough for print. Tabs become spaces, so the indentation survives.
 */
import type { ElementContent, RootContent } from 'hast';
import dart from 'highlight.js/lib/languages/dart';
import { createLowlight } from 'lowlight';
import type { PdfNode } from '../../../platform/pdf/pdf_writer';
import { defaultHighLightCodeTheme, type HighlightTheme, type PdfTextStyle } from './pdf_theme';

const lowlight = createLowlight({ dart });

const CODE_GRAMMAR = 'dart';
const TAB_SPACES = ' '.repeat(8);

function classOf(node: ElementContent | RootContent): string | undefined {
  if (node.type !== 'element') return undefined;
  const value = node.properties.className;
  const first = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' ? first.replace(/^hljs-/, '') : undefined;
}

function collect(
  nodes: readonly (ElementContent | RootContent)[],
  style: PdfTextStyle,
  theme: HighlightTheme,
  out: PdfNode[],
): void {
  for (const node of nodes) {
    if (node.type === 'text') {
      if (node.value !== '') out.push({ text: node.value, ...style });
    } else if (node.type === 'element') {
      const cls = classOf(node);
      const own = cls !== undefined ? theme[cls] : undefined;
      collect(node.children, own ? { ...style, ...own } : style, theme, out);
    }
  }
}

/** The runs of `source` highlighted in the theme's colours, on the colour of its "root" style. */
function highlightRuns(source: string, theme: HighlightTheme = defaultHighLightCodeTheme()): PdfNode[] {
  const code = source.replace(/\t/g, TAB_SPACES);
  const base: PdfTextStyle = { color: theme.root?.color ?? '#000000', ...(theme.root ?? {}) };
  const out: PdfNode[] = [];
  collect(lowlight.highlight(CODE_GRAMMAR, code).children, base, theme, out);
  return out;
}

/** The code element: one rich text that keeps its leading spaces and its line breaks. */
export function highlightView(source: string): PdfNode {
  const runs = highlightRuns(source);
  return { text: runs.length ? runs : ' ', preserveLeadingSpaces: true };
}
