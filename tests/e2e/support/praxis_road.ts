/**
 * The student's road from the praxis tab into the image editor and back, on
 * the built app (after `startApp` and `chooseStudy` of app_road.ts): make a
 * new praxis, pick a photo from the "gallery" (a file chooser) into the
 * editor; and what the praxis page shows of a saved image; saving it.
 */
import fs from 'node:fs';
import { expect, type Locator, type Page } from '@playwright/test';
import { shareIntoApp, whenControlled } from './share_road';

export const entity = (page: Page) => page.locator('[data-route="/praxisEntry"]');
export const section = (page: Page, name: 'body' | 'answer') => entity(page).getByTestId(`section-${name}`);

/** A new praxis of the current study, open on the praxis page. */
export async function newPraxis(page: Page): Promise<void> {
  await page.getByTestId('create-praxis').first().click();
  await expect(entity(page).getByTestId('praxis-title')).toHaveText('新建题目');
}

/** Picks `photo` with the question's gallery button: the image editor opens on it. */
export async function pickIntoEditor(page: Page, photo: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await section(page, 'body').getByRole('button', { name: '相册' }).first().click();
  await (await chooser).setFiles(photo);
  await expect(editorConfirm(page)).toBeEnabled({ timeout: 30_000 });
}

/** The editor's own confirm, in its app bar (the tools' top panes have one of their own). */
export const editorConfirm = (page: Page) =>
  page.getByTestId('image-edit-appbar').getByRole('button', { name: '确认' });

/** Closes the editor with its result; the praxis page asks whether to edit the photo again as the answer. */
export async function confirmEditor(page: Page): Promise<void> {
  const blocks = section(page, 'body').getByTestId('image-block');
  const before = await blocks.count();
  await editorConfirm(page).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('继续编辑源图片并作为解答？');
  await dialog.getByRole('button', { name: '不' }).click();
  await expect(blocks).toHaveCount(before + 1);
}

/** The pixel size of a block's picture, as the full image view states it ("900 x 1200"). */
export async function blockImageSize(page: Page, block: Locator): Promise<string> {
  await block.click();
  const view = page.getByTestId('full-image-view');
  await expect(view).toContainText(/\d+ x \d+/);
  const size = /(\d+ x \d+)/.exec(await view.innerText())![1];
  await page.getByTestId('full-image').click();
  await expect(view).toHaveCount(0);
  return size;
}

/**
 * Another application shares the photo file into the app (the study chosen,
 * the page controlled by the service worker): the praxis page opens on a new
 * praxis holding it, at the size it came.
 */
export async function sharePhotoIntoPraxis(page: Page, photo: string): Promise<void> {
  await whenControlled(page);
  await shareIntoApp(page, [{ name: 'photo.jpg', type: 'image/jpeg', bytes: [...fs.readFileSync(photo)] }]);
  await expect(section(page, 'body').getByTestId('image-block')).toBeVisible({ timeout: 30_000 });
}

/** The question's first photo opened full size, then 修改: the image editor on it, ready for a tool. */
export async function editFirstPhoto(page: Page): Promise<void> {
  await section(page, 'body').getByTestId('image-block').first().click();
  await page.getByTestId('full-image-view').getByRole('button', { name: '修改' }).click();
  await expect(page.getByTestId('image-view')).toBeVisible({ timeout: 60_000 });
  await expect(editorConfirm(page)).toBeEnabled({ timeout: 60_000 });
}

/**
 * Brings the praxis page's classification into view: it lies on the second tab in portrait and beside the
 * content in landscape. The page is awaited first, so one still opening is not taken for the landscape one.
 */
export async function showClassification(page: Page): Promise<void> {
  const tab = entity(page).getByRole('tab', { name: '所有标签' });
  const level = entity(page).getByTestId('select-level');
  await expect(tab.or(level).filter({ visible: true }).first()).toBeVisible();
  if (await tab.isVisible()) await tab.click();
}

/** Sets the mastery level and saves the praxis. */
export async function savePraxis(page: Page): Promise<void> {
  await showClassification(page);
  await entity(page).getByTestId('select-level').click();
  const sheet = page.getByTestId('choice-sheet');
  await sheet.getByRole('option', { name: '基本掌握', exact: true }).click();
  await expect(sheet).toHaveCount(0);
  await entity(page).getByRole('button', { name: '保存' }).click();
  await expect(entity(page).getByTestId('praxis-title')).toContainText('编号:');
  const first = entity(page).getByRole('tab', { name: '基本信息' });
  if (await first.isVisible()) await first.click();
}
