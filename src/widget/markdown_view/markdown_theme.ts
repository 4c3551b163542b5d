/** The renderer's light and dark looks, as MUI style objects scoped to one rendered text. */
import type { SxProps, Theme } from '@mui/material';
import { sidewaysScroller } from '../gesture/sideways_swipes';

interface Palette {
  text: string;
  muted: string;
  link: string;
  border: string;
  codeBackground: string;
  inlineCodeBackground: string;
  /**
   * Colours by highlight class, the key being the part after `hljs-`. The type does not check the
   * keys, so a token added to one palette has to be added to the other by hand. Without a rule
   * here, a token keeps the colour of the code around it.
   */
  tokens: Record<string, string>;
}

const light: Palette = {
  text: '#1f2328',
  muted: '#59636e',
  link: '#0969da',
  border: '#d1d9e0',
  codeBackground: '#f6f8fa',
  inlineCodeBackground: 'rgba(129,139,152,0.12)',
  tokens: {
    keyword: '#cf222e',
    built_in: '#953800',
    type: '#953800',
    literal: '#0550ae',
    number: '#0550ae',
    string: '#0a3069',
    regexp: '#0a3069',
    comment: '#59636e',
    title: '#8250df',
    attr: '#0550ae',
    attribute: '#0550ae',
    variable: '#953800',
    meta: '#0550ae',
    section: '#0550ae',
    bullet: '#953800',
    symbol: '#0550ae',
    params: '#1f2328',
  },
};

const dark: Palette = {
  text: '#e6edf3',
  muted: '#9198a1',
  link: '#4493f8',
  border: '#3d444d',
  codeBackground: '#151b23',
  inlineCodeBackground: 'rgba(101,108,118,0.2)',
  tokens: {
    keyword: '#ff7b72',
    built_in: '#ffa657',
    type: '#ffa657',
    literal: '#79c0ff',
    number: '#79c0ff',
    string: '#a5d6ff',
    regexp: '#a5d6ff',
    comment: '#9198a1',
    title: '#d2a8ff',
    attr: '#79c0ff',
    attribute: '#79c0ff',
    variable: '#ffa657',
    meta: '#79c0ff',
    section: '#79c0ff',
    bullet: '#ffa657',
    symbol: '#79c0ff',
    params: '#e6edf3',
  },
};

interface MarkdownLookOptions {
  dark: boolean;
  /** Columns at least 50 wide (wider as their content asks), each cell's content in a box with a margin of 10. */
  boxedTableCells: boolean;
}

/**
 * Builds the style object from one palette. Plain numbers for margins and paddings are multiples
 * of the theme's spacing unit, while strings such as `0.3em` go through as written.
 */
export function markdownSx({ dark: isDark, boxedTableCells }: MarkdownLookOptions): SxProps<Theme> {
  const p = isDark ? dark : light;
  const tokenRules: Record<string, { color: string; fontStyle?: string }> = {};
  // The light entry `keyword`, for example, becomes the rule `& .hljs-keyword` with the colour
  // #cf222e.
  for (const [name, color] of Object.entries(p.tokens)) tokenRules[`& .hljs-${name}`] = { color };
  // Replaces the comment rule that the loop has just made, to add the italics. Before the loop it
  // would be overwritten and the italics lost.
  tokenRules['& .hljs-comment'] = { color: p.tokens.comment, fontStyle: 'italic' };
  // With `content-box` the padding comes on top of the minimum width, so a boxed column takes at
  // least 50 + 2 × 10 = 70 between its borders. The centring here wins over an `align` attribute
  // on the cell, because a style rule outranks such attributes.
  const cell = boxedTableCells
    ? // A width of 50 would hold a column to it, and an equation wrapped over three lines beside free room.
      { boxSizing: 'content-box' as const, minWidth: 50, padding: '10px', textAlign: 'center' as const }
    : { padding: '6px 13px' };
  // The order of some rules matters. `& * + h1` is no more specific than `& h1`, since `*` counts
  // for nothing, so the rule with the space above a heading works only because it stands after the
  // one that sets that margin to 0. The same holds for `& blockquote` after the shared block
  // margins. `& pre code` is more specific than `& code` and takes the inline look, its background
  // and padding, off the code inside a block.
  return {
    color: p.text,
    fontSize: 16,
    lineHeight: 1.6,
    wordWrap: 'break-word',
    '& h1, & h2, & h3, & h4, & h5, & h6': { mt: 0, mb: 2, fontWeight: 600, lineHeight: 1.25 },
    // Space above a heading only where something stands before it.
    '& * + h1, & * + h2, & * + h3, & * + h4, & * + h5, & * + h6': { mt: 3 },
    '& h1': { fontSize: '2em', pb: '0.3em', borderBottom: `1px solid ${p.border}` },
    '& h2': { fontSize: '1.5em', pb: '0.3em', borderBottom: `1px solid ${p.border}` },
    '& h3': { fontSize: '1.25em' },
    '& h4': { fontSize: '1em' },
    '& h5': { fontSize: '0.875em' },
    '& h6': { fontSize: '0.85em', color: p.muted },
    '& p, & blockquote, & ul, & ol, & table, & pre, & details': { mt: 0, mb: 2 },
    '& a': { color: p.link, textDecoration: 'underline', cursor: 'pointer' },
    '& blockquote': { m: 0, mb: 2, px: 2, color: p.muted, borderLeft: `4px solid ${p.border}` },
    '& ul, & ol': { pl: 4 },
    '& .contains-task-list': { listStyle: 'none', pl: 1 },
    '& .task-list-item input': { mr: 1, verticalAlign: 'middle' },
    '& code': {
      fontFamily: 'ui-monospace, SFMono-Regular, Menlo, Consolas, monospace',
      fontSize: '85%',
      bgcolor: p.inlineCodeBackground,
      borderRadius: '6px',
      px: '0.4em',
      py: '0.2em',
    },
    '& pre': { p: 2, ...sidewaysScroller, bgcolor: p.codeBackground, borderRadius: '6px', lineHeight: 1.45 },
    '& pre code': { bgcolor: 'transparent', p: 0, fontSize: '85%', whiteSpace: 'pre' },
    '& table': { borderCollapse: 'collapse', display: 'block', maxWidth: '100%', ...sidewaysScroller },
    '& th, & td': { border: `1px solid ${p.border}`, ...cell },
    '& th': { fontWeight: 600 },
    '& hr': { border: 0, height: '0.25em', bgcolor: p.border, my: 3 },
    '& img': { maxWidth: '100%' },
    '& .markdown-copy': { color: p.muted },
    ...tokenRules,
  };
}
