/**
 * The Markdown pages in Chromium at phone size: writing a text with a table,
 * a task list and a code block, previewing it and handing it back; the
 * landscape layouts; the help page; safe links. The pages run with the real
 * route table and navigator, imported from Vite's dev server into an empty
 * page (the praxis page that opens them is not there yet).
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';

const HOST = '/tests/e2e/markdown_host.html';
/**
 * The two sizes are one phone turned. The orientation decides which layout a test meets: the
 * portrait test expects no live preview in the editor, the landscape one expects it.
 */
const PORTRAIT = { width: 412, height: 915 };
const LANDSCAPE = { width: 915, height: 412 };

/**
 * Mirrors the object that the harness page puts on `window.markdownHarness`. The tests reach it
 * through a cast, so the compiler does not notice when the two drift apart: change them together.
 */
interface Harness {
  /**
   * One entry for each finished editor visit, in order; null stands for a visit that left nothing
   * to store.
   */
  results: Array<string | null>;
  edit(initialText: string): void;
  open(name: string, args?: unknown): void;
  editorText(): string;
  currentRoute(): string;
}

/**
 * The checks below lean on this text's shape: four headings in this order, two tasks with the
 * first one ticked, one fenced block, and 重点 as the last two characters, which the portrait test
 * selects and makes bold.
 */
const TEXT = [
  '# 错题记录',
  '',
  '## 表格',
  '',
  '| 科目 | 错题 |',
  '|:-|-:|',
  '| 数学 | 12 |',
  '',
  '## 任务',
  '',
  '- [x] 抄题',
  '- [ ] 订正',
  '',
  '## 代码',
  '',
  '```dart',
  'void main() => print(42);',
  '```',
  '',
  '重点',
].join('\n');

/**
 * The harness sets the global, registers the routes and starts the navigator in one synchronous
 * run, so once the name can be seen, `edit` and `open` have a started navigator to work on.
 */
async function openHost(page: Page): Promise<void> {
  await page.goto(HOST);
  await page.waitForFunction(() => 'markdownHarness' in window);
}

/**
 * Sends `run` to the page as source text and rebuilds it there with `new Function`. It therefore
 * sees only `h` and the page's globals: a variable of the test, such as TEXT, would be undefined
 * inside it, and tests that need one call `page.evaluate` with an argument instead. The result
 * must survive serialisation. `edit` and `open` return at once, so awaiting them does not wait for
 * the visit to end.
 */
function harness<R>(page: Page, run: (h: Harness) => R): Promise<R> {
  return page.evaluate(
    (source) =>
      new Function('h', `return (${source})(h)`)((window as unknown as { markdownHarness: Harness }).markdownHarness),
    run.toString(),
  ) as Promise<R>;
}

/**
 * An entry is pushed only when the editor's promise resolves, a little after the click or back
 * step that closes it, so callers poll this instead of reading it once.
 */
async function results(page: Page): Promise<Array<string | null>> {
  return harness(page, (h) => h.results);
}

/** The page on top of the navigator's stack (the pages under it stay mounted, hidden). */
const top = (page: Page) => page.locator('[data-route]:not([hidden])');
/**
 * Looked up inside the top page because the help page uses the same test id while the editor stays
 * mounted below it; a search of the whole page would match both fields.
 */
const field = (page: Page) => top(page).getByTestId('markdown_text_field');
const rendered = (page: Page) => top(page).getByTestId('markdown_body');

// The clipboard permissions let the portrait test read back what the copy button wrote.
test.use({ locale: 'zh-CN', viewport: PORTRAIT, permissions: ['clipboard-read', 'clipboard-write'] });

test.describe('writing, previewing and handing back a text', () => {
  test('in portrait', async ({ page, shot }) => {
    await openHost(page);
    await harness(page, (h) => h.edit(''));
    await expect(page.getByRole('heading', { name: '文本编辑器 (Markdown)' })).toBeVisible();
    await expect(field(page)).toHaveValue('');
    await expect(field(page)).toHaveAttribute('placeholder', '在此输入...');

    await field(page).fill(TEXT);
    // Bold on the last word through the toolbar: the selection is wrapped, the cursor stands after it.
    await field(page).evaluate((el: HTMLTextAreaElement) => el.setSelectionRange(el.value.length - 2, el.value.length));
    await page.getByTestId('bold_button').click();
    // Cutting two characters removes 重点, and the wrapped form adds six, so the result is four
    // longer than TEXT. Equal start and end at that length mean a collapsed cursor after the
    // closing asterisks.
    const written = `${TEXT.slice(0, -2)}**重点**`;
    await expect(field(page)).toHaveValue(written);
    expect(await field(page).evaluate((el: HTMLTextAreaElement) => [el.selectionStart, el.selectionEnd])).toEqual([
      written.length,
      written.length,
    ]);
    // Reads the text from the editor's logic object, so the toolbar's change is checked in the
    // state as well as in the field.
    expect(await harness(page, (h) => h.editorText())).toBe(written);
    await expect(page.getByTestId('markdown_live_preview')).toHaveCount(0);
    await shot('editor_portrait');

    await page.getByRole('button', { name: '预览' }).click();
    await expect(page.getByRole('heading', { name: '文字' })).toBeVisible();
    const body = rendered(page);
    await expect(body.locator('table th').first()).toHaveText('科目');
    await expect(body.locator('table td').nth(1)).toHaveText('12');
    await expect(body.locator('input[type=checkbox]')).toHaveCount(2);
    await expect(body.locator('input[type=checkbox]').first()).toBeChecked();
    // The locator must match exactly one element here, so this also requires `void` to be the only
    // word marked as a keyword.
    await expect(body.locator('pre code .hljs-keyword')).toHaveText('void');
    await expect(body.locator('strong')).toHaveText('重点');
    // The preview shows the text without the welcome line.
    await expect(body).not.toContainText('欢迎使用');
    await shot('viewer_portrait');

    await page.getByTestId('markdown_copy_button').click();
    await expect(page.getByRole('status')).toHaveText('复制成功');
    // The copied code leaves out the fences and the language name but keeps the line break that
    // ends its last line.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('void main() => print(42);\n');

    await page.getByRole('button', { name: '目录' }).click();
    // The sheet is drawn over the whole page, outside the route's own box.
    const toc = page.getByTestId('markdown_toc');
    // Given a list, `toHaveText` checks number, order and text together, so an extra or missing
    // entry fails too.
    await expect(toc.getByRole('button')).toHaveText(['错题记录', '表格', '任务', '代码']);
    await shot('viewer_toc_portrait');
    await toc.getByRole('button', { name: '代码' }).click();
    await expect(toc).toBeHidden();
    // Heading indexes count from zero over the whole text: 错题记录 is 0, 表格 1, 任务 2 and 代码 3.
    await expect(body.locator('[data-heading-index="3"]')).toBeInViewport();

    await page.getByRole('button', { name: '返回' }).click();
    await expect(field(page)).toHaveValue(written);
    await page.getByRole('button', { name: '保存' }).click();
    await expect.poll(() => results(page)).toEqual([written]);
    expect(await harness(page, (h) => h.currentRoute())).toBe('/harnessHome');
  });

  test('the system back hands the typed text back; an unchanged or empty text gives nothing to store', async ({
    page,
  }) => {
    await openHost(page);
    await harness(page, (h) => h.edit(''));
    await field(page).fill('- [ ] 新的');
    // Goes through the browser's history, which the harness attached to the navigator, and not
    // through a button of the page.
    await page.goBack();
    await expect.poll(() => results(page)).toEqual(['- [ ] 新的']);

    // Changing a block: the editor opens on the block's text; leaving it as it was stores nothing.
    await harness(page, (h) => h.edit('旧的文字'));
    await expect(field(page)).toHaveValue('旧的文字');
    await page.getByRole('button', { name: '保存' }).click();
    // A new block after that starts empty, not with the previous block's text.
    await harness(page, (h) => h.edit(''));
    await expect(field(page)).toHaveValue('');
    await page.getByRole('button', { name: '保存' }).click();
    // The list keeps growing over the three visits: the typed text, then null for the unchanged
    // one and null for the empty one.
    await expect.poll(() => results(page)).toEqual(['- [ ] 新的', null, null]);
  });
});

test.describe('landscape', () => {
  // Replaces only the viewport; the locale and the permissions set for the file still hold.
  test.use({ viewport: LANDSCAPE });

  test('the editor shows a live preview and no preview button; the help page has one', async ({ page, shot }) => {
    await openHost(page);
    await harness(page, (h) => h.edit('## 小标题\n\n| a | b |\n|-|-|\n| 1 | 2 |'));
    const preview = top(page).getByTestId('markdown_live_preview');
    // The live preview opens with the welcome line, which the full preview page leaves out.
    await expect(preview.locator('p').first()).toHaveText('欢迎使用文本编辑器 (Markdown)');
    await expect(preview.locator('h2')).toHaveText('小标题');
    await expect(page.getByRole('button', { name: '预览' })).toHaveCount(0);
    // The cursor must stand at the end before typing. The blank line typed first closes the table;
    // without it the task would be read as another table row.
    await field(page).press('Control+End');
    await field(page).pressSequentially('\n\n- [x] 完成');
    await expect(preview.locator('input[type=checkbox]')).toBeChecked();
    await shot('editor_landscape');

    await page.getByRole('button', { name: '帮助' }).click();
    await expect(page.getByRole('heading', { name: '文本编辑器 (Markdown) 帮助' })).toBeVisible();
    await expect(field(page)).toHaveValue(/^# 文本编辑器使用帮助/);
    // Role lookups skip hidden elements, so the Save button of the editor still mounted below is
    // not counted.
    await expect(page.getByRole('button', { name: '保存' })).toHaveCount(0);
    await field(page).fill('# 练习');
    await shot('help_landscape');
    await page.getByRole('button', { name: '预览' }).click();
    await expect(rendered(page).locator('h1')).toHaveText('练习');
    // The contents list is found without pressing 目录 first, unlike in portrait, where that button
    // opens it as a sheet.
    await expect(top(page).getByTestId('markdown_toc').getByRole('button')).toHaveText(['练习']);
    await shot('viewer_landscape');
    // The viewer is left by its own back button, as the help page is: no system gesture is needed.
    await top(page).getByRole('button', { name: '返回' }).click();
    await expect(page.getByRole('heading', { name: '文本编辑器 (Markdown) 帮助' })).toBeVisible();
    await top(page).getByRole('button', { name: '返回' }).click();

    // Nothing typed on the help page reached the editor's text.
    expect(await harness(page, (h) => h.editorText())).toBe('## 小标题\n\n| a | b |\n|-|-|\n| 1 | 2 |\n\n- [x] 完成');
  });
});

test.describe('the viewer', () => {
  test('shows the no-content words in italics for an empty text', async ({ page }) => {
    await openHost(page);
    // No arguments are passed at all, so this covers a missing text.
    await harness(page, (h) => h.open('/markdownViewPage'));
    await expect(rendered(page).locator('em')).toHaveText('无内容');
  });

  test('opens only web and mail links, apart from this page', async ({ page }) => {
    await page.addInitScript(() => {
      const opened: string[] = [];
      (window as unknown as { opened: string[] }).opened = opened;
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return null;
      };
    });
    await openHost(page);
    // Four cases: a web link, a script link, a raw HTML link to a path on this server, and an
    // image whose error handler would set `hacked`. Only the first may reach `window.open`.
    const text =
      '[web](https://example.com/a) [script](javascript:alert(1)) <a href="/api/health">local</a> <img src="x" onerror="window.hacked=1">';
    // The text travels as an argument because `harness` cannot carry a test's variable into the
    // page.
    await page.evaluate(
      (t) => (window as unknown as { markdownHarness: Harness }).markdownHarness.open('/markdownViewPage', { text: t }),
      text,
    );
    const body = rendered(page);
    // These two are found by their words, so the clicks do not depend on either being drawn as a
    // link. They come before the web link, so an address opened by them would already stand in the
    // list compared below.
    await body.getByText('script').click();
    await body.getByText('local').click();
    await body.getByRole('link', { name: 'web' }).click();
    expect(await page.evaluate(() => (window as unknown as { opened: string[] }).opened)).toEqual([
      'https://example.com/a',
    ]);
    expect(await page.evaluate(() => (window as unknown as { hacked?: number }).hacked)).toBeUndefined();
    // Checks the navigator's route and then the browser's address, as a followed local link would
    // have taken this page elsewhere.
    expect(await harness(page, (h) => h.currentRoute())).toBe('/markdownViewPage');
    await expect(page).toHaveURL(/markdownViewPage/);
  });
});

test.describe('the example page', () => {
  test.describe('in landscape', () => {
    test.use({ viewport: LANDSCAPE });

    test('the example page and the README it opens are left by their own back buttons', async ({ page, shot }) => {
      await openHost(page);
      await harness(page, (h) => h.open('/markdownExamplePage'));
      await page.getByRole('button', { name: 'README' }).click();
      await expect(rendered(page).locator('h1')).toHaveText('Markdown 简介');
      await shot('readme_landscape');
      await top(page).getByRole('button', { name: '返回' }).click();
      await expect(page.getByRole('heading', { name: 'markdown' })).toBeVisible();
      await top(page).getByRole('button', { name: '返回' }).click();
      // Asks only that the example page was left; the route changes shortly after the click, hence
      // the poll.
      await expect.poll(() => harness(page, (h) => h.currentRoute())).not.toBe('/markdownExamplePage');
    });
  });

  test('shows the introduction and opens the editor on the example text', async ({ page }) => {
    await openHost(page);
    await harness(page, (h) => h.open('/markdownExamplePage'));
    await expect(page.getByRole('heading', { name: 'markdown' })).toBeVisible();
    await page.getByRole('button', { name: 'README' }).click();
    await expect(rendered(page).locator('h1')).toHaveText('Markdown 简介');
    await expect(rendered(page).locator('table')).toHaveCount(2);
    await page.getByRole('button', { name: '返回' }).click();
    await page.getByRole('button', { name: 'Markdown Editor' }).click();
    // The same opening heading as on the help page, but here in the editor reached from the
    // example page.
    await expect(field(page)).toHaveValue(/^# 文本编辑器使用帮助/);
  });
});

test.describe('in the system dark mode', () => {
  // Has to be in force before the page loads: the harness asks `prefers-color-scheme` once, when
  // it builds the theme.
  test.use({ colorScheme: 'dark' });

  test('the viewer draws the text in its dark look on the dark application theme', async ({ page, shot }) => {
    await openHost(page);
    await page.evaluate(
      (text) => (window as unknown as { markdownHarness: Harness }).markdownHarness.open('/markdownViewPage', { text }),
      TEXT,
    );
    // Compares the computed style, which the browser reports in `rgb()` form however the
    // stylesheet writes the colour.
    await expect(rendered(page)).toHaveCSS('color', 'rgb(230, 237, 243)');
    await shot('viewer_dark_portrait');
  });
});
