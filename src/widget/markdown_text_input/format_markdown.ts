/**
 * The toolbar's conversions: wrap the selected part of a text in Markdown
 * marks. Pure functions over the text and two offsets, so the text field
 * only has to hand over its value and apply the result.
 */

export const MarkdownType = {
  bold: 'bold',
  italic: 'italic',
  link: 'link',
  list: 'list',
  title: 'title',
} as const;

export type MarkdownType = (typeof MarkdownType)[keyof typeof MarkdownType];

/** The text form of a toolbar action ("MarkdownType.bold"). */
export function markdownTypeName(type: MarkdownType): string {
  return `MarkdownType.${type}`;
}

interface ResultMarkdown {
  /** The whole new text. */
  readonly data: string;
  /** The length of the text that replaced the selection. */
  readonly cursorIndex: number;
}

/** A text with its selection; offsets are -1 while the field never had a cursor. */
export interface TextEditingValue {
  readonly text: string;
  readonly baseOffset: number;
  readonly extentOffset: number;
}

function replacementOf(type: MarkdownType, selection: string, titleSize: number): string {
  switch (type) {
    case MarkdownType.bold:
      return `**${selection}**`;
    case MarkdownType.italic:
      return `_${selection}_`;
    case MarkdownType.link:
      return `[${selection}](${selection})`;
    case MarkdownType.title:
      return `${'#'.repeat(Math.max(1, Math.trunc(titleSize)))} ${selection}`;
    case MarkdownType.list:
      return selection
        .split('\n')
        .map((line) => `* ${line}`)
        .join('\n');
  }
}

function clampOffset(offset: number, length: number): number {
  if (!Number.isFinite(offset) || offset < 0) return 0;
  return Math.min(Math.trunc(offset), length);
}

export const FormatMarkdown = {
  /**
   * Replaces the text between the two offsets by its marked-up form. A
   * backwards range (from after to) is taken as the same range forwards, and
   * offsets outside the text are held to it, so the text is never duplicated
   * or cut.
   */
  convertToMarkdown(
    type: MarkdownType,
    data: string,
    fromIndex: number,
    toIndex: number,
    titleSize = 1,
  ): ResultMarkdown {
    const a = clampOffset(fromIndex, data.length);
    const b = clampOffset(toIndex, data.length);
    const start = Math.min(a, b);
    const end = Math.max(a, b);
    const replacement = replacementOf(type, data.slice(start, end), titleSize);
    return { data: data.slice(0, start) + replacement + data.slice(end), cursorIndex: replacement.length };
  },
};

/**
 * One toolbar action on a field's value: the new value has a collapsed
 * selection right after the inserted text.
 */
export function applyMarkdownAction(value: TextEditingValue, type: MarkdownType, titleSize = 1): TextEditingValue {
  const base = value.baseOffset < 0 ? 0 : value.baseOffset;
  const extent = value.extentOffset < 0 ? 0 : value.extentOffset;
  const result = FormatMarkdown.convertToMarkdown(type, value.text, base, extent, titleSize);
  const start = Math.min(clampOffset(base, value.text.length), clampOffset(extent, value.text.length));
  const cursor = start + result.cursorIndex;
  return { text: result.data, baseOffset: cursor, extentOffset: cursor };
}
