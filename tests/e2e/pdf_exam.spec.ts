/**
 * Printing an exam, on the built app: an exam of 21 photo praxis is restored
 * from a backup, opened on the exam page from the praxis tab's exam
 * creation, and printed from the exam page's more-actions sheet. The choices warn that a long exam
 * takes a while; the worker builds the file; the viewer draws it; the share
 * button hands it over (a download here) and the test reads it back. A
 * second export replaces the first file. A long export shows how far it is
 * and can be cancelled; a damaged photo gets its box. A worker that cannot
 * build shows the failure, never a viewer.
 */
import fs from 'node:fs';
import type { Page } from '@playwright/test';
import { startApp } from './support/app_road';
import { expect, PHONE, test } from './support/fixtures';
import { emptyPages, readPdf, shownLetters, TYPED_TEXT } from './support/pdf_file';
import { restoreSeed } from './support/restore_road';

test.use({ locale: 'zh-CN', serviceWorkers: 'block', ...PHONE });

/** The names of the controls on the road to the exam's print page, in each language. */
const ROAD = {
  zh: { tab: '题目', modify: '修改现有试卷', choose: '选择此试卷', ok: '确定', more: '更多', pdf: '导出到PDF' },
  en: { tab: 'Praxis', modify: 'Modify Exam', choose: 'Choose this exam', ok: 'OK', more: 'More', pdf: 'Export PDF' },
};
type Road = (typeof ROAD)['zh'];

/**
 * An exam of `count` photo praxis of 七年级上册 数学, restored; its id. `special` names a question whose
 * photo file is cut short, one whose photo's image data is corrupt, one whose text is Korean, one
 * with every group of letters a student may type, and one with a 200-letter type name.
 */
async function startWithExam(
  page: Page,
  count: number,
  name: string,
  large = false,
  special: { damaged?: number; corrupt?: number; korean?: number; typed?: number; longType?: number } = {},
): Promise<number> {
  await startApp(page);
  return restoreSeed(page, 'pdf_exam', { count, name, large, ...special });
}

const printPage = (page: Page) => page.locator('[data-route="/examPDF"]');

/** The stored exam opened on the exam page as a student opens it to change it: the praxis tab's exam creation. */
async function openExamPage(page: Page, id: number, road: Road = ROAD.zh): Promise<void> {
  await page.getByRole('tab', { name: road.tab, exact: true }).click();
  await page.getByTestId('create-exam').first().click();
  await page.getByRole('button', { name: road.modify }).click();
  await page.getByRole('button', { name: `${road.choose} ${id}` }).click();
  await page.getByTestId('exam-creation-bar').getByRole('button', { name: road.ok }).click();
  await expect(page).toHaveURL(/\/examEntity$/);
  await expect(page.getByTestId('exam-body')).toHaveAttribute('data-count', /^[1-9]/);
}

/** The exam page's PDF action: its more-actions sheet (`onSheet` while it shows), then the PDF tile. */
async function openPrintPage(page: Page, road: Road = ROAD.zh, onSheet?: () => Promise<void>): Promise<void> {
  await page.locator('[data-route="/examEntity"]').getByRole('button', { name: road.more }).click();
  const tile = page.getByRole('button', { name: road.pdf });
  await expect(tile).toBeVisible();
  await onSheet?.();
  await tile.click();
  await expect(printPage(page).getByTestId('print-config')).toBeVisible({ timeout: 30_000 });
}

async function choose(page: Page, question: boolean, answer: boolean, blank?: boolean): Promise<void> {
  const pane = printPage(page);
  await pane.getByRole('checkbox', { name: '题目', exact: true }).setChecked(question);
  await pane.getByRole('checkbox', { name: '解答', exact: true }).setChecked(answer);
  if (blank !== undefined) await pane.getByRole('checkbox', { name: '留空白解答区' }).setChecked(blank);
  await pane.getByRole('button', { name: '确定' }).click();
}

async function sharedPdf(page: Page) {
  const download = page.waitForEvent('download');
  await printPage(page).getByRole('button', { name: '分享' }).click();
  const file = await download;
  return { name: file.suggestedFilename(), bytes: new Uint8Array(fs.readFileSync(await file.path())) };
}

async function pdfFolder(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    try {
      const temporary = await root.getDirectoryHandle('temporary');
      const folder = await (await temporary.getDirectoryHandle('praxis')).getDirectoryHandle('pdf');
      const names: string[] = [];
      for await (const [name] of folder as unknown as AsyncIterable<[string]>) names.push(name);
      return names;
    } catch {
      return [];
    }
  });
}

test('an exam of 21 photo praxis prints with blank answer areas, then as answers only', async ({ page, shot }) => {
  test.setTimeout(240_000);
  const id = await startWithExam(page, 21, '期中复习');
  await openExamPage(page, id);
  await openPrintPage(page, ROAD.zh, () => shot('portrait-exam-more-actions'));
  const pane = printPage(page);
  await test.step('the export settings: the blank-answer box belongs to the question alone', async () => {
    await expect(pane.getByRole('heading', { name: '导出设置' })).toBeVisible();
    await expect(pane.getByText('试卷题目较多，导出需要一些时间，请耐心等待。')).toBeVisible();
    // The blank-answer box belongs to the question alone.
    await pane.getByRole('checkbox', { name: '解答', exact: true }).check();
    await expect(pane.getByRole('checkbox', { name: '留空白解答区' })).toHaveCount(0);
    await pane.getByRole('checkbox', { name: '解答', exact: true }).uncheck();
    await shot('portrait-config');
  });

  await test.step('questions with blank answer areas drawn in the viewer, a swipe to the next page, in both layouts', async () => {
    await choose(page, true, false, true);
    await expect(pane.getByTestId('pdf-viewer-title')).toHaveText('复习: 期中复习', { timeout: 90_000 });
    await expect(pane.getByTestId('pdf-page').first()).toHaveAttribute('data-drawn', 'true', { timeout: 30_000 });
    await shot('portrait-body-blank');
    // A swipe moves to the next page.
    const view = pane.getByTestId('pdf-view');
    await view.evaluate((el) => el.scrollTo({ left: el.clientWidth }));
    await expect(pane.getByTestId('pdf-page-indicator')).toHaveText(/^2 \/ \d+$/);
    await expect(pane.getByTestId('pdf-page').nth(1)).toHaveAttribute('data-drawn', 'true');
    await page.setViewportSize({ width: 915, height: 412 });
    await expect(pane.getByTestId('pdf-page-indicator')).toHaveText(/^2 \//);
    await shot('landscape-body-blank');
    await page.setViewportSize({ width: 412, height: 915 });
  });

  const pages = await test.step('the shared file: questions with blank areas, each photo once', async () => {
    const first = await sharedPdf(page);
    expect(first.name).toBe('七年级上册_数学_期中复习_1.pdf');
    const pdf = await readPdf(first.bytes);
    const all = pdf.pages.map((p) => p.text).join('\n');
    expect(pdf.pages[0].text).toContain('期中复习');
    expect(pdf.pages[0].text).toContain('七年级上册');
    expect(all.match(/\[解答\]/g)).toHaveLength(21);
    expect(all).toContain('第21题');
    expect(all).not.toContain('x = -1');
    expect(all).toContain(`页: [ ${pdf.pages.length} / ${pdf.pages.length} ]`);
    // Each question photo is drawn once; the blank areas draw none.
    expect(pdf.pages.flatMap((p) => p.images).filter((i) => i.width > 100)).toHaveLength(21);
    expect(await pdfFolder(page)).toEqual(['七年级上册_数学_期中复习_1.pdf']);
    // No blank sheet: the first question starts under the heading, no rule goes to a page of its own.
    expect(pdf.pages[0].texts.map((t) => t.str)).toContain('1.');
    expect(emptyPages(pdf)).toEqual([]);
    return pdf.pages.length;
  });

  await test.step('printing draws every page for the print dialog', async () => {
    // Printing reads the file and draws every page for the print dialog.
    await page.evaluate(() => {
      const w = window as unknown as { printed: number[] };
      w.printed = [];
      window.print = () => w.printed.push(document.querySelectorAll('#morvik-print-sheet img').length);
    });
    await pane.getByRole('button', { name: '打印' }).click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { printed: number[] }).printed), { timeout: 120_000 })
      .toEqual([pages]);
  });

  await test.step('the file stays after the page is left; the answers replace it', async () => {
    // The file stays after the page is left; the next export replaces it.
    await page.goBack();
    await expect(page).toHaveURL(/\/examEntity$/);
    expect(await pdfFolder(page)).toEqual(['七年级上册_数学_期中复习_1.pdf']);
    await openPrintPage(page);
    await choose(page, false, true);
    await expect(pane.getByTestId('pdf-page').first()).toHaveAttribute('data-drawn', 'true', { timeout: 90_000 });
    const answers = await readPdf((await sharedPdf(page)).bytes);
    const answerText = answers.pages.map((p) => p.text).join('\n');
    expect(answers.pages[0].text).toContain('期中复习 (解答)');
    expect(answerText).toContain('1 [解答].');
    expect(answerText).toContain('x = -21');
    expect(answerText).not.toContain('第1题');
    expect(answers.pages[0].text).toContain('1 [解答].');
    expect(emptyPages(answers)).toEqual([]);
    expect(await pdfFolder(page)).toEqual(['七年级上册_数学_期中复习_1.pdf']);
  });
});

test('a long export shows how far it is and can be cancelled; damaged photos get their box and the rest prints', async ({
  page,
  context,
  shot,
}) => {
  test.setTimeout(180_000);
  const id = await startWithExam(page, 30, '期末复习', false, {
    damaged: 7,
    corrupt: 9,
    korean: 12,
    typed: 14,
    longType: 3,
  });
  // The Korean question needs the fallback fonts, read once every question is laid out: held back,
  // they keep the export at its last step for as long as the test needs.
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await context.route('**/static/font/fallback/**', async (route) => {
    await held;
    await route.continue();
  });
  const pane = printPage(page);
  await test.step('a long export shows how far it is and is cancelled: no viewer, no file', async () => {
    await openExamPage(page, id);
    await openPrintPage(page);
    await choose(page, true, false);
    const progress = pane.getByTestId('pdf-progress');
    await expect(progress.getByTestId('pdf-progress-steps')).toHaveText('30 / 31', { timeout: 90_000 });
    await expect(progress.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '97');
    await shot('portrait-progress');
    await progress.getByRole('button', { name: '取消' }).click();
    // Back at the choices; no viewer, no file.
    await expect(pane.getByTestId('print-config')).toBeVisible();
    await expect(progress).toHaveCount(0);
    expect(await pdfFolder(page)).toEqual([]);
  });

  await test.step('damaged photos get their box, a long type name is cut short, the rest prints', async () => {
    release();
    await choose(page, true, false);
    await expect(pane.getByTestId('pdf-page').first()).toHaveAttribute('data-drawn', 'true', { timeout: 90_000 });
    const pdf = await readPdf((await sharedPdf(page)).bytes);
    const all = pdf.pages.map((p) => p.text).join('\n');
    // The boxes of the photo cut short and of the one whose data is corrupt, every other photo, every question's text.
    expect(all.match(/图片丢失/g)).toHaveLength(2);
    expect(pdf.pages.flatMap((p) => p.images).filter((i) => i.width > 100)).toHaveLength(28);
    expect(all).toContain('第30题');
    // Question 3's type name ends in "…" after a few lines of the label column; its QR code stays beside its question.
    const third = pdf.pages.find((p) => p.texts.some((t) => t.str === '3.'))!;
    const label = third.texts.find((t) => t.str === '3.')!;
    const names = third.texts.filter((t) => t.str.includes('一元') && t.x < label.x + 30);
    expect(names.map((t) => t.str).join('')).toMatch(/…$/);
    expect(new Set(names.map((t) => Math.round(t.y))).size).toBeLessThanOrEqual(3);
    const qr = third.images.find((i) => Math.round(i.width) === 34 && i.y > label.y);
    expect(qr).toBeDefined();
    expect(third.texts.some((t) => t.str.includes('第3题'))).toBe(true);
    const korean = pdf.pages.flatMap((p) => p.texts).find((t) => t.str.includes('문제'));
    expect(korean?.font).toMatch(/NotoSansCJKkr/);
    // Every letter a student may type drawn with a glyph of an embedded font, in text, table and code.
    const glyphs = pdf.pages.flatMap((p) => p.glyphs);
    expect(glyphs.filter((g) => g.id === 0).map((g) => g.unicode)).toEqual([]);
    const drawn = glyphs.map((g) => g.unicode).join('');
    for (const [, line] of TYPED_TEXT)
      for (const letter of shownLetters(line)) expect(drawn.split(letter).length - 1, letter).toBeGreaterThanOrEqual(4);
  });
});

test('a worker that cannot build the exam shows the failure, not a viewer', async ({ page, context, shot }) => {
  test.setTimeout(120_000);
  const id = await startWithExam(page, 1, '单元测验');
  await context.route('**/static/font/**', (route) => route.abort());
  await openExamPage(page, id);
  await openPrintPage(page);
  await choose(page, true, true);
  const pane = printPage(page);
  // The fonts' requests fail as they do offline before they were ever fetched: the failure says so.
  await expect(pane.getByRole('alert')).toHaveText('PDF文件生成失败：打印用的字体还没有下载，请连上网络后再试。', {
    timeout: 60_000,
  });
  await expect(pane.getByTestId('pdf-view')).toHaveCount(0);
  await expect(pane.getByRole('button', { name: '分享' })).toBeDisabled();
  await expect(pane.getByRole('button', { name: '打印' })).toBeDisabled();
  await shot('portrait-failed');
  expect(await pdfFolder(page)).toEqual([]);
});

test.describe('English', () => {
  test.use({ locale: 'en-US' });

  test('in English, the print page, the viewer and the exam document read in English', async ({ page, shot }) => {
    test.setTimeout(120_000);
    const id = await startWithExam(page, 1, 'Unit test', true);
    await openExamPage(page, id, ROAD.en);
    await openPrintPage(page, ROAD.en);
    const pane = printPage(page);
    await expect(pane.getByRole('heading', { name: 'Export Settings' })).toBeVisible();
    await shot('portrait-config-en');
    await pane.getByRole('checkbox', { name: 'Answer', exact: true }).check();
    await pane.getByRole('button', { name: 'OK' }).click();
    await expect(pane.getByTestId('pdf-page').first()).toHaveAttribute('data-drawn', 'true', { timeout: 90_000 });
    await shot('portrait-both-en');
    const download = page.waitForEvent('download');
    await pane.getByRole('button', { name: 'Share' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('七年级上册_数学_Unit test_1.pdf');
    const pdf = await readPdf(new Uint8Array(fs.readFileSync(await file.path())));
    const all = pdf.pages.map((p) => p.text).join('\n');
    expect(all).toContain('[Answer]');
    expect(all).toContain(`Page: [ ${pdf.pages.length} / ${pdf.pages.length} ]`);
    expect(pdf.outline).toEqual(['[Answer]']);
    // The 4000 × 3000 photo went in at print resolution for its 510 × 383 pt box (200 dpi: 1417 pixels).
    const [photo] = pdf.pages.flatMap((p) => p.images).filter((i) => i.width > 100);
    expect(photo.pixelWidth).toBeLessThanOrEqual(1417);
    expect(photo.pixelWidth / photo.pixelHeight).toBeCloseTo(4 / 3, 1);
  });
});
