/*
 * Drives `editMarkdownText` through the real navigator and registry, with empty pages in place of
 * the editor. Each test starts the call, plays the student with `typeAndLeave`, and then checks
 * the resolved value. The order matters: the promise settles only after the editor route has
 * closed, so awaiting it earlier would hang.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Nav } from '../../../common/navigation/navigator';
import { Registry } from '../../../common/state/registry';
import { MarkdownEditLogic } from './markdown_edit_logic';
import { EDIT_MARKDOWN_ROUTE, editMarkdownText } from './markdown_editing';

const Page = () => null;

/** Stands in for the student: types `text` into the open editor, then leaves it. */
async function typeAndLeave(text: string | undefined, leave: () => void = () => Nav.back()): Promise<void> {
  await Promise.resolve();
  expect(Nav.currentRoute).toBe(EDIT_MARKDOWN_ROUTE);
  // `undefined` types nothing, which leaves the text that `editMarkdownText` put there.
  if (text !== undefined) Registry.find(MarkdownEditLogic).setText(text);
  leave();
}

describe('editMarkdownText', () => {
  beforeEach(() => {
    // The entry route's setup registers the controller that `editMarkdownText` looks up, as no
    // editor page is there to do it.
    Nav.registerRoutes({
      '/praxisEntry': { page: Page, setup: () => Registry.put(new MarkdownEditLogic()) },
      [EDIT_MARKDOWN_ROUTE]: { page: Page },
    });
    Nav.start('/praxisEntry');
  });

  afterEach(() => {
    Nav.reset();
    Registry.reset();
  });

  // Columns: name, initial text, typed text, result. Blanks and a newline trim to nothing and give
  // null; `old` retyped as `old` equals the initial text and gives null too.
  it.each([
    ['a new block left empty', '', undefined, null],
    ['a new block with only blanks', '', ' \n ', null],
    ['a new block written', '', '- [ ] a', '- [ ] a'],
    ['a changed block left as it was', 'old', undefined, null],
    ['a changed block retyped to the same text', 'old', 'old', null],
    ['a changed block rewritten', 'old', 'new', 'new'],
  ])('%s', async (_name, initial, typed, expected) => {
    const result = editMarkdownText(initial);
    await typeAndLeave(typed);
    await expect(result).resolves.toBe(expected);
  });

  it('opens on the text it is given, not on the text of the previous visit', async () => {
    const first = editMarkdownText('first block');
    await typeAndLeave('first block, changed');
    await first;
    // Both visits share one controller, which still holds the changed first text here; the call
    // must overwrite it with the empty string.
    const second = editMarkdownText('');
    await Promise.resolve();
    expect(Registry.find(MarkdownEditLogic).state.text).toBe('');
    await typeAndLeave(undefined);
    await expect(second).resolves.toBeNull();
  });

  it('hands back the typed text however the editor is left', async () => {
    const result = editMarkdownText('');
    // As the system back button does: the whole stack above the praxis page goes.
    await typeAndLeave('typed', () => Nav.until('/praxisEntry'));
    await expect(result).resolves.toBe('typed');
  });
});
