/**
 * Sharing a praxis by token between two devices (browser profiles) against
 * the server's embedded object store. The sharer shares from the praxis
 * page: the praxis is uploaded, the token text lands on the clipboard, the
 * picture is handed on (a download here: headless Chromium has no share
 * sheet for files). The sharer's own token is ignored on return to the app.
 * The receiver returns to the app with the text on its clipboard and
 * imports the praxis; a second time it is asked about overwriting the one
 * it has, and Cancel opens that one; a text whose token does not decipher
 * leaves the clipboard alone; the paste entry imports from a pasted text.
 * Imported while another study is current, the praxis opens and the app
 * says which study it is filed under. A token whose archive is a deflate
 * bomb is refused, naming the archive, within bounded memory, and the
 * praxis the receiver has stays as it was; so is one whose photo is no
 * picture (a web page named ".jpg"), and one with names outside its folder.
 *
 * Each device signs in with a simulated login of its own (the server gives
 * every device its own user); the receiver also takes another messenger
 * identity in its settings box, so that the token is another user's to it
 * whatever the server's sign-in.
 */
import fs from 'node:fs';
import path from 'node:path';
import { devices, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { strToU8, unzipSync, zipSync } from 'fflate';
import { bombEntry, rawZip } from '../../src/common/backup/testing/zip_bomb';
import { AuthCode } from '../../src/common/utils/cipher/auth_code';
import { buildKeys } from '../../scripts/build/build_keys';
import { chooseGrade, chooseStudy, startApp } from './support/app_road';
import { expect, test, watchErrors } from './support/fixtures';
import { entity, section } from './support/praxis_road';
import {
  cardsOnTab,
  peakMemoryGrowth,
  photoOf,
  praxisFolderDigests,
  sharedPraxis,
  signIn,
} from './support/backup_road';
import { putBoxValues } from './support/settings_box';

test.use({ locale: 'zh-CN' });

const appPort = Number(process.env.MORVIK_E2E_PORT || 4817);

/** A new device, its page errors watched into `errors`. */
async function device(
  browser: Browser,
  baseURL: string,
  errors: string[],
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'zh-CN', baseURL, acceptDownloads: true });
  watchErrors(context, errors);
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const page = await context.newPage();
  await startApp(page);
  return { context, page };
}

const clipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText());
const setClipboard = (page: Page, text: string) => page.evaluate((t) => navigator.clipboard.writeText(t), text);

/** The app comes back to the foreground. */
async function resume(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
}

const importDialog = (page: Page) => page.getByRole('dialog', { name: '导入口令分享的题目？' });

test('one device shares a praxis by token, the other imports it', async ({ browser, baseURL, pageErrors, shot }) => {
  test.setTimeout(300_000);
  const sharer = await device(browser, baseURL!, pageErrors);
  await chooseStudy(sharer.page);
  await sharedPraxis(sharer.page, 1);
  await signIn(sharer.page);
  // The sharer's folder in the embedded object store.
  const { unionid: sharerId } = (await (await sharer.page.request.get('/api/session')).json()) as { unionid: string };
  await sharer.page.getByRole('button', { name: '返回' }).first().click();
  await sharer.page.getByRole('tab', { name: '题目' }).click();
  await sharer.page.getByTestId('praxis-item-1').click();
  await entity(sharer.page).getByRole('button', { name: '更多' }).click();
  await sharer.page.getByTestId('more-action-pane').getByRole('button', { name: '分享给朋友' }).click();
  await sharer.page
    .getByRole('dialog', { name: '发送到微信（口令分享）' })
    .getByRole('button', { name: '确定' })
    .click();
  const pictures = sharer.page.getByTestId('share-picture-dialog');
  await expect(pictures).toBeVisible({ timeout: 60_000 });
  await expect(pictures.getByRole('checkbox', { name: '题目 1' })).toBeChecked();
  await shot('portrait-01-pictures', sharer.page);
  const download = sharer.page.waitForEvent('download');
  await pictures.getByRole('button', { name: '确定' }).click();
  expect((await download).suggestedFilename()).toMatch(/\.jpe?g$/);
  const shared = await clipboard(sharer.page);
  expect(shared).toMatch(
    /^复制本段文本，然后打开<Morvik>APP获得此道题目全部信息。口令＃[0-9a-f]{4}[A-Za-z0-9+/]+＃Morvik助力学霸成长。 \(分享自 /,
  );

  await test.step("the sharer's own token: read and cleared, nothing offered", async () => {
    // The sharer's own token: read and cleared, nothing offered.
    await sharer.page.keyboard.press('Escape');
    await resume(sharer.page);
    await expect.poll(() => clipboard(sharer.page)).toBe('');
    await expect(importDialog(sharer.page)).toHaveCount(0);
    await sharer.context.close();
  });

  const receiver = await device(browser, baseURL!, pageErrors);
  await chooseStudy(receiver.page);
  await signIn(receiver.page);
  await putBoxValues(receiver.page, { 'wechat-userinfo-unionid': 'another-student' });
  await receiver.page.goto('/');
  await expect(receiver.page).toHaveURL(/\/home$/, { timeout: 30_000 });

  await test.step('a text between the marks that is no token stays on the clipboard', async () => {
    // A text between the marks that is no token of this app stays on the clipboard.
    await setClipboard(receiver.page, '看看这个＃不是口令＃');
    await resume(receiver.page);
    await expect(importDialog(receiver.page)).toHaveCount(0);
    expect(await clipboard(receiver.page)).toBe('看看这个＃不是口令＃');
  });

  await setClipboard(receiver.page, `朋友说：${shared}`);
  await resume(receiver.page);
  await expect(importDialog(receiver.page)).toContainText('检测到分享题目口令，导入此题目？');
  await shot('portrait-02-import', receiver.page);
  await importDialog(receiver.page).getByRole('button', { name: '确定' }).click();
  await expect(section(receiver.page, 'body').getByTestId('image-block')).toBeVisible({ timeout: 60_000 });
  expect(await clipboard(receiver.page)).toBe('');
  await receiver.page.goBack();
  await receiver.page.getByRole('tab', { name: '题目' }).click();
  const imported = await cardsOnTab(receiver.page, 1);

  await test.step('the same token again: asked about overwriting; Cancel opens the praxis it has', async () => {
    // The same token again: asked about overwriting; Cancel opens the praxis it has.
    await setClipboard(receiver.page, shared);
    await resume(receiver.page);
    await expect(importDialog(receiver.page)).toContainText('检测到口令分享的题目已经存在');
    await importDialog(receiver.page).getByRole('button', { name: '取消' }).click();
    await expect(entity(receiver.page)).toBeVisible();
    await receiver.page.goBack();
  });

  await test.step('pasted into the entry of the system functions, the text imports over it', async () => {
    // Pasted into the entry of the system functions, the text imports over it.
    await receiver.page.getByRole('tab', { name: '我的' }).click();
    await receiver.page.getByRole('button', { name: '系统功能' }).click();
    await receiver.page.getByRole('button', { name: '粘贴分享口令' }).click();
    const paste = receiver.page.getByRole('dialog', { name: '粘贴分享口令' });
    await paste.getByLabel('复制的分享文本').fill(shared);
    await shot('portrait-03-paste', receiver.page);
    await paste.getByRole('button', { name: '确定' }).click();
    await importDialog(receiver.page).getByRole('button', { name: '确定' }).click();
    await expect(section(receiver.page, 'body').getByTestId('image-block')).toBeVisible({ timeout: 60_000 });
    await receiver.page.goBack();
    await receiver.page.getByRole('button', { name: '返回' }).first().click();
    await receiver.page.getByRole('tab', { name: '题目' }).click();
    expect(await cardsOnTab(receiver.page, 1)).toEqual(imported);
  });

  await test.step('in another study the import opens it and says where it is filed', async () => {
    // In another study the list does not show it: the import opens it and says where it is filed.
    await chooseGrade(receiver.page, '一年级上册');
    await setClipboard(receiver.page, shared);
    await resume(receiver.page);
    await importDialog(receiver.page).getByRole('button', { name: '确定' }).click();
    await expect(section(receiver.page, 'body').getByTestId('image-block')).toBeVisible({ timeout: 60_000 });
    await expect(receiver.page.getByText(/^导入的题目归在「七年级上册 数学」下。/)).toBeVisible();
    await shot('portrait-04-filed-elsewhere', receiver.page);
    await receiver.page.goBack();
  });

  await test.step('a token naming an archive of 1 GiB of zeros is refused, nothing changes', async () => {
    // A token naming an archive of 1 GiB of zeros in about 1 MiB (in a folder of its own, apart from the
    // folder other specs back up into): refused, naming it; nothing changes.
    const objects = path.resolve(`.cache/server-data-${appPort}/cos/objects`);
    const bombSn = crypto.randomUUID();
    const ids = /^(\d+)_(\d+)_/.exec(
      fs.readdirSync(path.join(objects, sharerId)).find((name) => /^\d+_\d+_[0-9a-f-]{36}\.zip$/.test(name))!,
    )!;
    const archive = `${ids[1]}_${ids[2]}_${bombSn}.zip`;
    const MiB = 1024 * 1024;
    fs.mkdirSync(path.join(objects, 'bomb-sharer'), { recursive: true });
    fs.writeFileSync(path.join(objects, 'bomb-sharer', archive), rawZip([bombEntry('photo.jpg', 1024 * MiB, MiB)]));
    const plain = encodeURIComponent(`1.0.0 bomb-sharer/${archive} 0`);
    const bombToken = `＃${AuthCode._authcode(plain, buildKeys().shareTokenKey, 'ENCODE')}＃`;
    const digests = await praxisFolderDigests(receiver.page);
    await setClipboard(receiver.page, bombToken);
    await resume(receiver.page);
    await expect(importDialog(receiver.page)).toContainText('检测到分享题目口令，导入此题目？');
    const { bytes } = await peakMemoryGrowth(browser, async () => {
      await importDialog(receiver.page).getByRole('button', { name: '确定' }).click();
      await expect(
        receiver.page.getByText(
          `导入分享的题目失败！ ${archive} 解压后超出一道题目可有的大小，已拒绝；本机上的内容没有改变。`,
        ),
      ).toBeVisible({ timeout: 60_000 });
    });
    test.info().annotations.push({ type: 'measured', description: `share bomb: +${Math.round(bytes / MiB)} MiB` });
    expect(bytes).toBeLessThan(200 * 1000 * 1000);
    expect(await praxisFolderDigests(receiver.page)).toEqual(digests);
    await chooseStudy(receiver.page);
    expect(await cardsOnTab(receiver.page, 1)).toEqual(imported);
  });
  await test.step('a shared archive with a photo that is no picture, or names outside its folder: refused, photo kept', async () => {
    // The sharer's archive of the praxis the receiver has, changed and put in folders of their own.
    const objects = path.resolve(`.cache/server-data-${appPort}/cos/objects`);
    const archive = fs
      .readdirSync(path.join(objects, sharerId))
      .find((name) => /^\d+_\d+_[0-9a-f-]{36}\.zip$/.test(name))!;
    const entries = unzipSync(fs.readFileSync(path.join(objects, sharerId, archive)));
    const photo = Object.keys(entries).find((name) => !name.endsWith('.json'))!;
    const cases = [
      {
        folder: 'fake-photo-sharer',
        entries: { ...entries, [photo]: strToU8('<!doctype html><html><body>not a photo</body></html>') },
        said: `导入分享的题目失败！ 分享的文件不是图片（${archive}），已拒绝；本机上的内容没有改变。`,
      },
      {
        folder: 'escaping-sharer',
        entries: { ...entries, '../../documents/outside.txt': strToU8('x') },
        said: `导入分享的题目失败！ ${archive} 里有指向其文件夹以外的名称，已拒绝；本机上的内容没有改变。`,
      },
    ];
    const digests = await praxisFolderDigests(receiver.page);
    for (const { folder, entries: changed, said } of cases) {
      fs.mkdirSync(path.join(objects, folder), { recursive: true });
      fs.writeFileSync(path.join(objects, folder, archive), zipSync(changed));
      const plain = encodeURIComponent(`1.0.0 ${folder}/${archive} 0`);
      await setClipboard(receiver.page, `＃${AuthCode._authcode(plain, buildKeys().shareTokenKey, 'ENCODE')}＃`);
      await resume(receiver.page);
      await expect(importDialog(receiver.page)).toContainText('检测到口令分享的题目已经存在');
      await importDialog(receiver.page).getByRole('button', { name: '确定' }).click();
      await expect(receiver.page.getByText(said)).toBeVisible({ timeout: 60_000 });
      if (folder === 'fake-photo-sharer') await shot('portrait-05-not-a-photo', receiver.page);
      expect(await praxisFolderDigests(receiver.page)).toEqual(digests);
    }
    expect(await cardsOnTab(receiver.page, 1)).toEqual(imported);
    await photoOf(receiver.page, 1);
  });
  await receiver.context.close();
});
