/**
 * The image-editor demonstration on the built app, opened from the
 * experiment menu: a picture from the gallery, the styles, tools and export
 * sheets, the tune page's drags, the white-balance page's colour picker, the
 * crop, the details page, and the stored dark mode.
 */
import type { Locator, Page } from '@playwright/test';
import { startApp } from './support/app_road';
import { expect, test } from './support/fixtures';

const PHOTO = 'tests/fixtures/worksheet-portrait-900x1200.jpg';
const PORTRAIT = { width: 412, height: 915 };
const LANDSCAPE = { width: 915, height: 412 };

const demo = (page: Page) => page.getByTestId('demo-image-editor');
const screen = (page: Page, route: string) => demo(page).locator(`[data-demo-route="${route}"]`);

async function openDemo(page: Page): Promise<void> {
  await startApp(page);
  await page.evaluate(
    () =>
      void (window as unknown as { morvikNav: { toNamed(n: string): Promise<unknown> } }).morvikNav.toNamed(
        '/experiment',
      ),
  );
  await page.locator('[data-route="/experiment"]').getByRole('button', { name: '图片编辑器演示' }).click();
  await expect(screen(page, '/home').getByText('点按任意位置打开照片')).toBeVisible();
}

async function pickPhoto(page: Page, trigger: Locator): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await trigger.click();
  await (await chooser).setFiles(PHOTO);
}

/** A drag with the mouse on the picture, in small steps. */
async function dragOnPicture(page: Page, route: string, dx: number, dy: number): Promise<void> {
  const box = (await screen(page, route).getByTestId('image-view').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y + dy, { steps: 12 });
  await page.mouse.up();
}

/** The colour of the shown picture's pixel under a screen point, read from the picture itself, as the picker writes it. */
function pixelUnder(page: Page, route: string, x: number, y: number): Promise<string> {
  return screen(page, route)
    .getByTestId('demo-picture')
    .evaluate(
      async (img: HTMLImageElement, point) => {
        await img.decode();
        const canvas = new OffscreenCanvas(img.naturalWidth, img.naturalHeight);
        const context = canvas.getContext('2d')!;
        context.drawImage(img, 0, 0);
        const rect = img.getBoundingClientRect();
        const px = Math.trunc(((point.x - rect.left) / rect.width) * img.naturalWidth);
        const py = Math.trunc(((point.y - rect.top) / rect.height) * img.naturalHeight);
        const [r, g, b, a] = context.getImageData(px, py, 1, 1).data;
        return [a, r, g, b]
          .map((v) => v.toString(16).padStart(2, '0'))
          .join('')
          .toUpperCase();
      },
      { x, y },
    );
}

async function pickColourAt(page: Page, fx: number, fy: number): Promise<void> {
  const picture = (await screen(page, '/white_balance').getByTestId('demo-picture').boundingBox())!;
  const x = Math.round(picture.x + picture.width * fx);
  const y = Math.round(picture.y + picture.height * fy);
  await page.mouse.click(x, y);
  await expect(screen(page, '/white_balance').getByTestId('color-text')).toHaveText(
    await pixelUnder(page, '/white_balance', x, y),
  );
}

async function openTool(page: Page, name: string): Promise<void> {
  const editing = screen(page, '/editing');
  await editing.getByRole('button', { name: '工具' }).click();
  await editing.getByRole('listitem').filter({ hasText: name }).click();
}

test.use({ locale: 'zh-CN', viewport: PORTRAIT, hasTouch: true, isMobile: true });

test('a picked picture is edited through the sheets, tuned, colour-picked and cropped', async ({ page, shot }) => {
  test.setTimeout(120_000);
  await openDemo(page);
  await shot('home');
  await pickPhoto(page, screen(page, '/home').getByRole('button', { name: '点按任意位置打开照片' }));
  const editing = screen(page, '/editing');
  await expect(editing.getByTestId('demo-picture')).toBeVisible();
  await shot('editing');

  await test.step('styles: a tried style shows clear and check; the same button closes the sheet', async () => {
    // Styles: the list starts at its second item; a tried style shows clear and check; the same button closes it.
    await editing.getByRole('button', { name: '风格' }).click();
    const styles = editing.getByTestId('styles-list');
    await expect(styles.getByRole('listitem', { name: '人像' })).toBeInViewport();
    await expect(styles.getByRole('listitem').first()).toHaveText('');
    await expect.poll(() => styles.evaluate((e) => e.scrollLeft)).toBeGreaterThan(0);
    await styles.getByRole('listitem', { name: '流行' }).click();
    await expect(styles.getByRole('listitem', { name: '流行' })).toHaveAttribute('aria-pressed', 'true');
    await expect(styles.getByRole('listitem').first()).toHaveText('当前');
    await expect(editing.getByRole('button', { name: '清除' })).toBeVisible();
    await shot('styles');
    await editing.getByRole('button', { name: '清除' }).click();
    await expect(editing.getByTestId('styling-bar')).toHaveCSS('height', '0px');
    await editing.getByRole('button', { name: '风格' }).click();
    await expect(editing.getByTestId('demo-sheet')).toHaveCount(0);
    await expect(editing.getByRole('button', { name: '风格' })).toHaveAttribute('aria-pressed', 'false');
  });

  await test.step('export: four choices; a tap beside the sheet closes it', async () => {
    // Export: four choices; a tap beside the sheet closes it and clears the selection.
    await editing.getByRole('button', { name: '导出' }).click();
    await expect(editing.getByTestId('export-list').getByRole('listitem')).toHaveCount(4);
    await shot('export');
    await editing.getByTestId('demo-sheet-backdrop').click({ position: { x: 100, y: 100 } });
    await expect(editing.getByTestId('demo-sheet')).toHaveCount(0);
    await expect(editing.getByRole('button', { name: '导出' })).toHaveAttribute('aria-pressed', 'false');
  });

  await test.step('tools, and the tune page: drags move and choose the value, back resets it', async () => {
    // Tools: one without a page leaves the grid open; "Tune Image" opens its page.
    await editing.getByRole('button', { name: '工具' }).click();
    await expect(editing.getByRole('listitem')).toHaveCount(28);
    await shot('tools');
    await editing.getByRole('listitem').filter({ hasText: '细节' }).click();
    await expect(editing.getByRole('listitem')).toHaveCount(28);
    await editing.getByRole('listitem').filter({ hasText: '调整图片' }).click();
    const tune = screen(page, '/tune_image');
    const title = tune.getByTestId('meter-title');
    await expect(title).toHaveText('亮度 0');

    // A sideways drag moves the value; back sets it to 0 and stays.
    await dragOnPicture(page, '/tune_image', -120, 0);
    await expect(title).toHaveText(/^亮度 -[1-9]\d*$/);
    expect((await tune.getByTestId('meter-left').boundingBox())!.width).toBeGreaterThan(50);
    await shot('tune-value');
    // Back puts the value (the meter) at 0 and stays; the type keeps the percentage it was given.
    await page.goBack();
    await expect(tune.getByTestId('meter-left')).toHaveCSS('width', '0px');
    await expect(tune).toBeVisible();
    await expect(title).toHaveText(/^亮度 -[1-9]\d*$/);
    // A short vertical drag makes the middle row ("Ambiance") current.
    await dragOnPicture(page, '/tune_image', 0, 14);
    await expect(title).toHaveText('氛围 0');
    await tune.getByRole('button', { name: '调整', exact: true }).click();
    await expect(tune.getByTestId('tune-widget')).toHaveCSS('opacity', '1');
    await shot('tune-list');
    await tune.getByRole('button', { name: '自动调整' }).click();
    await expect(demo(page).getByText('已自动调整')).toBeVisible();
    await tune.getByRole('button', { name: '取消' }).click();
    await expect(editing).toBeVisible();
  });

  await test.step('white balance: the picker shows the pixel touched', async () => {
    // White balance: the short list names a row of its own; the picker shows white in the middle, then the pixel touched.
    await openTool(page, '白平衡');
    const balance = screen(page, '/white_balance');
    await expect(balance.getByTestId('meter-title')).toHaveText('饱和度 0');
    await balance.getByRole('button', { name: '取色' }).click();
    await expect(balance.getByTestId('color-text')).toHaveText('FFFFFFFF');
    await pickColourAt(page, 0.3, 0.12);
    await pickColourAt(page, 0.6, 0.5);
    await shot('colour-picker');
    await balance.getByRole('button', { name: '取消' }).click();
  });

  await test.step('crop: the editing page and the details show the cropped picture', async () => {
    // Crop: a smaller area; the editing page and the details show the cropped picture.
    await openTool(page, '剪裁');
    const crop = screen(page, '/crop');
    const area = crop.getByTestId('crop-area');
    await expect(area).toBeVisible();
    const corner = (await crop.locator('[data-grip="se"]').boundingBox())!;
    await page.mouse.move(corner.x + corner.width / 2, corner.y + corner.height / 2);
    await page.mouse.down();
    await page.mouse.move(corner.x - 150, corner.y - 250, { steps: 8 });
    await page.mouse.up();
    await shot('crop');
    await crop.getByRole('button', { name: '应用' }).click();
    await expect(crop.getByTestId('crop-loading')).toHaveCSS('opacity', '0');
    await expect(crop.locator('img')).toHaveAttribute('src', /blob:/);
    await crop.getByRole('button', { name: '取消' }).click();
    // The cropped picture is encoded and written before the editing page takes its path: slow on a loaded machine.
    await expect(editing.getByTestId('demo-picture')).toHaveAttribute(
      'data-path',
      /\/temporary\/image_crop\/.+\.jpg$/,
      {
        timeout: 30_000,
      },
    );
    await editing.getByRole('button', { name: '图片详情' }).click();
    const details = screen(page, '/image_info').getByTestId('image-info-row');
    await expect(details.nth(1)).toContainText(/[0-9a-f-]{36}\.jpg/);
    await expect(details.nth(1)).toContainText(/\d+ x \d+ - 大小：\d/);
    await shot('details');
    await screen(page, '/image_info').getByRole('button', { name: '返回' }).click();
  });

  await test.step('the colour picker reads the cropped picture now shown', async () => {
    // The colour picker reads the cropped picture now shown, not the first one.
    await openTool(page, '白平衡');
    await expect(screen(page, '/white_balance').getByTestId('color-text')).toBeVisible();
    await pickColourAt(page, 0.5, 0.5);
    await page.setViewportSize(LANDSCAPE);
    await shot('colour-picker-landscape');
  });
});

test('the stored dark mode is drawn after the light one and kept', async ({ page, shot }) => {
  await startApp(page);
  await page.evaluate(() => localStorage.setItem('morvik.themeDarkMode', '1'));
  await page.evaluate(
    () =>
      void (window as unknown as { morvikNav: { toNamed(n: string): Promise<unknown> } }).morvikNav.toNamed(
        '/demoImageEditor',
      ),
  );
  await expect(demo(page)).toHaveAttribute('data-theme-mode', 'dark');
  expect(await page.evaluate(() => localStorage.getItem('morvik.themeDarkMode'))).toBe('1');
  await shot('home-dark');
  await page.goBack();
  await page.evaluate(() => localStorage.setItem('morvik.themeDarkMode', 'yes'));
  await page.evaluate(
    () =>
      void (window as unknown as { morvikNav: { toNamed(n: string): Promise<unknown> } }).morvikNav.toNamed(
        '/demoImageEditor',
      ),
  );
  await expect(demo(page)).toHaveAttribute('data-theme-mode', 'light');
  expect(await page.evaluate(() => localStorage.getItem('morvik.themeDarkMode'))).toBe('yes');
});
