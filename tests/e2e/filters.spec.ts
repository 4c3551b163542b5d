/**
 * The filter tools of the image editor on the built app, from the praxis
 * page: a photo from the "gallery" opens in the editor; each preset of the
 * black-and-white, denoise and enhance tools previews and applies on it;
 * dragging on the preview moves a parameter and redraws the preview; cancel
 * gives the picture back; confirm keeps the result at full size, and the
 * saved praxis holds it. Portrait and landscape, both languages, with
 * screenshots.
 */
import type { Locator, Page } from '@playwright/test';
import { chooseStudy, startApp } from './support/app_road';
import { expect, test } from './support/fixtures';
import { entity } from './support/praxis_road';

const PHOTO = 'tests/fixtures/worksheet-1654.jpg';
const PORTRAIT = { width: 412, height: 915 };
const LANDSCAPE = { width: 915, height: 412 };

const texture = (page: Page) => page.locator('canvas[data-texture-id]');
const presets = (page: Page) => page.getByRole('list', { name: /预设滤镜|Filter presets/ });
const topBar = (page: Page, tool: string) => page.getByTestId(`${tool}CommonToolbar`);
const actionPane = (page: Page, tool: string) => page.getByTestId(`${tool}ActionToolBar`);

/** A new praxis, and the photo picked from the "gallery" open in the image editor. */
async function openEditorOnPhoto(page: Page): Promise<void> {
  await startApp(page);
  await chooseStudy(page, { edition: false });
  const viewport = page.viewportSize()!;
  // The praxis page names its photo buttons in the portrait layout.
  await page.setViewportSize(PORTRAIT);
  await page.getByTestId('create-praxis').first().click();
  const chooser = page.waitForEvent('filechooser');
  await entity(page)
    .getByTestId('section-body')
    .getByRole('button', { name: /^(相册|Album|Gallary)$/ })
    .click();
  await (await chooser).setFiles(PHOTO);
  await page.setViewportSize(viewport);
  await expect(page.getByTestId('image-view')).toBeVisible({ timeout: 30_000 });
  // Ready once the image worker has started.
  await expect(page.getByRole('button', { name: /^(确认|Confirm)$/ })).toBeEnabled({ timeout: 30_000 });
}

/**
 * What the texture shows: the share of its pixels that are near black or
 * near white, their mean brightness, and a checksum that any change of the
 * picture changes.
 */
function textureStats(page: Page): Promise<{ extreme: number; mean: number; width: number; sum: number }> {
  return texture(page).evaluate((canvas: HTMLCanvasElement) => {
    const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
    let extreme = 0;
    let total = 0;
    let sum = 0;
    for (let i = 0; i < data.length; i += 4) {
      const v = data[i];
      total += v;
      sum = (sum * 31 + data[i] + data[i + 1] * 7 + data[i + 2] * 13) % 1000000007;
      if (v < 40 || v > 215) extreme++;
    }
    const n = data.length / 4;
    return { extreme: extreme / n, mean: total / n, width: canvas.width, sum };
  });
}

/** The same of a shown picture (an img element). */
function imageStats(image: Locator): Promise<{ extreme: number; width: number }> {
  return image.evaluate(async (element: HTMLElement) => {
    const img = (element instanceof HTMLImageElement ? element : element.querySelector('img'))!;
    await img.decode();
    const canvas = new OffscreenCanvas(img.naturalWidth, img.naturalHeight);
    const context = canvas.getContext('2d')!;
    context.drawImage(img, 0, 0);
    const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
    let extreme = 0;
    for (let i = 0; i < data.length; i += 4) if (data[i] < 40 || data[i] > 215) extreme++;
    return { extreme: extreme / (data.length / 4), width: img.naturalWidth };
  });
}

/** Waits until the texture shows something else than `before`. */
async function textureChanged(page: Page, before: { sum: number }): Promise<void> {
  await expect.poll(async () => (await textureStats(page)).sum, { timeout: 30_000 }).not.toBe(before.sum);
}

async function tapPreset(page: Page, name: string): Promise<void> {
  await presets(page).getByRole('listitem', { name, exact: true }).click();
  await expect(presets(page).getByRole('listitem', { name, exact: true })).toHaveAttribute('aria-current', 'true', {
    timeout: 60_000,
  });
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0, { timeout: 60_000 });
}

/** The guided tour a filter tool asks for once: it shows, and the student skips it. */
async function skipTour(page: Page, skip = /^(跳过|Skip)$/): Promise<void> {
  await expect(page.getByTestId('coach-mark')).toBeVisible();
  await page.getByRole('button', { name: skip }).click();
  await expect(page.getByTestId('coach-mark')).toHaveCount(0);
}

/** A sideways drag on the preview with the finger, in small moves: each accepted move is one step. */
async function dragOnPreview(page: Page, moves: number, dx: number): Promise<void> {
  const box = (await texture(page).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const client = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', px: number) =>
    client.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: px, y, id: 1 }],
    });
  await touch('touchStart', x);
  for (let i = 1; i <= moves; i++) await touch('touchMove', x + i * dx);
  await touch('touchEnd', x + moves * dx);
  await client.detach();
}

test.use({ locale: 'zh-CN', viewport: PORTRAIT, hasTouch: true, isMobile: true });

test('black-and-white: each preset previews and applies, a drag changes the threshold, cancel gives the photo back, confirm keeps it in the praxis', async ({
  page,
  shot,
}) => {
  test.setTimeout(240_000);
  await openEditorOnPhoto(page);
  const original = await test.step('the tool opens on a reduced copy, at 原始', async () => {
    await page.getByRole('button', { name: '黑白' }).click();
    await expect(presets(page).getByRole('listitem')).toHaveText(['原始', '默认', '普通', '省墨', '灰度'], {
      timeout: 30_000,
    });
    await expect(presets(page).getByRole('listitem', { name: '原始' })).toHaveAttribute('aria-current', 'true');
    const opened = await textureStats(page);
    // The preview shows a copy of at most 1024 on its longer side.
    expect(opened.width).toBe(1024);
    expect(opened.extreme).toBeLessThan(0.9);
    await shot('bw-1-opened');
    return opened;
  });

  await test.step('each preset redraws the preview', async () => {
    let before = original;
    for (const name of ['默认', '普通', '省墨', '灰度']) {
      await tapPreset(page, name);
      // The preset tour comes after the first tap only.
      if (name === '默认') await skipTour(page);
      await textureChanged(page, before);
      before = await textureStats(page);
      await shot(`bw-2-${name}`);
    }
    await tapPreset(page, '普通');
    expect((await textureStats(page)).extreme).toBeGreaterThan(0.99);
  });

  await test.step("a drag to the left lowers 普通's threshold and lightens the preview", async () => {
    await actionPane(page, 'BlackWhite').getByRole('button', { name: '高级' }).click();
    await skipTour(page);
    const threshold = page.getByTestId('pane-ThresholdConfig').getByRole('button');
    await expect(threshold).toHaveAccessibleName('强度 130');
    await expect(page.getByRole('meter')).toHaveAttribute('aria-valuenow', '130');
    const dark = await textureStats(page);
    // About forty steps: the first moves of a drag only tell it from a pan.
    await dragOnPreview(page, 45, -4);
    const value = Number(await page.getByRole('meter').getAttribute('aria-valuenow'));
    expect(value).toBeLessThanOrEqual(95);
    expect(value).toBeGreaterThanOrEqual(85);
    await expect(threshold).toHaveAccessibleName(`强度 ${value}`);
    await expect.poll(async () => (await textureStats(page)).mean, { timeout: 30_000 }).toBeGreaterThan(dark.mean);
    await shot('bw-3-threshold-dragged');
  });

  await test.step('cancel: the photo as it came, in the editor and in the preview', async () => {
    await topBar(page, 'BlackWhite').getByRole('button', { name: '取消' }).click();
    await expect(topBar(page, 'BlackWhite')).toHaveCount(0);
    await expect(page.getByTestId('image-info')).toContainText('1654 x 1241');
    await expect.poll(async () => Math.abs((await textureStats(page)).mean - original.mean)).toBeLessThan(0.5);
  });

  await test.step('省墨 with its block size dragged up, confirmed: the full-size result', async () => {
    await page.getByRole('button', { name: '黑白' }).click();
    await tapPreset(page, '省墨');
    await actionPane(page, 'BlackWhite').getByRole('button', { name: '高级' }).click();
    const blockSize = page.getByTestId('pane-AdaptiveThresholdConfig').getByRole('button', { name: /^亮度/ });
    await expect(blockSize).toHaveAttribute('aria-pressed', 'true');
    await dragOnPreview(page, 12, 6);
    const size = Number(await page.getByRole('meter').getAttribute('aria-valuenow'));
    expect(size).toBeGreaterThan(31);
    // Odd, as every block size is.
    expect(size % 2).toBe(1);
    await expect(blockSize).toHaveAccessibleName(`亮度 ${size}`);
    await shot('bw-4-inkwell-advanced');
    await topBar(page, 'BlackWhite').getByRole('button', { name: '确认' }).click();
    await expect(topBar(page, 'BlackWhite')).toHaveCount(0, { timeout: 60_000 });
    // The tool's panes are gone; the view shows the full-size result, reduced for the screen.
    await expect(page.getByTestId('image-info')).toContainText('1654 x 1241');
    expect((await textureStats(page)).extreme).toBeGreaterThan(0.97);
    await shot('bw-5-confirmed');
  });

  await test.step("the title brings the tool's panes back on the result, and cancel keeps it", async () => {
    await page.getByTestId('image-edit-title').click();
    await expect(presets(page).getByRole('listitem')).toHaveCount(5, { timeout: 30_000 });
    await expect(presets(page).getByRole('listitem', { name: '原始' })).toHaveAttribute('aria-current', 'true');
    await topBar(page, 'BlackWhite').getByRole('button', { name: '取消' }).click();
    await expect(topBar(page, 'BlackWhite')).toHaveCount(0);
    await expect(page.getByTestId('image-info')).toContainText('1654 x 1241');
  });

  await test.step("the editor's confirm hands the result to the praxis, which stores it", async () => {
    await page.getByRole('button', { name: '确认' }).click();
    await page.getByRole('dialog').getByRole('button', { name: '不' }).click();
    const block = entity(page).getByTestId('section-body').getByTestId('image-block').first();
    await expect(block).toBeVisible();
    const shown = await imageStats(block);
    expect(shown.width).toBe(1654);
    expect(shown.extreme).toBeGreaterThan(0.97);
    // A new praxis starts at the level "不懂": it can be saved as it is.
    await entity(page).getByRole('button', { name: '保存' }).click();
    await expect(entity(page).getByTestId('praxis-title')).toContainText('编号: 1');
    await page.reload();
    await expect(page).toHaveURL(/\/home$/, { timeout: 30_000 });
    await page.getByTestId('praxis-item-1').click();
    const stored = entity(page).getByTestId('section-body').getByTestId('image-block').first();
    await expect(stored).toBeVisible();
    expect((await imageStats(stored)).extreme).toBeGreaterThan(0.97);
    await shot('bw-6-saved-praxis');
  });
});

/**
 * How much of the print a thumbnail shows, at the size it is shown: the
 * share of the dark pixels of the original's thumbnail (its print) that are
 * dark in this one too. A preset's clean scan shows the same lines of print;
 * a blank one, or one of scattered dots, shows few of them.
 */
async function printShown(original: Locator, thumbnail: Locator): Promise<number> {
  const marks = (locator: Locator, limit: number) =>
    locator.evaluate(async (img: HTMLImageElement, limit: number) => {
      await img.decode();
      const width = Math.round(img.clientWidth * devicePixelRatio);
      const height = Math.round(img.clientHeight * devicePixelRatio);
      const canvas = new OffscreenCanvas(width, height);
      const context = canvas.getContext('2d')!;
      context.imageSmoothingQuality = 'high';
      context.drawImage(img, 0, 0, width, height);
      const { data } = context.getImageData(0, 0, width, height);
      const found: number[] = [];
      for (let i = 0; i < data.length; i += 4) if (data[i] < limit) found.push(i / 4);
      return found;
    }, limit);
  const print = await marks(original, 150);
  const shown = new Set(await marks(thumbnail, 200));
  return print.filter((i) => shown.has(i)).length / print.length;
}

test("the black-and-white thumbnails show the print, the information box the photo's size, and a cancelled run leaves the presets at once usable", async ({
  page,
  shot,
}) => {
  test.setTimeout(180_000);
  await openEditorOnPhoto(page);
  await page.getByRole('button', { name: '黑白' }).click();
  await expect(presets(page).getByRole('listitem')).toHaveText(['原始', '默认', '普通', '省墨', '灰度'], {
    timeout: 30_000,
  });
  const thumbnail = (name: string) => presets(page).getByRole('listitem', { name, exact: true }).getByRole('img');
  await expect(thumbnail('原始')).toBeVisible();
  for (const name of ['普通', '省墨']) {
    expect(await printShown(thumbnail('原始'), thumbnail(name)), name).toBeGreaterThan(0.9);
  }
  await shot('bw-thumbnails');
  // The tool shows its steps on a reduced copy; the information box keeps stating the photo's own size.
  await tapPreset(page, '普通');
  await skipTour(page);
  await expect(page.getByTestId('image-info')).toContainText('图片尺寸: 1654 x 1241');
  await topBar(page, 'BlackWhite').getByRole('button', { name: '取消' }).click();

  // A colour denoise is long enough to be cancelled; the notice then lets the next tap through to the presets.
  await page.getByRole('button', { name: '工具菜单' }).click();
  await page.getByRole('button', { name: '去噪' }).click();
  await expect(presets(page).getByRole('listitem')).toHaveText(['原始', '灰度去噪', '彩图去噪'], { timeout: 30_000 });
  await presets(page).getByRole('listitem', { name: '彩图去噪' }).click();
  const overlay = page.getByTestId('loading-overlay');
  await overlay.getByRole('button', { name: '取消' }).click();
  await expect(overlay).toHaveCount(0);
  await expect(page.getByText('已取消图片处理')).toBeVisible();
  await shot('denoise-cancelled');
  // A finger on the preset itself, wherever the notice stands: nothing waits for the notice to go.
  const grey = (await presets(page).getByRole('listitem', { name: '灰度去噪' }).boundingBox())!;
  await page.touchscreen.tap(grey.x + grey.width / 2, grey.y + grey.height / 2);
  await expect(presets(page).getByRole('listitem', { name: '灰度去噪' })).toHaveAttribute('aria-current', 'true', {
    timeout: 60_000,
  });
  await expect(page.getByText('已取消图片处理')).toBeVisible();
});

test('denoise and enhance from the drawer: each preset applies with its progress, and the result is kept', async ({
  page,
  shot,
}) => {
  test.setTimeout(240_000);
  await openEditorOnPhoto(page);

  await test.step('denoise: 灰度去噪 with its progress and its advanced pane, 彩图去噪 confirmed', async () => {
    await page.getByRole('button', { name: '工具菜单' }).click();
    await page.getByRole('button', { name: '去噪' }).click();
    await expect(presets(page).getByRole('listitem')).toHaveText(['原始', '灰度去噪', '彩图去噪'], { timeout: 30_000 });
    await expect(topBar(page, 'Denoise').getByRole('button', { name: '还原缩放' })).toBeVisible();
    const original = await textureStats(page);
    await shot('denoise-1-opened');
    await presets(page).getByRole('listitem', { name: '灰度去噪' }).click();
    await expect(page.getByTestId('loading-overlay')).toBeVisible();
    await shot('denoise-2-progress');
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0, { timeout: 60_000 });
    await skipTour(page);
    await textureChanged(page, original);
    await actionPane(page, 'Denoise').getByRole('button', { name: '高级' }).click();
    await skipTour(page);
    await expect(page.getByTestId('pane-DenoisingConfig').getByRole('button', { name: /^强度/ })).toHaveAccessibleName(
      '强度 15.0',
    );
    await shot('denoise-3-advanced');
    await actionPane(page, 'Denoise').getByRole('button', { name: '预设' }).click();
    await tapPreset(page, '彩图去噪');
    await expect(page.getByText('处理结束')).toBeVisible();
    await topBar(page, 'Denoise').getByRole('button', { name: '确认' }).click();
    await expect(topBar(page, 'Denoise')).toHaveCount(0, { timeout: 120_000 });
    await expect(page.getByTestId('image-info')).toContainText('1654 x 1241');
  });

  await test.step('enhance: each preset redraws the preview, no parameter to set, confirmed', async () => {
    await page.getByRole('button', { name: '工具菜单' }).click();
    await page.getByRole('button', { name: '增强' }).click();
    await expect(presets(page).getByRole('listitem')).toHaveText(['原始', '增强1', 'USM'], { timeout: 30_000 });
    let before = await textureStats(page);
    for (const name of ['增强1', 'USM']) {
      await tapPreset(page, name);
      await textureChanged(page, before);
      before = await textureStats(page);
    }
    await actionPane(page, 'Enhance').getByRole('button', { name: '高级' }).click();
    await expect(actionPane(page, 'Enhance')).toContainText('没有可用配置');
    await expect(page.getByRole('meter')).toHaveCount(0);
    await shot('enhance-1-advanced');
    await topBar(page, 'Enhance').getByRole('button', { name: '确认' }).click();
    await expect(topBar(page, 'Enhance')).toHaveCount(0, { timeout: 60_000 });
  });
  await test.step('the editor hands the result to the praxis', async () => {
    await page.getByRole('button', { name: '确认' }).click();
    await page.getByRole('dialog').getByRole('button', { name: '不' }).click();
    await expect(entity(page).getByTestId('section-body').getByTestId('image-block')).toBeVisible();
  });
});

test.describe('landscape, in English', () => {
  test.use({ locale: 'en-US', viewport: LANDSCAPE, isMobile: false });

  test('the black-and-white tool lays out and labels its presets in English', async ({ page, shot }) => {
    test.setTimeout(120_000);
    await openEditorOnPhoto(page);
    await page.getByRole('button', { name: /黑白|Blackwhite/ }).click();
    await expect(presets(page).getByRole('listitem')).toHaveText(
      ['Original', 'Default', 'Normal', 'InkWell', 'Grayscale'],
      { timeout: 30_000 },
    );
    await expect(topBar(page, 'BlackWhite').getByRole('button', { name: 'Reset zoom' })).toBeVisible();
    await tapPreset(page, 'InkWell');
    await skipTour(page);
    await shot('bw-landscape-en');
    await actionPane(page, 'BlackWhite').getByRole('button', { name: 'Advance' }).click();
    await skipTour(page);
    await expect(page.getByTestId('pane-AdaptiveThresholdConfig')).toContainText('Brightness');
    await shot('bw-landscape-en-advanced');
  });
});
