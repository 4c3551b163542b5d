/**
 * The root hosts in Chromium: the three snackbar kinds with their colours,
 * the loading overlay taking the page's touches, and OK/Cancel dialogs
 * answering true, false, and false when dismissed.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import type { Dialogs as DialogsType } from '../../src/common/utils/messages/dialogs';
import type { Loading as LoadingType } from '../../src/common/utils/messages/loading';
import type { loadImageByUint8List as loadImageByUint8ListType } from '../../src/common/utils/image/image_loader';
import type { MessageUtils as MessageUtilsType } from '../../src/common/utils/messages/message_utils';

/**
 * The page's `window.frame`, as the tests see it. The imports are types only, so the real modules
 * run in the browser and not in the test process. frame_hosts_main.tsx assigns the object as
 * `unknown`, so the compiler cannot compare the two: a name changed there must be changed here by
 * hand.
 */
interface Frame {
  loadImageByUint8List: typeof loadImageByUint8ListType;
  MessageUtils: typeof MessageUtilsType;
  Loading: typeof LoadingType;
  Dialogs: typeof DialogsType;
}

/**
 * Waits for the `frame` property because each test calls through it at once. The page sets it
 * before it renders the hosts, so its presence proves that the calls exist, not that anything is
 * drawn yet.
 */
async function open(page: Page): Promise<void> {
  await page.goto('/tests/e2e/frame_hosts.html');
  await page.waitForFunction(() => 'frame' in window);
}

test('the three snackbars show their colours, the error its title above the message', async ({ page, shot }) => {
  await open(page);
  await page.evaluate(() => {
    const f = (window as unknown as { frame: Frame }).frame;
    f.MessageUtils.error('没有生成Image文件。', '存储文件错误');
    f.MessageUtils.info('备份完成后会通知您');
    f.MessageUtils.success('保存成功');
  });
  // Computed colours come back in the `rgb()` form however the style was written: `#f44336` reads
  // as `rgb(244, 67, 54)`.
  const background = (kind: string) =>
    page.locator(`[data-snackbar="${kind}"]`).evaluate((el) => getComputedStyle(el).backgroundColor);
  // The title is the second argument of `error` but comes first in the text, so this one string
  // checks the order as well as the content.
  await expect(page.locator('[data-snackbar="error"]')).toContainText('存储文件错误没有生成Image文件。');
  expect(await background('error')).toBe('rgb(244, 67, 54)');
  expect(await background('info')).toBe('rgb(33, 150, 243)');
  expect(await background('success')).toBe('rgb(76, 175, 80)');
  await shot('snackbars');
});

test('the loading overlay shows its text and takes the touches until dismissed', async ({ page, shot }) => {
  await open(page);
  await page.evaluate(() => (window as unknown as { frame: Frame }).frame.Loading.show('正在导入分享的题目...'));
  const overlay = page.getByTestId('loading-overlay');
  await expect(overlay).toContainText('正在导入分享的题目...');
  // An overlay can be visible and still let touches through, so this asks the browser which
  // element lies on top at (10, 10). `closest` accepts a hit on a child of the overlay too.
  expect(
    await page.evaluate(() => document.elementFromPoint(10, 10)?.closest('[data-testid="loading-overlay"]') !== null),
  ).toBe(true);
  await shot('loading');
  await page.evaluate(() => (window as unknown as { frame: Frame }).frame.Loading.dismiss());
  await expect(overlay).toHaveCount(0);
});

test.describe('dialogs', () => {
  for (const [how, answer] of [
    ['OK', true],
    ['Cancel', false],
    ['the Escape key', false],
  ] as const) {
    test(`answering with ${how} gives ${answer}`, async ({ page, shot }) => {
      await open(page);
      // Not awaited here: the promise settles once the dialog is answered, so awaiting it now
      // would block before the click or key press below.
      const result = page.evaluate(() =>
        (window as unknown as { frame: Frame }).frame.Dialogs.confirm({
          title: '提示',
          message: '手机内存低，此操作时间较长。仍旧继续？',
        }),
      );
      const dialog = page.getByRole('dialog', { name: '提示' });
      await expect(dialog).toBeVisible();
      if (how === 'OK') {
        await shot('dialog');
        await dialog.getByRole('button', { name: '确定' }).click();
      } else if (how === 'Cancel') await dialog.getByRole('button', { name: '取消' }).click();
      else await page.keyboard.press('Escape');
      // `toBe` is strict, so a dismissal that gave `undefined` instead of `false` would fail.
      expect(await result).toBe(answer);
      await expect(dialog).toHaveCount(0);
    });
  }
});

test('image bytes decode at their natural size, and bytes that are no image fail', async ({ page }) => {
  await open(page);
  // The sides differ, 7 by 3, so swapped dimensions would show. Plain numbers are returned because
  // the result is serialised on its way out of the page.
  const result = await page.evaluate(async () => {
    const f = (window as unknown as { frame: Frame }).frame;
    const canvas = new OffscreenCanvas(7, 3);
    canvas.getContext('2d')!.fillRect(0, 0, 7, 3);
    const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer());
    const image = await f.loadImageByUint8List(bytes);
    // The two handlers turn a rejection into `true`; otherwise the expected failure would reject
    // the whole `evaluate`.
    const failed = await f.loadImageByUint8List(new Uint8Array([1, 2, 3])).then(
      () => false,
      () => true,
    );
    return { width: image.width, height: image.height, failed };
  });
  expect(result).toEqual({ width: 7, height: 3, failed: true });
});
