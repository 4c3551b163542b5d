/*
 * Checks the Markdown conversions by exact results, with no text field involved. The first group
 * calls the conversion with a text and two offsets and looks at the new text and the length of the
 * replacement. The second passes a field value through the same conversion and looks at the final
 * cursor, which is the start of the selection plus that length.
 */
import { describe, expect, it } from 'vitest';
import { applyMarkdownAction, FormatMarkdown, MarkdownType, markdownTypeName } from './format_markdown';

describe('FormatMarkdown.convertToMarkdown', () => {
  // The last column is the length of the replacement and not a position in the new text: italic on
  // `cd` gives `_cd_`, so 4, although those marks end at offset 6.
  it.each([
    ['bold, empty selection', MarkdownType.bold, 'abcdef', 3, 3, 1, 'abc****def', 4],
    ['italic on cd', MarkdownType.italic, 'abcdef', 2, 4, 1, 'ab_cd_ef', 4],
    ['link on a word', MarkdownType.link, 'w', 0, 1, 1, '[w](w)', 6],
    ['H2 on a word', MarkdownType.title, 'w', 0, 1, 2, '## w', 4],
    ['H3 mid-line keeps the hashes mid-line', MarkdownType.title, 'say w', 4, 5, 3, 'say ### w', 5],
    ['list on two lines', MarkdownType.list, 'a\nb', 0, 3, 1, '* a\n* b', 7],
    ['list on an empty selection', MarkdownType.list, 'xy', 1, 1, 1, 'x* y', 2],
  ])('%s', (_name, type, text, from, to, size, data, cursorIndex) => {
    expect(FormatMarkdown.convertToMarkdown(type, text, from, to, size)).toEqual({ data, cursorIndex });
  });

  it('takes a backwards range as the same range forwards', () => {
    expect(FormatMarkdown.convertToMarkdown(MarkdownType.bold, 'abcdef', 4, 2)).toEqual({
      data: 'ab**cd**ef',
      cursorIndex: 6,
    });
  });

  it('holds offsets past the end to the text', () => {
    // The offset 99 is held to 2, the length of the text, so the selection is `b`.
    expect(FormatMarkdown.convertToMarkdown(MarkdownType.italic, 'ab', 1, 99).data).toBe('a_b_');
  });

  it('names the actions as their text form', () => {
    expect(markdownTypeName(MarkdownType.title)).toBe('MarkdownType.title');
  });
});

describe('applyMarkdownAction', () => {
  it('puts the cursor right after the inserted text', () => {
    expect(applyMarkdownAction({ text: 'abcdef', baseOffset: 3, extentOffset: 3 }, MarkdownType.bold)).toEqual({
      text: 'abc****def',
      baseOffset: 7,
      extentOffset: 7,
    });
    // The selection starts at 2 and `_cd_` is 4 long, hence 6.
    expect(
      applyMarkdownAction({ text: 'abcdef', baseOffset: 2, extentOffset: 4 }, MarkdownType.italic).baseOffset,
    ).toBe(6);
  });

  it('inserts at the start when the field never had a cursor', () => {
    expect(applyMarkdownAction({ text: 'abc', baseOffset: -1, extentOffset: -1 }, MarkdownType.bold)).toEqual({
      text: '****abc',
      baseOffset: 4,
      extentOffset: 4,
    });
  });

  it('places the cursor after a backwards selection without doubling text', () => {
    // The lower offset counts as the start: 2 plus the 4 characters of `# cd` puts the cursor at
    // 6.
    expect(applyMarkdownAction({ text: 'abcdef', baseOffset: 4, extentOffset: 2 }, MarkdownType.title, 1)).toEqual({
      text: 'ab# cdef',
      baseOffset: 6,
      extentOffset: 6,
    });
  });
});
