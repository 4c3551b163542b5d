/**
 * The photo tools and printing offline, on the built app. After a first
 * visit that only reached home (no photo edited, nothing printed), the
 * service worker has fetched in the background what the tools need (the
 * device's OpenCV build, the PDF fonts): offline, the app starts, a photo
 * opens in the editor with its tools, the black-and-white tool turns it to
 * black and white, the praxis saves and prints. When those files never
 * came down, offline each tool says what it lacks instead of greying out
 * without a word, and the photo is kept as it came.
 */
import type { Page } from '@playwright/test';
import { chooseStudy, startApp } from './support/app_road';
import { expect, test } from './support/fixtures';
import { entity, section } from './support/praxis_road';
import { whenToolFilesKept } from './support/share_road';

const PHOTO = 'tests/fixtures/worksheet-portrait-900x1200.jpg';

test.use({ locale: 'zh-CN', viewport: { width: 412, height: 915 } });

/** A new praxis of the current study, the photo picked from the "gallery" into the image editor. */
async function photoIntoEditor(page: Page): Promise<void> {
  await page.getByTestId('create-praxis').first().click();
  await expect(entity(page).getByTestId('praxis-title')).toHaveText('新建题目');
  const chooser = page.waitForEvent('filechooser');
  await section(page, 'body').getByRole('button', { name: '相册' }).first().click();
  await (await chooser).setFiles(PHOTO);
  await expect(page.getByTestId('image-view')).toBeVisible({ timeout: 30_000 });
}

/** The share of the editor's picture that is near black or near white (the texture a tool draws on). */
function extremes(page: Page): Promise<number> {
  return page.locator('canvas[data-texture-id]').evaluate((canvas: HTMLCanvasElement) => {
    const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
    let extreme = 0;
    for (let i = 0; i < data.length; i += 4) if (data[i] < 40 || data[i] > 215) extreme++;
    return extreme / (data.length / 4);
  });
}

/** Prints the praxis open on the praxis page (question and answer); the viewer's first page is drawn. */
async function printPraxis(page: Page): Promise<void> {
  await entity(page).getByRole('button', { name: '更多' }).click();
  await page.getByTestId('more-action-pane').getByRole('button', { name: '导出到PDF' }).click();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  const viewer = page.locator('[data-route="/praxisPDFViewer"]');
  await expect(viewer.getByTestId('pdf-page').first()).toHaveAttribute('data-drawn', 'true', { timeout: 60_000 });
}

test('offline after a minimal first visit, the photo tools and printing work', async ({ page, context, shot }) => {
  test.setTimeout(240_000);
  await startApp(page);
  await chooseStudy(page, { edition: false });
  // Once the app is idle its service worker comes and fetches the tools' files in the background.
  await whenToolFilesKept(page);

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByTestId('praxis-home')).toBeVisible({ timeout: 30_000 });
  await photoIntoEditor(page);
  const confirm = page.getByTestId('image-edit-appbar').getByRole('button', { name: '确认' });
  await expect(confirm).toBeEnabled({ timeout: 60_000 });
  // The black-and-white tool, its preset 普通: OpenCV's threshold.
  await page.getByRole('button', { name: '黑白', exact: true }).click();
  const presets = page.getByRole('list', { name: '预设滤镜' });
  await expect(presets.getByRole('listitem', { name: '原始' })).toHaveAttribute('aria-current', 'true', {
    timeout: 60_000,
  });
  expect(await extremes(page)).toBeLessThan(0.9);
  await presets.getByRole('listitem', { name: '普通', exact: true }).click({ timeout: 60_000 });
  await page.getByRole('button', { name: '跳过' }).click();
  await expect.poll(() => extremes(page), { timeout: 60_000 }).toBeGreaterThan(0.99);
  await shot('offline-black-white');
  await page.getByTestId('BlackWhiteCommonToolbar').getByRole('button', { name: '确认' }).click();
  await expect(page.getByTestId('BlackWhiteCommonToolbar')).toHaveCount(0, { timeout: 60_000 });
  await confirm.click();
  await page.getByRole('dialog').getByRole('button', { name: '不' }).click();
  await expect(section(page, 'body').getByTestId('image-block')).toBeVisible();
  await entity(page).getByRole('button', { name: '保存' }).click();
  await expect(entity(page).getByTestId('praxis-title')).toContainText('编号:');
  await printPraxis(page);
  await shot('offline-printed');
});

test('offline before the tools had their files, the editor and printing say what they lack', async ({
  page,
  context,
  shot,
}) => {
  test.setTimeout(240_000);
  // The tools' files never come down: the background fetch fails as on a link that dropped.
  const toolFiles = /\/(assets\/opencv|static\/font\/)/;
  await context.route(toolFiles, (route) => route.abort('internetdisconnected'));
  await startApp(page);
  await chooseStudy(page, { edition: false });
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  await context.setOffline(true);
  await page.reload();
  await expect(page.getByTestId('praxis-home')).toBeVisible({ timeout: 30_000 });
  await photoIntoEditor(page);
  await expect(page.getByRole('status')).toHaveText(
    '图片工具需要联网下载一次，连上网络后重新打开编辑器即可使用。图片可以先原样保存。',
    { timeout: 60_000 },
  );
  await expect(page.getByRole('button', { name: '黑白', exact: true })).toBeDisabled();
  await shot('offline-editor-lacks-tools');
  // The photo is kept as it came.
  await page.getByTestId('image-edit-appbar').getByRole('button', { name: '确认' }).click();
  await page.getByRole('dialog').getByRole('button', { name: '不' }).click();
  await expect(section(page, 'body').getByTestId('image-block')).toBeVisible();
  await entity(page).getByRole('button', { name: '保存' }).click();
  await expect(entity(page).getByTestId('praxis-title')).toContainText('编号:');

  await entity(page).getByRole('button', { name: '更多' }).click();
  await page.getByTestId('more-action-pane').getByRole('button', { name: '导出到PDF' }).click();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('PDF文件生成失败：打印用的字体还没有下载，请连上网络后再试。')).toBeVisible({
    timeout: 30_000,
  });
  await shot('offline-print-lacks-font');
  await page.keyboard.press('Escape');

  // Online again, printing fetches its font.
  await context.unroute(toolFiles);
  await context.setOffline(false);
  await printPraxis(page);
});
