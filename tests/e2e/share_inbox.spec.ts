/**
 * Images shared into the app by other applications, on the built app with
 * its service worker: shares that wait for a study can be discarded, a file
 * that cannot be read is named and set aside, a file that is not an image
 * is named, and none of them keeps the next good share from opening as a
 * new praxis.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { chooseStudy, startApp } from './support/app_road';
import { entity } from './support/praxis_road';
import { shareIntoApp, whenControlled } from './support/share_road';

test.use({ locale: 'zh-CN', viewport: { width: 412, height: 915 } });

const PHOTO = [...readFileSync('tests/fixtures/worksheet-portrait-900x1200.jpg')];

/** Starts the app and waits until its service worker controls the page (it receives the shares). */
async function startControlled(page: Page): Promise<void> {
  await startApp(page);
  await whenControlled(page);
}

test('shares wait, can be discarded, and an unreadable or foreign file never blocks the next share', async ({
  page,
  shot,
}) => {
  test.setTimeout(150_000);
  await startControlled(page);

  // No study yet: the shared photo waits, and the student may discard it.
  await shareIntoApp(page, [{ name: 'IMG_0001.JPG', type: 'image/jpeg', bytes: PHOTO }]);
  const waiting = page.getByTestId('shared-images-waiting');
  await expect(waiting).toContainText('1 张分享的图片等待新建题目，请先选择年级和课程', { timeout: 30_000 });
  await shot('portrait-1-waiting');
  await waiting.getByRole('button', { name: '丢弃' }).click();
  await expect(waiting).toHaveCount(0);
  await expect(page.getByText('已丢弃分享的图片')).toBeVisible();
  await page.reload();
  await expect(page).toHaveURL(/\/home$/, { timeout: 30_000 });
  await expect(page.getByTestId('shared-images-waiting')).toHaveCount(0);

  await chooseStudy(page, { edition: false });
  // 24 bytes typed as a JPEG, and a text file: both are named, no praxis page opens, nothing is left waiting.
  await shareIntoApp(page, [
    { name: 'broken.jpg', type: 'image/jpeg', bytes: new Array(24).fill(0xff) },
    { name: '课堂笔记.txt', type: 'text/plain', bytes: [...Buffer.from('笔记')] },
  ]);
  await expect(page.getByText('分享的文件不是图片，没有使用：课堂笔记')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByText('无法读取分享的图片，已跳过：broken.jpg')).toBeVisible();
  await shot('portrait-2-unreadable');
  await expect(entity(page)).toHaveCount(0);
  await expect(page.getByTestId('shared-images-waiting')).toHaveCount(0);

  // The next good share opens as a new praxis with its photo, and saves.
  await shareIntoApp(page, [{ name: 'IMG_0002.JPG', type: 'image/jpeg', bytes: PHOTO }]);
  await expect(entity(page).getByTestId('praxis-title')).toHaveText('新建题目', { timeout: 30_000 });
  await expect(entity(page).getByTestId('section-body').getByTestId('image-block')).toBeVisible();
  await entity(page).getByRole('button', { name: '保存' }).click();
  await expect(entity(page).getByTestId('praxis-title')).toContainText('编号: 1');
});
