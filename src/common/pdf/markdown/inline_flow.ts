/**
 * Inline Markdown (the children of a paragraph, heading, list item, table
 * cell or quote) as one wrapping run of styled texts. Nested blocks inside
 * such an element are flattened into the running text; tags from inline
 * HTML draw nothing and their text stays, in the surrounding style.
 */
import type { Element, ElementContent, Root, RootContent } from 'hast';
import type { PdfNode } from '../../../platform/pdf/pdf_writer';
import {
  defaultBlockColor,
  defaultCodeStyle,
  defaultDelStyle,
  defaultEmStyle,
  defaultLinkStyle,
  defaultPreBackground,
  defaultPStyle,
  defaultStrongStyle,
  type PdfTextStyle,
} from './pdf_theme';

type Child = ElementContent | RootContent;

/** A task mark typed at the start of a line, outside a list: "[x] done", "[ ] open". */
const TASK_AT_LINE_START = /^ *\[([ xX])\] +/;
/** Tabs would draw as nothing: each becomes spaces. */
const TAB = /\t/g;
const TAB_SPACES = '    ';

/** Everything a check box is drawn as. */
function checkBoxRun(checked: boolean): PdfNode {
  return { text: checked ? '[√]' : '[ ]', preserveLeadingSpaces: true };
}

/** The whole text of a node, tags left out. */
export function textContent(node: Child | Root): string {
  if (node.type === 'text') return node.value;
  if (node.type === 'element' || node.type === 'root') return node.children.map((c) => textContent(c)).join('');
  return '';
}

/** A check box element of the parser ("input" of type checkbox) is ticked when its checked attribute says so. */
function isChecked(element: Element): boolean {
  const value = element.properties.checked;
  if (typeof value === 'string') return value.toLowerCase() === 'true' || value === '' || value === 'checked';
  return value === true;
}

interface FlowState {
  runs: PdfNode[];
  /** The next text starts a line (the flow's start, or after a line break). */
  atLineStart: boolean;
  /** A line break element was drawn: the text after it drops its own leading line feed. */
  afterBreak: boolean;
}

function addText(state: FlowState, value: string, style: PdfTextStyle): void {
  let text = value.replace(TAB, TAB_SPACES);
  if (state.afterBreak && text.startsWith('\n')) text = text.slice(1);
  state.afterBreak = false;
  if (text === '') return;
  // The line feeds between flattened blocks make one line break, never an empty line.
  if (text.includes('\n') && text.trim() === '') {
    if (!state.atLineStart) {
      state.runs.push({ text: '\n', ...style });
      state.atLineStart = true;
    }
    return;
  }
  const lines = text.split('\n');
  lines.forEach((line, index) => {
    let rest = line;
    if (index > 0) state.atLineStart = true;
    if (state.atLineStart) {
      const task = TASK_AT_LINE_START.exec(rest);
      if (task) {
        state.runs.push(checkBoxRun(task[1] !== ' '));
        state.runs.push({ text: ' ' });
        rest = rest.slice(task[0].length);
      }
    }
    const piece = index < lines.length - 1 ? `${rest}\n` : rest;
    if (piece !== '') {
      state.runs.push({ text: piece, ...style });
      state.atLineStart = piece.endsWith('\n');
    }
  });
}

function addInlineCode(state: FlowState, element: Element): void {
  const code = textContent(element).replace(TAB, TAB_SPACES);
  const style = defaultCodeStyle();
  // A narrow bar in the quote colour, then the code on the code background.
  state.runs.push({ text: '\u00a0', background: defaultBlockColor(), fontSize: style.fontSize });
  state.runs.push({ text: `\u00a0${code}\u00a0`, ...style, background: defaultPreBackground() });
  state.atLineStart = false;
}

function addChildren(state: FlowState, children: readonly Child[], style: PdfTextStyle): void {
  for (const child of children) {
    if (child.type === 'text') {
      addText(state, child.value, style);
      continue;
    }
    if (child.type !== 'element') continue;
    switch (child.tagName) {
      case 'code':
        addInlineCode(state, child);
        break;
      case 'img':
        break;
      case 'a':
        addChildren(state, child.children, { ...defaultLinkStyle() });
        break;
      case 'input':
        if (child.properties.type === 'checkbox') {
          state.runs.push(checkBoxRun(isChecked(child)));
          state.atLineStart = false;
        }
        break;
      case 'br':
        state.runs.push({ text: '\n', ...style });
        state.atLineStart = true;
        state.afterBreak = true;
        break;
      case 'del':
        addChildren(state, child.children, { ...style, ...defaultDelStyle });
        break;
      case 'em':
        addChildren(state, child.children, { ...style, ...defaultEmStyle });
        break;
      case 'strong':
        addChildren(state, child.children, { ...style, ...defaultStrongStyle });
        break;
      default:
        addChildren(state, child.children, style);
    }
  }
}

/** Line feeds at the very start or end of a flow would only draw empty lines. */
function trimEdges(runs: PdfNode[]): PdfNode[] {
  const out = runs.map((run) => ({ ...run }));
  while (out.length > 0 && typeof out[0].text === 'string' && /^\n*$/.test(out[0].text)) out.shift();
  while (
    out.length > 0 &&
    typeof out[out.length - 1].text === 'string' &&
    /^\n*$/.test(out[out.length - 1].text as string)
  )
    out.pop();
  if (out.length > 0) {
    out[0].text = (out[0].text as string).replace(/^\n+/, '');
    out[out.length - 1].text = (out[out.length - 1].text as string).replace(/\n+$/, '');
  }
  return out;
}

/** The runs of `children` in `style` (the paragraph style when none is given). */
export function inlineRuns(children: readonly Child[], style?: PdfTextStyle): PdfNode[] {
  const state: FlowState = { runs: [], atLineStart: true, afterBreak: false };
  addChildren(state, children, style ?? defaultPStyle());
  return trimEdges(state.runs);
}

/** The inline flow as one text element; nothing to draw gives an empty element. */
export function P(children: readonly Child[], style?: PdfTextStyle): PdfNode {
  const runs = inlineRuns(children, style);
  return runs.length === 0 ? { text: '' } : { text: runs };
}
