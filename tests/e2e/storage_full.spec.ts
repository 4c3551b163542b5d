/**
 * A full storage on the built app (the origin's quota set just above what
 * it uses, through the browser's own override): a photo confirmed in the
 * editor is kept in the praxis and the student is told that the storage is
 * full; saving says why it failed and keeps the praxis on the page; once
 * there is room again the same praxis saves with its photo. A save whose
 * files fit but whose database write does not (SQLite's file pool refused)
 * says the same, as do a photo shared in (which waits until there is room)
 * and a first start that has no room for the database. And with little
 * room left the image editor still opens: the engine it fetches is used
 * even when it cannot be kept for later starts.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { acceptPolicy, chooseStudy, startApp } from './support/app_road';
import { expect, test } from './support/fixtures';
import { finger, pointOf } from './support/touch';
import {
  blockImageSize,
  confirmEditor,
  editorConfirm,
  entity,
  newPraxis,
  pickIntoEditor,
  section,
} from './support/praxis_road';
import { shareIntoApp, whenControlled, whenToolFilesKept } from './support/share_road';
import { setQuota } from './support/storage_quota';

test.use({ locale: 'zh-CN', viewport: { width: 412, height: 915 } });

const PHOTO = 'tests/fixtures/worksheet-portrait-900x1200.jpg';

/** A started app whose service worker controls the page, on a new praxis of the current study. */
async function newPraxisControlled(page: Page): Promise<void> {
  await startApp(page);
  await chooseStudy(page);
  await whenControlled(page);
  await whenToolFilesKept(page);
  await newPraxis(page);
}

// Shown over the page, also while a dialog is open above it.
const snackbar = (page: Page, text: string) => page.getByText(text, { exact: true });

const SAVE_FULL = '设备存储空间已满，没有保存。已做的内容还在页面上，腾出存储空间后再保存。';

/** Every error message shown from now on, in order (a message goes after a while; this keeps it). */
async function watchErrorMessages(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { shownErrors: string[] }).shownErrors = seen;
    const known = new WeakSet<Element>();
    new MutationObserver(() => {
      for (const alert of document.querySelectorAll('[role="alert"]')) {
        if (known.has(alert) || !alert.textContent) continue;
        known.add(alert);
        seen.push(alert.textContent);
      }
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  return () => page.evaluate(() => [...(window as unknown as { shownErrors: string[] }).shownErrors]);
}

/** The size of the largest file in the praxis cache: the photo that a save copies into the praxis folder. */
function photoBytes(page: Page): Promise<number> {
  return page.evaluate(async () => {
    let dir = await navigator.storage.getDirectory();
    for (const name of ['temporary', 'praxis']) dir = await dir.getDirectoryHandle(name);
    let largest = 0;
    for await (const entry of dir.values()) {
      if (entry.kind === 'file') largest = Math.max(largest, (await (entry as FileSystemFileHandle).getFile()).size);
    }
    return largest;
  });
}

test('a photo confirmed on a full storage stays in the praxis, the save says why it failed, and saves once there is room', async ({
  page,
  shot,
}) => {
  test.setTimeout(120_000);
  await newPraxisControlled(page);
  await pickIntoEditor(page, PHOTO);
  await test.step('full while the photo is in the editor: the photo kept in the praxis, the student told', async () => {
    // No room for a copy of the photo.
    await setQuota(page, 20_000);
    await editorConfirm(page).click();
    await expect(snackbar(page, '设备存储空间已满。照片已经加入题目，但要先腾出存储空间才能保存题目。')).toBeVisible();
    await shot('1-photo-kept');
    await page.getByRole('dialog').getByRole('button', { name: '不' }).click();
    await expect(section(page, 'body').getByTestId('image-block')).toHaveCount(1);
  });

  const block = section(page, 'body').getByTestId('image-block');
  const save = entity(page).getByRole('button', { name: '保存' });
  await test.step('the save says why it failed and keeps the praxis on the page', async () => {
    await save.click();
    await expect(
      snackbar(page, '设备存储空间已满，没有保存。已做的内容还在页面上，腾出存储空间后再保存。'),
    ).toBeVisible();
    await shot('2-save-refused');
    await expect(entity(page).getByTestId('praxis-title')).toHaveText('新建题目');
    await expect(save).toBeVisible();
    await expect(block).toHaveCount(1);
  });

  await test.step('room again: the same praxis saves, with its photo', async () => {
    await setQuota(page);
    await save.click();
    await expect(entity(page).getByTestId('praxis-title')).toContainText('编号: 1');
    expect(await blockImageSize(page, block)).toBe('900 x 1200');
  });
});

test.describe('by touch', () => {
  test.use({ hasTouch: true, isMobile: true });

  test('the full-storage message leaves the Save button free: a finger tap on it starts the save', async ({
    page,
    shot,
  }) => {
    test.setTimeout(120_000);
    await newPraxisControlled(page);
    await pickIntoEditor(page, PHOTO);
    await setQuota(page, 20_000);
    await editorConfirm(page).click();
    const kept = snackbar(page, '设备存储空间已满。照片已经加入题目，但要先腾出存储空间才能保存题目。');
    await expect(kept).toBeVisible();
    const hand = await finger(page);
    await hand.tap(await pointOf(page.getByRole('dialog').getByRole('button', { name: '不' })));
    const save = entity(page).getByRole('button', { name: '保存' });
    await expect(save).toBeVisible();
    // While the message shows, whatever it has settled to.
    await expect
      .poll(async () => {
        const [message, button] = [await kept.boundingBox(), await save.boundingBox()];
        return !!message && !!button && message.y + message.height <= button.y;
      })
      .toBe(true);
    await shot('3-message-above-save');
    await hand.tap(await pointOf(save));
    await expect(
      snackbar(page, '设备存储空间已满，没有保存。已做的内容还在页面上，腾出存储空间后再保存。'),
    ).toBeVisible();
    await expect(kept).toBeVisible();
  });
});

test('with little room left the image editor still opens on a picked photo', async ({ page }) => {
  test.setTimeout(120_000);
  await newPraxisControlled(page);
  // Room for the photo's copies, not for keeping the editor's engine for later starts.
  await setQuota(page, 2_000_000);
  await pickIntoEditor(page, PHOTO);
  await confirmEditor(page);
  await expect(section(page, 'body').getByTestId('image-block')).toHaveCount(1);
});

test('a save the database has no room for says the storage is full, and the photo stays in the praxis', async ({
  page,
  shot,
}) => {
  test.setTimeout(240_000);
  // What SQLite reports of a write its file pool had no room for.
  const poolRefusals: string[] = [];
  page.on('console', (message) => {
    if (/SQLITE_IOERR/.test(message.text())) poolRefusals.push(message.text());
  });
  await newPraxisControlled(page);
  await pickIntoEditor(page, PHOTO);
  await confirmEditor(page);
  const block = section(page, 'body').getByTestId('image-block');
  const save = entity(page).getByRole('button', { name: '保存' });
  const title = entity(page).getByTestId('praxis-title');
  const shownErrors = await watchErrorMessages(page);
  const photo = await photoBytes(page);

  await test.step('a little more room at each try: the files fit before the database does', async () => {
    for (let room = photo; poolRefusals.length === 0; room += 2_000) {
      expect(room, 'a try on which the database found no room').toBeLessThan(photo + 100_000);
      await setQuota(page, room);
      const before = (await shownErrors()).length;
      await save.click();
      await expect
        .poll(async () => (await shownErrors()).length > before || /编号/.test(await title.innerText()))
        .toBe(true);
      expect(await title.innerText(), 'a save with room left for the database too').toBe('新建题目');
      expect((await shownErrors()).slice(before)).toEqual([SAVE_FULL]);
      await expect(block).toHaveCount(1);
    }
    await shot('3-database-full');
  });

  await test.step('room again: the same praxis saves, with its photo', async () => {
    await setQuota(page);
    await save.click();
    await expect(title).toContainText('编号: 1');
    expect(await blockImageSize(page, block)).toBe('900 x 1200');
  });
});

test('a photo shared in on a full storage is told as full storage, and waits until there is room', async ({
  page,
  shot,
}) => {
  test.setTimeout(240_000);
  await startApp(page);
  await chooseStudy(page);
  await whenControlled(page);
  await whenToolFilesKept(page);
  const photo = { name: 'IMG_0003.JPG', type: 'image/jpeg', bytes: [...readFileSync(PHOTO)] };
  const waiting = page.getByTestId('shared-images-waiting');

  await test.step('no room to keep the shared photo', async () => {
    await setQuota(page, 20_000);
    await shareIntoApp(page, [photo]);
    await expect(
      snackbar(page, '设备存储空间已满，分享的图片没有全部收到。腾出存储空间后，再从其他应用重新分享。'),
    ).toBeVisible({ timeout: 30_000 });
    await shot('4-share-not-kept');
    await expect(entity(page)).toHaveCount(0);
  });

  await test.step('room to keep it, none for the copy a new praxis takes', async () => {
    await setQuota(page, photo.bytes.length + 50_000);
    await shareIntoApp(page, [photo]);
    await expect(
      snackbar(page, '设备存储空间已满，分享的图片还不能做成新题目，仍在等待。腾出存储空间后，点“新建题目”再试。'),
    ).toBeVisible({ timeout: 30_000 });
    await expect(waiting).toContainText('1 张分享的图片等待新建题目');
    await shot('5-share-waiting');
  });

  await test.step('room again: the waiting photo becomes a new praxis', async () => {
    await setQuota(page);
    await waiting.getByRole('button', { name: '新建题目' }).click();
    await expect(entity(page).getByTestId('praxis-title')).toHaveText('新建题目');
    expect(await blockImageSize(page, section(page, 'body').getByTestId('image-block'))).toBe('900 x 1200');
  });
});

test('a first start on a full device says the storage is full, and starts once there is room', async ({
  page,
  shot,
}) => {
  // On the app's origin, before the app has stored anything (a quota of 0 would mean none at all).
  await page.goto('/api/health');
  await setQuota(page, 1);
  await page.goto('/');
  await acceptPolicy(page);
  await expect(
    page.getByText('设备存储空间已满，无法准备数据库，Morvik暂时不能使用。腾出存储空间后，重新加载此页。'),
  ).toBeVisible({ timeout: 30_000 });
  await shot('6-first-start-full');
  await setQuota(page);
  await page.getByRole('button', { name: '重新加载' }).click();
  // The acceptance could not be kept either: the policy is asked again.
  await acceptPolicy(page);
  await expect(page).toHaveURL(/\/home$/, { timeout: 30_000 });
});
