/**
 * Printing a praxis on the built app: a praxis with a Markdown question, a
 * photo and a typed answer is saved, then exported from the more-actions
 * sheet in each mode. The viewer draws the pages; the share button hands
 * the file over (a download in this browser) and the test reads it back:
 * texts with their Chinese glyphs, the photo at print resolution, the page
 * layout. Printing prepares the pages for the browser's print dialog.
 * Leaving the viewer deletes the file. The viewer zooms by its buttons and
 * by a pinch (touch events), drawing the pages again at the zoomed
 * resolution. Portrait and landscape screenshots.
 */
import type { Page } from '@playwright/test';
import fs from 'node:fs';
import { chooseStudy, startApp } from './support/app_road';
import { expect, test, type Shot } from './support/fixtures';
import { emptyPages, readPdf } from './support/pdf_file';

test.use({ locale: 'zh-CN', serviceWorkers: 'block' });

const PHOTO = 'tests/fixtures/worksheet-portrait-900x1200.jpg';

const QUESTION = [
  '## 解方程',
  '',
  '求 **x** 的值：',
  '',
  '- [x] 移项',
  '- [ ] 合并同类项',
  '',
  '| 步骤 | 结果 |',
  '|---|---|',
  '| 1 | 3x - 2x = 5 + 7 |',
  '| 2 |',
  '',
  '```',
  'x = 5 - 3\t// 移项',
  '```',
].join('\n');

const entity = (page: Page) => page.locator('[data-route="/praxisEntry"]');
const section = (page: Page, name: 'body' | 'answer') => entity(page).getByTestId(`section-${name}`);

async function addText(page: Page, name: 'body' | 'answer', text: string): Promise<void> {
  // An empty section offers its buttons in its placeholder, a filled one in its header.
  const empty = (await section(page, name).getByTestId(`placeholder-${name}`).count()) > 0;
  const place = empty ? section(page, name) : section(page, name).getByTestId(`section-header-${name}`);
  await place.getByRole('button', { name: '文字' }).click();
  await page.getByTestId('markdown_text_field').fill(text);
  await page.getByRole('button', { name: '保存' }).click();
}

/** How many lines the text of an element takes on screen. */
function lineCount(element: ReturnType<Page['locator']>): Promise<number> {
  return element.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
  });
}

/** A stored praxis: a Markdown question and a photo after it, a typed answer. */
async function makePraxis(page: Page, shot: Shot): Promise<void> {
  await page.getByTestId('create-praxis').first().click();
  await expect(entity(page).getByTestId('praxis-title')).toHaveText('新建题目');
  await addText(page, 'body', QUESTION);
  await expect(section(page, 'body').getByTestId('text-block')).toContainText('解方程');
  // The table's columns share the width by their content: the equation stands on one line.
  const equation = section(page, 'body').getByRole('cell', { name: '3x - 2x = 5 + 7' });
  expect(await lineCount(equation)).toBe(1);
  await shot('portrait-praxis-table');
  const chooser = page.waitForEvent('filechooser');
  await section(page, 'body').getByTestId('section-header-body').getByRole('button', { name: '相册' }).click();
  await (await chooser).setFiles(PHOTO);
  await expect(page.getByTestId('image-view')).toBeVisible({ timeout: 30_000 });
  await page.getByRole('button', { name: '确认' }).click();
  await page.getByRole('dialog').getByRole('button', { name: '不' }).click();
  await expect(section(page, 'body').getByTestId('image-block')).toBeVisible();
  await addText(page, 'answer', 'x = 2');
  await expect(section(page, 'answer').getByTestId('text-block')).toContainText('x = 2');
  await entity(page).getByRole('button', { name: '保存' }).click();
  await expect(entity(page).getByTestId('praxis-title')).toContainText('编号: 1');
}

/** Exports through the more-actions sheet with the boxes given; the viewer opens. */
async function exportPdf(page: Page, choice: { question: boolean; answer: boolean; blank?: boolean }) {
  await entity(page).getByRole('button', { name: '更多' }).click();
  await page.getByTestId('more-action-pane').getByRole('button', { name: '导出到PDF' }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('checkbox', { name: '题目', exact: true }).setChecked(choice.question);
  await dialog.getByRole('checkbox', { name: '解答', exact: true }).setChecked(choice.answer);
  if (choice.blank !== undefined) await dialog.getByRole('checkbox', { name: '留空白解答区' }).setChecked(choice.blank);
  await dialog.getByRole('button', { name: '确定' }).click();
  const viewer = page.locator('[data-route="/praxisPDFViewer"]');
  await expect(viewer.getByTestId('pdf-viewer-title')).toHaveText('题目编码: 1', { timeout: 30_000 });
  await expect(viewer.getByTestId('pdf-page').first()).toHaveAttribute('data-drawn', 'true', { timeout: 30_000 });
  return viewer;
}

/** The file the share button hands over (a download where the browser cannot share files). */
async function shared(page: Page, viewer: ReturnType<Page['locator']>): Promise<{ name: string; bytes: Uint8Array }> {
  const download = page.waitForEvent('download');
  await viewer.getByRole('button', { name: '分享' }).click();
  const file = await download;
  const path = await file.path();
  return { name: file.suggestedFilename(), bytes: new Uint8Array(fs.readFileSync(path)) };
}

/** The first page's drawn size: its CSS width as drawn, and its canvas's pixels. */
async function drawnSize(viewer: ReturnType<Page['locator']>) {
  const first = viewer.getByTestId('pdf-page').first();
  return {
    css: Number(await first.getAttribute('data-drawn-width')),
    pixels: await first.locator('canvas').evaluate((c) => (c as HTMLCanvasElement).width),
  };
}

/** A pinch of two fingers about the top of the page, from `from` to `to` pixels apart, as touch events. */
async function pinch(page: Page, viewer: ReturnType<Page['locator']>, from: number, to: number): Promise<void> {
  const box = (await viewer.getByTestId('pdf-view').boundingBox())!;
  // About the page's heading and first lines, so the zoomed view shows text.
  const [x, y] = [box.x + box.width / 3, box.y + box.height / 6];
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 2 });
  const points = (apart: number) => [
    { x: x - apart / 2, y, id: 0 },
    { x: x + apart / 2, y, id: 1 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points(from) });
  for (let step = 1; step <= 8; step++)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: points(from + ((to - from) * step) / 8),
    });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Drawing a page again at three times its size (some 15 million pixels) takes long on a busy machine. */
const redraw = { timeout: 60_000 };

/** The viewer zooms by its buttons and by a pinch, and draws the pages again at the zoomed resolution. */
async function zoomPages(page: Page, shot: Shot, viewer: ReturnType<Page['locator']>): Promise<void> {
  const start = await drawnSize(viewer);
  expect(start.css).toBeGreaterThan(300);
  await viewer.getByRole('button', { name: '放大' }).click();
  await expect(viewer.getByTestId('pdf-zoom')).toHaveText('150%');
  await expect.poll(async () => (await drawnSize(viewer)).css, redraw).toBe(Math.round(start.css * 1.5));
  expect((await drawnSize(viewer)).pixels).toBeGreaterThanOrEqual(Math.floor(start.pixels * 1.5) - 1);
  await viewer.getByRole('button', { name: '缩小' }).click();
  await expect(viewer.getByTestId('pdf-zoom')).toHaveText('100%');
  await expect.poll(async () => (await drawnSize(viewer)).css, redraw).toBe(start.css);

  // Fingers 60 px apart spread to 180: three times the size, drawn sharp once they lift; the app itself is not zoomed.
  await pinch(page, viewer, 60, 180);
  await expect(viewer.getByTestId('pdf-zoom')).toHaveText('300%');
  await expect.poll(async () => (await drawnSize(viewer)).css, redraw).toBe(Math.round(start.css * 3));
  expect((await drawnSize(viewer)).pixels).toBeGreaterThanOrEqual(Math.floor(start.pixels * 3) - 1);
  expect(await page.evaluate(() => window.visualViewport?.scale ?? 1)).toBe(1);
  await shot('portrait-zoomed');
  // And back by a pinch inwards.
  await pinch(page, viewer, 180, 60);
  await expect(viewer.getByTestId('pdf-zoom')).toHaveText('100%');
}

test('a stored praxis prints as question with blank answer area, answer only, and both', async ({
  page,
  context,
  shot,
}) => {
  test.setTimeout(240_000);
  await page.setViewportSize({ width: 412, height: 915 });
  await startApp(page);
  // Through the pickers by their names, whatever they show: choosing the grade makes its first course current.
  await chooseStudy(page, { edition: false });
  await makePraxis(page, shot);
  const all = (pdf: Awaited<ReturnType<typeof readPdf>>) => pdf.pages.map((page) => page.text).join('');

  await test.step('without its font no document is made: the failure is said, no viewer opens', async () => {
    await context.route('**/static/font/**', (route) => route.abort());
    await entity(page).getByRole('button', { name: '更多' }).click();
    await page.getByTestId('more-action-pane').getByRole('button', { name: '导出到PDF' }).click();
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('PDF文件生成失败')).toBeVisible({ timeout: 30_000 });
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await expect(page.locator('[data-route="/praxisPDFViewer"]')).toHaveCount(0);
    await page.keyboard.press('Escape');
    await context.unroute('**/static/font/**');
  });

  await test.step('question with a blank answer area', async () => {
    const viewer = await exportPdf(page, { question: true, answer: false, blank: true });
    await shot('portrait-body-blank');
    const file = await shared(page, viewer);
    expect(file.name).toBe('七年级上册_数学_题目_1.pdf');
    const pdf = await readPdf(file.bytes);
    expect(all(pdf)).toContain('解方程');
    expect(all(pdf)).toContain('[√]');
    expect(all(pdf)).toContain('[解答]');
    expect(all(pdf)).not.toContain('x = 2');
    expect(pdf.pages[0].text).toContain('七年级上册');
    // The question starts under the heading, with its photo a little smaller, rather than leave page 1 blank.
    expect(pdf.pages[0].text).toContain('解方程');
    expect(emptyPages(pdf)).toEqual([]);
    // The photo is embedded once, at print resolution (at most 200 dpi for its box).
    const photo = pdf.pages.flatMap((p) => p.images).find((image) => image.width > 100)!;
    expect(photo.width).toBeLessThanOrEqual(510);
    await page.goBack();
    await expect(entity(page).getByTestId('praxis-title')).toContainText('编号: 1');
    await page.keyboard.press('Escape');
  });

  await test.step('answer only', async () => {
    const viewer = await exportPdf(page, { question: false, answer: true });
    const pdf = await readPdf((await shared(page, viewer)).bytes);
    expect(all(pdf)).toContain('1 [解答].');
    expect(all(pdf)).toContain('x = 2');
    expect(all(pdf)).not.toContain('解方程');
    await page.goBack();
    await page.keyboard.press('Escape');
  });

  const { viewer, pdf } = await test.step('both, zoomed, in landscape too', async () => {
    const viewer = await exportPdf(page, { question: true, answer: true });
    await shot('portrait-both');
    await zoomPages(page, shot, viewer);
    await page.setViewportSize({ width: 915, height: 412 });
    await expect(viewer.getByTestId('pdf-page').first()).toHaveAttribute('data-drawn', 'true');
    await shot('landscape-both');
    await page.setViewportSize({ width: 412, height: 915 });
    const both = await readPdf((await shared(page, viewer)).bytes);
    expect(all(both)).toContain('解方程');
    expect(all(both)).toContain('x = 2');
    expect(both.outline).toEqual(['[解答]']);
    // In print too, the equation of the table stands on one line.
    const equation = both.pages[0].texts.filter((t) => /3x|2x|5 \+ 7/.test(t.str));
    expect(equation.map((t) => t.str).join('')).toContain('3x - 2x = 5 + 7');
    expect(new Set(equation.map((t) => Math.round(t.y))).size).toBe(1);
    expect(both.pages[0].text).toContain('解方程');
    expect(emptyPages(both)).toEqual([]);
    return { viewer, pdf: both };
  });

  await test.step('printing draws every page for the print dialog, under the job name "Document"', async () => {
    await page.evaluate(() => {
      const w = window as unknown as { printed: { pages: number; title: string }[] };
      w.printed = [];
      window.print = () => {
        const sheet = document.getElementById('morvik-print-sheet');
        w.printed.push({ pages: sheet ? sheet.querySelectorAll('img').length : 0, title: document.title });
      };
    });
    await viewer.getByRole('button', { name: '打印' }).click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { printed: unknown[] }).printed), { timeout: 30_000 })
      .toEqual([{ pages: pdf.pages.length, title: 'Document' }]);
  });

  await test.step('leaving the viewer deletes the file', async () => {
    await page.goBack();
    await expect(entity(page).getByTestId('praxis-title')).toContainText('编号: 1');
    const left = await page.evaluate(async () => {
      const root = await navigator.storage.getDirectory();
      try {
        const folder = await (
          await (await root.getDirectoryHandle('temporary')).getDirectoryHandle('praxis')
        ).getDirectoryHandle('pdf');
        const names: string[] = [];
        for await (const [name] of folder as unknown as AsyncIterable<[string]>) names.push(name);
        return names;
      } catch {
        return [];
      }
    });
    expect(left).toEqual([]);
  });
});
