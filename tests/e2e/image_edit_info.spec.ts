/**
 * The image editor's size text on the built app: in the crop tool it
 * states the picture as the screen shows it after every turn, undo and
 * redo; in portrait, where it lies over the photo, it stays legible over a
 * white sheet and a black photo alike.
 */
import type { Page } from '@playwright/test';
import { chooseStudy, startApp } from './support/app_road';
import { expect, test } from './support/fixtures';
import { newPraxis, pickIntoEditor } from './support/praxis_road';
import { commonest, contrast, ink, screenPixels } from './support/pixels';

test.use({ locale: 'zh-CN', viewport: { width: 412, height: 915 } });

const info = (page: Page) => page.getByTestId('image-info');

/** The size line ("1654 x 1241") and whether the picture on screen is wider than high. */
async function sizeAndShape(page: Page): Promise<string> {
  const stated = /(\d+) x (\d+)/.exec(await info(page).innerText())!;
  const wide = Number(stated[1]) > Number(stated[2]);
  // A new step opens a fresh editor, which draws once it has measured its room.
  const box = await page.getByTestId('crop-editor').locator('[data-turns]').boundingBox({ timeout: 1000 });
  if (!box) return 'no picture yet';
  return `${stated[1]} x ${stated[2]}, ${wide === box.width > box.height ? 'as shown' : 'not as shown'}`;
}

test('the crop tool’s size line states the picture on screen after every turn, undo and redo', async ({ page }) => {
  await startApp(page);
  await chooseStudy(page);
  await newPraxis(page);
  await pickIntoEditor(page, 'tests/fixtures/worksheet-1654.jpg');
  await page.getByRole('contentinfo').getByRole('button', { name: '裁剪' }).click();
  await expect(page.getByTestId('crop-editor')).toBeVisible();
  const actions = page.getByTestId('canvas-actions');
  const bar = page.getByTestId('canvas-toolbar');
  const size = () => sizeAndShape(page);
  await expect.poll(size).toBe('1654 x 1241, as shown');
  const original = await info(page).innerText();

  await actions.getByRole('button', { name: '向左旋转' }).click();
  await expect.poll(size).toBe('1241 x 1654, as shown');
  // The turned picture is a file of its own, with its own size.
  expect(await info(page).innerText()).not.toBe(original);
  const steps: [string, string][] = [
    ['撤销', '1654 x 1241'],
    ['撤销', '1654 x 1241'],
    ['重做', '1241 x 1654'],
  ];
  for (const [button, expected] of steps) {
    await bar.getByRole('button', { name: button }).click();
    await expect.poll(size, button).toBe(`${expected}, as shown`);
  }
  await actions.getByRole('button', { name: '向右旋转' }).click();
  await expect.poll(size, '向右旋转').toBe('1654 x 1241, as shown');
});

test('the size text stays legible over a white sheet and a black photo', async ({ page, shot }, testInfo) => {
  await startApp(page);
  await chooseStudy(page);
  for (const [name, colour] of [
    ['white', '#ffffff'],
    ['black', '#000000'],
  ] as const) {
    // A photo of one colour: the size text lies on it whole.
    const bytes = await page.evaluate(async (fill) => {
      const canvas = new OffscreenCanvas(900, 1200);
      const g = canvas.getContext('2d')!;
      g.fillStyle = fill;
      g.fillRect(0, 0, 900, 1200);
      const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
      return [...new Uint8Array(await blob.arrayBuffer())];
    }, colour);
    const photo = testInfo.outputPath(`${name}.jpg`);
    (await import('node:fs')).writeFileSync(photo, Buffer.from(bytes));
    await newPraxis(page);
    await pickIntoEditor(page, photo);
    const line = info(page).getByText(/图片尺寸/);
    await expect(line).toContainText('900 x 1200');
    const pixels = (await screenPixels(page, line)).all();
    const background = commonest(pixels);
    expect(contrast(ink(pixels, background), background), name).toBeGreaterThanOrEqual(4.5);
    await shot(`size-text-${name}`);
    await page.getByTestId('image-edit-appbar').getByRole('button', { name: '取消' }).click();
    // The new praxis, left empty, goes.
    await page.getByRole('button', { name: '返回' }).first().click();
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    await expect(page).toHaveURL(/\/home$/);
  }
});
