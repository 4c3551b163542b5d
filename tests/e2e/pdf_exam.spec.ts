/**
 * Printing an exam, on the dev server: an exam of 21 photo praxis is
 * stored through the app's own record store, opened on the exam page from
 * the praxis tab's exam creation, and printed from the exam page's
 * more-actions sheet. The choices warn that a long exam
 * takes a while; the worker builds the file; the viewer draws it; the share
 * button hands it over (a download here) and the test reads it back. A
 * second export replaces the first file. A worker that cannot build shows
 * the failure, never a viewer.
 */
import { expect, test, type Page } from '@playwright/test';
import fs from 'node:fs';
import { readPdf } from '../../src/page/praxis/entity/print/read_pdf';

test.use({ locale: 'zh-CN', serviceWorkers: 'block' });

const shots = process.env.MORVIK_SHOTS_DIR ?? 'test-results/shots/pdf_exam';
const PHOTO = fs.readFileSync('tests/fixtures/worksheet-portrait-900x1200.jpg').toString('base64');
const LARGE_PHOTO = fs.readFileSync('tests/fixtures/worksheet-4000x3000.jpg').toString('base64');

type Harness = {
  examPdfHarness: { seedExam(photo: string, count: number, name: string): Promise<number> };
};

/** The names of the controls on the road to the exam's print page, in each language. */
const ROAD = {
  zh: { tab: '题目', modify: '修改现有试卷', choose: '选择此试卷', ok: '确定', more: '更多', pdf: '导出到PDF' },
  en: { tab: 'Praxis', modify: 'Modify Exam', choose: 'Choose this exam', ok: 'OK', more: 'More', pdf: 'Export PDF' },
};
type Road = (typeof ROAD)['zh'];

async function startWithExam(page: Page, count: number, name: string, photo = PHOTO): Promise<number> {
  await page.goto('/tests/e2e/pdf_exam_host.html');
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await expect(page).toHaveURL(/\/home$/, { timeout: 60_000 });
  await page.getByText('年级', { exact: true }).first().click();
  await page.getByText('七年级上册', { exact: true }).click();
  await page.getByText('课程', { exact: true }).first().click();
  await page.getByText('数学', { exact: true }).click();
  await expect(page.getByText('数学', { exact: true }).first()).toBeVisible();
  return page.evaluate(
    ([photo, n, examName]) =>
      (window as unknown as Harness).examPdfHarness.seedExam(photo as string, n as number, examName as string),
    [photo, count, name] as const,
  );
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

/** The exam page's PDF action: its more-actions sheet, then the PDF tile. */
async function openPrintPage(page: Page, road: Road = ROAD.zh, shot?: string): Promise<void> {
  await page.locator('[data-route="/examEntity"]').getByRole('button', { name: road.more }).click();
  const tile = page.getByRole('button', { name: road.pdf });
  await expect(tile).toBeVisible();
  if (shot) await page.screenshot({ path: `${shots}/${shot}`, animations: 'disabled' });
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

test('an exam of 21 photo praxis prints with blank answer areas, then as answers only', async ({ page }) => {
  test.setTimeout(240_000);
  const uncaught: string[] = [];
  page.on('pageerror', (error) => uncaught.push(error.message));
  await page.setViewportSize({ width: 412, height: 915 });
  const id = await startWithExam(page, 21, '期中复习');
  await openExamPage(page, id);
  await openPrintPage(page, ROAD.zh, 'portrait-exam-more-actions.png');
  const pane = printPage(page);
  await expect(pane.getByRole('heading', { name: '导出设置' })).toBeVisible();
  await expect(pane.getByText('试卷题目较多，导出需要一些时间，请耐心等待。')).toBeVisible();
  // The blank-answer box belongs to the question alone.
  await pane.getByRole('checkbox', { name: '解答', exact: true }).check();
  await expect(pane.getByRole('checkbox', { name: '留空白解答区' })).toHaveCount(0);
  await pane.getByRole('checkbox', { name: '解答', exact: true }).uncheck();
  await page.screenshot({ path: `${shots}/portrait-config.png`, animations: 'disabled' });

  await choose(page, true, false, true);
  await expect(pane.getByTestId('pdf-viewer-title')).toHaveText('复习: 期中复习', { timeout: 90_000 });
  await expect(pane.getByTestId('pdf-page').first()).toHaveAttribute('data-drawn', 'true', { timeout: 30_000 });
  await page.screenshot({ path: `${shots}/portrait-body-blank.png`, animations: 'disabled' });
  // A swipe moves to the next page.
  const view = pane.getByTestId('pdf-view');
  await view.evaluate((el) => el.scrollTo({ left: el.clientWidth }));
  await expect(pane.getByTestId('pdf-page-indicator')).toHaveText(/^2 \/ \d+$/);
  await expect(pane.getByTestId('pdf-page').nth(1)).toHaveAttribute('data-drawn', 'true');
  await page.setViewportSize({ width: 915, height: 412 });
  await expect(pane.getByTestId('pdf-page-indicator')).toHaveText(/^2 \//);
  await page.screenshot({ path: `${shots}/landscape-body-blank.png`, animations: 'disabled' });
  await page.setViewportSize({ width: 412, height: 915 });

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

  // Printing reads the file and draws every page for the print dialog.
  await page.evaluate(() => {
    const w = window as unknown as { printed: number[] };
    w.printed = [];
    window.print = () => w.printed.push(document.querySelectorAll('#morvik-print-sheet img').length);
  });
  await pane.getByRole('button', { name: '打印' }).click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { printed: number[] }).printed), { timeout: 120_000 })
    .toEqual([pdf.pages.length]);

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
  expect(await pdfFolder(page)).toEqual(['七年级上册_数学_期中复习_1.pdf']);
  expect(uncaught).toEqual([]);
});

test('a worker that cannot build the exam shows the failure, not a viewer', async ({ page, context }) => {
  test.setTimeout(120_000);
  await page.setViewportSize({ width: 412, height: 915 });
  const id = await startWithExam(page, 1, '单元测验');
  await context.route('**/static/font/**', (route) => route.abort());
  await openExamPage(page, id);
  await openPrintPage(page);
  await choose(page, true, true);
  const pane = printPage(page);
  await expect(pane.getByRole('alert')).toHaveText('PDF文件生成失败', { timeout: 60_000 });
  await expect(pane.getByTestId('pdf-view')).toHaveCount(0);
  await expect(pane.getByRole('button', { name: '分享' })).toBeDisabled();
  await expect(pane.getByRole('button', { name: '打印' })).toBeDisabled();
  await page.screenshot({ path: `${shots}/portrait-failed.png`, animations: 'disabled' });
  expect(await pdfFolder(page)).toEqual([]);
});

test('in English, the print page, the viewer and the exam document read in English', async ({ page }) => {
  test.setTimeout(120_000);
  await page.setViewportSize({ width: 412, height: 915 });
  const id = await startWithExam(page, 1, 'Unit test', LARGE_PHOTO);
  // The language is set up through the app's own module, as the settings page would set it.
  await page.evaluate(async () => {
    const module = '/src/common/i18n/locale.ts';
    const { setLocale } = (await import(/* @vite-ignore */ module)) as { setLocale(locale: string): void };
    setLocale('en_US');
  });
  await openExamPage(page, id, ROAD.en);
  await openPrintPage(page, ROAD.en);
  const pane = printPage(page);
  await expect(pane.getByRole('heading', { name: 'Export Settings' })).toBeVisible();
  await page.screenshot({ path: `${shots}/portrait-config-en.png`, animations: 'disabled' });
  await pane.getByRole('checkbox', { name: 'Answer', exact: true }).check();
  await pane.getByRole('button', { name: 'OK' }).click();
  await expect(pane.getByTestId('pdf-page').first()).toHaveAttribute('data-drawn', 'true', { timeout: 90_000 });
  await page.screenshot({ path: `${shots}/portrait-both-en.png`, animations: 'disabled' });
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

/** The JPEG with an orientation tag that asks for a quarter turn clockwise (Exif orientation 6). */
function turnedJpeg(base64: string): string {
  const jpeg = Buffer.from(base64, 'base64');
  const tiff = Buffer.from([
    0x49, 0x49, 0x2a, 0x00, 0x08, 0x00, 0x00, 0x00, 0x01, 0x00, 0x12, 0x01, 0x03, 0x00, 0x01, 0x00, 0x00, 0x00, 0x06,
    0x00, 0x00, 0x00, 0x00, 0x00, 0x00, 0x00,
  ]);
  const body = Buffer.concat([Buffer.from('Exif\0\0', 'latin1'), tiff]);
  const segment = Buffer.concat([Buffer.from([0xff, 0xe1, (body.length + 2) >> 8, (body.length + 2) & 0xff]), body]);
  return Buffer.concat([jpeg.subarray(0, 2), segment, jpeg.subarray(2)]).toString('base64');
}

test('a 4000×3000 photo goes into the document at print resolution, upright, with its own pixels', async ({ page }) => {
  await page.goto('/tests/e2e/device_host.html');
  const cases = [
    {
      name: 'landscape',
      photo: LARGE_PHOTO,
      box: { width: 510, height: 383 },
      expected: { width: 1417, height: 1063 },
    },
    {
      name: 'turned by its orientation tag',
      photo: turnedJpeg(LARGE_PHOTO),
      box: { width: 383, height: 510 },
      expected: { width: 1063, height: 1417 },
    },
  ];
  for (const { name, photo, box, expected } of cases) {
    const result = await page.evaluate(
      async ([base64, width, height]) => {
        const url = '/src/platform/pdf/image_shrinker.ts';
        const { shrinkInBrowser }: typeof import('../../src/platform/pdf/image_shrinker') = await import(
          /* @vite-ignore */ url
        );
        const bytes = Uint8Array.from(atob(base64 as string), (c) => c.charCodeAt(0));
        const shrunk = await shrinkInBrowser({
          bytes,
          pixelWidth: 4000,
          pixelHeight: 3000,
          width: width as number,
          height: height as number,
        });
        if (!shrunk) return null;
        // Both pictures, the shrunk one and the whole photo decoded upright, drawn at one small size and compared.
        const reference = await createImageBitmap(new Blob([bytes]));
        const [w, h] = [Math.round(reference.width / 40), Math.round(reference.height / 40)];
        const small = async (source: ImageBitmap) => {
          const context = new OffscreenCanvas(w, h).getContext('2d')!;
          context.drawImage(source, 0, 0, w, h);
          return context.getImageData(0, 0, w, h).data;
        };
        const got = await small(await createImageBitmap(new Blob([shrunk.bytes as Uint8Array<ArrayBuffer>])));
        const want = await small(reference);
        let difference = 0;
        for (let i = 0; i < want.length; i++) difference += Math.abs(got[i] - want[i]);
        return {
          jpeg: shrunk.bytes[0] === 0xff && shrunk.bytes[1] === 0xd8,
          width: shrunk.pixelWidth,
          height: shrunk.pixelHeight,
          meanDifference: difference / want.length,
        };
      },
      [photo, box.width, box.height] as const,
    );
    expect(result, name).not.toBeNull();
    expect({ jpeg: result!.jpeg, width: result!.width, height: result!.height }, name).toEqual({
      jpeg: true,
      ...expected,
    });
    // Resampling and JPEG coding move a few levels; a turned or blank picture moves dozens.
    expect(result!.meanDifference, name).toBeLessThan(8);
  }
});
