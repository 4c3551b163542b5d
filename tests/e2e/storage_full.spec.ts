/**
 * A full storage on the built app (the origin's quota set just above what
 * it uses, through the browser's own override): a photo confirmed in the
 * editor is kept in the praxis and the student is told that the storage is
 * full; saving says why it failed and keeps the praxis on the page; once
 * there is room again the same praxis saves with its photo. And with little
 * room left the image editor still opens: the engine it fetches is used
 * even when it cannot be kept for later starts.
 */
import { expect, test, type Page } from '@playwright/test';
import { chooseStudy, startApp } from './support/app_road';
import {
  blockImageSize,
  confirmEditor,
  editorConfirm,
  entity,
  newPraxis,
  pickIntoEditor,
  section,
} from './support/praxis_road';

test.use({ locale: 'zh-CN', viewport: { width: 412, height: 915 } });

const PHOTO = 'tests/fixtures/worksheet-portrait-900x1200.jpg';
const shots = process.env.MORVIK_SHOTS_DIR ?? 'test-results/shots/storage_full';

/** A started app whose service worker controls the page, on a new praxis of the current study. */
async function newPraxisControlled(page: Page): Promise<void> {
  await startApp(page);
  await chooseStudy(page);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller)
      await new Promise((r) => navigator.serviceWorker.addEventListener('controllerchange', r, { once: true }));
  });
  await newPraxis(page);
}

/**
 * Sets the origin's quota to what it uses now plus `room` bytes; without
 * `room`, back to the browser's own. The override lasts as long as the
 * session that set it, so the session stays open with the page.
 */
async function quota(page: Page, room?: number): Promise<void> {
  const origin = new URL(page.url()).origin;
  const cdp = await page.context().newCDPSession(page);
  if (room === undefined) {
    await cdp.send('Storage.overrideQuotaForOrigin', { origin });
  } else {
    const usage = await page.evaluate(async () => (await navigator.storage.estimate()).usage ?? 0);
    await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: usage + room });
  }
}

// Shown over the page, also while a dialog is open above it.
const snackbar = (page: Page, text: string) => page.getByText(text, { exact: true });

test('a photo confirmed on a full storage stays in the praxis, the save says why it failed, and saves once there is room', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const uncaught: string[] = [];
  page.on('pageerror', (error) => uncaught.push(error.message));
  await newPraxisControlled(page);
  await pickIntoEditor(page, PHOTO);
  // The storage fills up while the photo is in the editor: no room for a copy of it.
  await quota(page, 20_000);
  await editorConfirm(page).click();
  await expect(snackbar(page, '设备存储空间已满。照片已经加入题目，但要先腾出存储空间才能保存题目。')).toBeVisible();
  await page.screenshot({ path: `${shots}/1-photo-kept.png`, animations: 'disabled' });
  await page.getByRole('dialog').getByRole('button', { name: '不' }).click();
  const block = section(page, 'body').getByTestId('image-block');
  await expect(block).toHaveCount(1);

  const save = entity(page).getByRole('button', { name: '保存' });
  await save.click();
  await expect(
    snackbar(page, '设备存储空间已满，没有保存。已做的内容还在页面上，腾出存储空间后再保存。'),
  ).toBeVisible();
  await page.screenshot({ path: `${shots}/2-save-refused.png`, animations: 'disabled' });
  await expect(entity(page).getByTestId('praxis-title')).toHaveText('新建题目');
  await expect(save).toBeVisible();
  await expect(block).toHaveCount(1);

  // Room again: the same praxis saves, with its photo.
  await quota(page);
  await save.click();
  await expect(entity(page).getByTestId('praxis-title')).toContainText('编号: 1');
  expect(await blockImageSize(page, block)).toBe('900 x 1200');
  expect(uncaught).toEqual([]);
});

test('with little room left the image editor still opens on a picked photo', async ({ page }) => {
  test.setTimeout(120_000);
  await newPraxisControlled(page);
  // Room for the photo's copies, not for keeping the editor's engine for later starts.
  await quota(page, 2_000_000);
  await pickIntoEditor(page, PHOTO);
  await confirmEditor(page);
  await expect(section(page, 'body').getByTestId('image-block')).toHaveCount(1);
});
