/**
 * The local backup in the built app. With the directory picker: back up
 * everything into the picked folder's "morvik", then on a device with
 * nothing on it pick the same folder and find every praxis and photo again.
 * Without it: the backup files come as downloads and a restore takes the
 * files the student picks; a file made with another password, a file cut
 * short and an archive with "../" names are each refused with a message,
 * and the device keeps what it had.
 *
 * The picker is the browser's own dialog, which a test cannot drive: it is
 * replaced by one that hands over a real folder handle in the origin's
 * private file system, apart from the app's own folders.
 */
import fs from 'node:fs';
import { devices, expect, test, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { strToU8, zipSync } from 'fflate';
import { buildKeys } from '../../scripts/build/build_keys';
import { decryptAesCrypt, encryptAesCrypt } from '../../src/common/backup/aes_crypt';
import { chooseStudy, startApp } from './support/app_road';
import { cardsOnTab, photoOf, sharedPraxis } from './support/backup_road';

test.use({ locale: 'zh-CN' });
test.describe.configure({ mode: 'serial' });

const shots = process.env.MORVIK_SHOTS_DIR ?? 'test-results/shots/local';
const PICKED = 'picked-by-student';
const password = buildKeys().backupPassword;

async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `${shots}/${name}.png`, animations: 'disabled' });
}

/** A new device; `picker` false takes the directory picker away, as browsers without one are. */
async function device(
  browser: Browser,
  baseURL: string,
  picker: boolean,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'zh-CN', baseURL, acceptDownloads: true });
  await context.addInitScript(
    ({ withPicker, picked }) => {
      const showDirectoryPicker = withPicker
        ? async () => (await navigator.storage.getDirectory()).getDirectoryHandle(picked, { create: true })
        : undefined;
      Object.defineProperty(window, 'showDirectoryPicker', { value: showDirectoryPicker, configurable: true });
    },
    { withPicker: picker, picked: PICKED },
  );
  const page = await context.newPage();
  await startApp(page);
  return { context, page };
}

const backupPage = (page: Page) => page.getByTestId('data-local-backup');
const backupButton = (page: Page) => backupPage(page).getByRole('button', { name: '备份到本机' });
const restoreButton = (page: Page) => backupPage(page).getByRole('button', { name: '从本机恢复' });
const message = (page: Page) => backupPage(page).getByTestId('backup-message');

/** The page is reached by its route only. */
async function openBackupPage(page: Page): Promise<void> {
  // The route's promise completes only when the page is left: not awaited.
  await page.evaluate(
    () =>
      void (window as unknown as { morvikNav: { toNamed(n: string): Promise<unknown> } }).morvikNav.toNamed(
        '/dataLocalBackup',
      ),
  );
  await expect(backupPage(page)).toBeVisible();
}

async function backUpAll(page: Page): Promise<void> {
  await backupButton(page).click();
  const sheet = page.getByRole('dialog', { name: '选择备份方式' });
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: '全备份' }).click();
  await expect(message(page)).toHaveText('备份到本机成功!!!', { timeout: 60_000 });
  await expect(backupButton(page)).toBeEnabled();
}

/** Presses restore and confirms; `files` are handed to the file chooser where the browser has no picker. */
async function restore(page: Page, outcome: string | RegExp, files?: string[]): Promise<void> {
  await restoreButton(page).click();
  const chooser = files ? page.waitForEvent('filechooser') : undefined;
  await page.getByRole('dialog', { name: '确认从本机恢复？' }).getByRole('button', { name: '确定' }).click();
  if (chooser && files) await (await chooser).setFiles(files);
  await expect(message(page)).toHaveText(outcome, { timeout: 60_000 });
  await expect(restoreButton(page)).toBeEnabled();
  await expect(backupButton(page)).toBeEnabled();
}

async function toPraxisTab(page: Page): Promise<void> {
  await page.getByRole('button', { name: '返回' }).first().click();
  await page.getByRole('tab', { name: '题目' }).click();
}

type Files = Record<string, number[]>;

/** The files of the picked folder's "morvik". */
async function pickedFiles(page: Page): Promise<Files> {
  return page.evaluate(async (picked) => {
    const root = await navigator.storage.getDirectory();
    const folder = await (await root.getDirectoryHandle(picked)).getDirectoryHandle('morvik');
    const out: Record<string, number[]> = {};
    for await (const [name, handle] of folder.entries()) {
      if (handle.kind === 'file') out[name] = [...new Uint8Array(await (await handle.getFile()).arrayBuffer())];
    }
    return out;
  }, PICKED);
}

/** Puts files into the picked folder's "morvik", as a folder carried over from another device. */
async function putPickedFiles(page: Page, files: Files): Promise<void> {
  await page.evaluate(
    async ({ picked, files }) => {
      const root = await navigator.storage.getDirectory();
      const folder = await (
        await root.getDirectoryHandle(picked, { create: true })
      ).getDirectoryHandle('morvik', {
        create: true,
      });
      for (const [name, bytes] of Object.entries(files)) {
        const writable = await (await folder.getFileHandle(name, { create: true })).createWritable();
        await writable.write(new Uint8Array(bytes));
        await writable.close();
      }
    },
    { picked: PICKED, files },
  );
}

test('back up into the picked folder, and restore it on a device with nothing on it', async ({ browser, baseURL }) => {
  test.setTimeout(300_000);
  const first = await device(browser, baseURL!, true);
  await chooseStudy(first.page);
  for (const id of [1, 2]) await sharedPraxis(first.page, id);
  await first.page.getByRole('tab', { name: '题目' }).click();
  const before = await cardsOnTab(first.page, 2);
  await openBackupPage(first.page);
  await expect(first.page.getByTestId('last-backup-time')).toHaveText('上次备份时间: 无法获取上次备份、恢复时间');
  await shot(first.page, 'portrait-01-before');
  await backUpAll(first.page);
  await expect(first.page.getByTestId('last-backup-time')).toContainText(/\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}:\d{2}/);
  await shot(first.page, 'portrait-02-backed-up');
  await first.page.setViewportSize({ width: 915, height: 412 });
  await shot(first.page, 'landscape-01-backed-up');

  const files = await pickedFiles(first.page);
  const names = Object.keys(files).sort();
  expect(names).toHaveLength(3);
  expect(names.filter((name) => /^\d+_\d+_[0-9a-f-]{36}\.aes$/.test(name))).toHaveLength(2);
  expect(names).toContain('database.aes');
  await first.context.close();

  // The picked folder is the one that holds "morvik": the restore finds the backup inside it.
  const second = await device(browser, baseURL!, true);
  await putPickedFiles(second.page, files);
  await openBackupPage(second.page);
  await restore(second.page, '从本机恢复成功!!!');
  await shot(second.page, 'portrait-03-restored');
  await toPraxisTab(second.page);
  expect(await cardsOnTab(second.page, 2)).toEqual(before);
  for (const id of [1, 2]) await photoOf(second.page, id);
  await second.context.close();
});

test('downloads, picked files, and bad backup files refused with nothing changed', async ({
  browser,
  baseURL,
}, info) => {
  test.setTimeout(300_000);
  const first = await device(browser, baseURL!, false);
  const page = first.page;
  await chooseStudy(page);
  await sharedPraxis(page, 1);
  await openBackupPage(page);
  const downloads: Promise<string>[] = [];
  page.on('download', (download) => {
    const path = info.outputPath(download.suggestedFilename());
    downloads.push(download.saveAs(path).then(() => path));
  });
  await backUpAll(page);
  await expect(page.getByText('备份文件已保存到浏览器的下载文件夹')).toBeVisible();
  await expect.poll(() => downloads.length).toBe(2);
  const saved = await Promise.all(downloads);
  const praxisFile = saved.find((path) => !path.endsWith('database.aes'))!;
  const databaseFile = saved.find((path) => path.endsWith('database.aes'))!;

  // A praxis made after the backup: a restore that went through would remove it.
  await toPraxisTab(page);
  await sharedPraxis(page, 2);
  await page.getByRole('tab', { name: '题目' }).click();
  const before = await cardsOnTab(page, 2);

  const content = await decryptAesCrypt(fs.readFileSync(praxisFile), password);
  const escaping = zipSync({ 'meta.json': strToU8('{}'), '../../documents/outside.txt': strToU8('x') });
  const bad: [string, Uint8Array, string][] = [
    ['password', await encryptAesCrypt(content, 'not.the.backup.password'), '备份文件 {file} 的密码与本应用不符'],
    ['cut', fs.readFileSync(praxisFile).subarray(0, 500), '备份文件 {file} 已损坏或不完整'],
    ['escaping', await encryptAesCrypt(escaping, password), '备份文件 {file} 里有指向其文件夹以外的名称'],
  ];
  await openBackupPage(page);
  for (const [kind, bytes, reason] of bad) {
    const folder = info.outputPath(kind);
    fs.mkdirSync(folder, { recursive: true });
    const name = praxisFile.split('/').pop()!;
    const bad = `${folder}/${name}`;
    fs.writeFileSync(bad, bytes);
    const said = `从本机恢复失败. ${reason.replace('{file}', name)}. 本机上的内容没有任何改变`;
    await restore(page, said, [bad, databaseFile]);
    if (kind === 'escaping') await shot(page, 'portrait-04-refused');
  }
  await toPraxisTab(page);
  expect(await cardsOnTab(page, 2)).toEqual(before);
  for (const id of [1, 2]) await photoOf(page, id);
  await first.context.close();

  const second = await device(browser, baseURL!, false);
  await openBackupPage(second.page);
  await restore(second.page, '从本机恢复成功!!!', saved);
  await toPraxisTab(second.page);
  expect(await cardsOnTab(second.page, 1)).toEqual([before[0]]);
  await photoOf(second.page, 1);
  await second.context.close();
});
