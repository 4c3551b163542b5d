/**
 * The local backup in the built app. With the directory picker: back up
 * everything into the picked folder's "morvik", then on a device with
 * nothing on it pick the same folder and find every praxis and photo again.
 * Without it (as on phones): the backup is one downloaded file; 30 praxis
 * with photos come back from it, byte for byte, after the site's storage
 * was wiped. Refused with a message naming the file, and the device kept
 * as it was: a file made with another password, a file cut short, an
 * archive with "../" names, deflate bombs (1 GiB of zeros in about 1 MiB)
 * as a praxis file and as "database.aes" (the page's memory stays within
 * bounds), "database.aes" alone, and a cut one-file backup. On a full
 * device a backup and a restore say that the storage is full, and the same
 * backup restores once there is room.
 *
 * The picker is the browser's own dialog, which a test cannot drive: it is
 * replaced by one that hands over a real folder handle in the origin's
 * private file system, apart from the app's own folders.
 */
import fs from 'node:fs';
import { devices, type Browser, type BrowserContext, type Download, type Page, type TestInfo } from '@playwright/test';
import { strToU8, unzipSync, zipSync } from 'fflate';
import { buildKeys } from '../../scripts/build/build_keys';
import { decryptAesCrypt, encryptAesCrypt } from '../../src/common/backup/aes_crypt';
import { chooseStudy, openRoute, startApp } from './support/app_road';
import { expect, test, watchErrors } from './support/fixtures';
import { restoreSeed } from './support/restore_road';
import {
  cardsOnTab,
  changeLevel,
  cutAt,
  cutState,
  installCuts,
  peakMemoryGrowth,
  photoOf,
  praxisFolderDigests,
  setAside,
  sharedPraxis,
} from './support/backup_road';
import { setQuota } from './support/storage_quota';
import { bombEntry, rawZip } from '../../src/common/backup/testing/zip_bomb';

test.use({ locale: 'zh-CN' });

const PICKED = 'picked-by-student';
const password = buildKeys().backupPassword;

/**
 * A new device, its page errors watched into `errors`; `picker` false takes the directory picker away,
 * as browsers without one are.
 */
async function device(
  browser: Browser,
  baseURL: string,
  picker: boolean,
  errors: string[],
  { cuts = false } = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'zh-CN', baseURL, acceptDownloads: true });
  watchErrors(context, errors);
  if (cuts) await installCuts(context);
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

/**
 * Presses restore and confirms; `files` are handed to the file chooser where
 * the browser has no picker. Gives how long the app took from the files'
 * hand-over to the outcome.
 */
async function restore(page: Page, outcome: string | RegExp, files?: string[]): Promise<number> {
  await restoreButton(page).click();
  const chooser = files ? page.waitForEvent('filechooser') : undefined;
  await page.getByRole('dialog', { name: '确认从本机恢复？' }).getByRole('button', { name: '确定' }).click();
  if (chooser && files) await (await chooser).setFiles(files);
  const handedOver = Date.now();
  await expect(message(page)).toHaveText(outcome, { timeout: 60_000 });
  const took = Date.now() - handedOver;
  await expect(restoreButton(page)).toBeEnabled();
  await expect(backupButton(page)).toBeEnabled();
  return took;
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

test('back up into the picked folder, and restore it on a device with nothing on it', async ({
  browser,
  baseURL,
  pageErrors,
  shot,
}) => {
  test.setTimeout(300_000);
  const { before, files } = await test.step('two praxis backed up into the picked folder', async () => {
    const first = await device(browser, baseURL!, true, pageErrors);
    await chooseStudy(first.page);
    for (const id of [1, 2]) await sharedPraxis(first.page, id);
    await first.page.getByRole('tab', { name: '题目' }).click();
    const before = await cardsOnTab(first.page, 2);
    await openBackupPage(first.page);
    await expect(first.page.getByTestId('last-backup-time')).toHaveText('上次备份时间: 无法获取上次备份、恢复时间');
    await shot('portrait-01-before', first.page);
    await backUpAll(first.page);
    await expect(first.page.getByTestId('last-backup-time')).toContainText(/\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}:\d{2}/);
    await shot('portrait-02-backed-up', first.page);
    await first.page.setViewportSize({ width: 915, height: 412 });
    await shot('landscape-01-backed-up', first.page);

    const files = await pickedFiles(first.page);
    const names = Object.keys(files).sort();
    expect(names).toHaveLength(3);
    expect(names.filter((name) => /^\d+_\d+_[0-9a-f-]{36}\.aes$/.test(name))).toHaveLength(2);
    expect(names).toContain('database.aes');
    await first.context.close();
    return { before, files };
  });

  await test.step('restored on a device with nothing on it, from the folder that holds "morvik"', async () => {
    // The picked folder is the one that holds "morvik": the restore finds the backup inside it.
    const second = await device(browser, baseURL!, true, pageErrors);
    await putPickedFiles(second.page, files);
    await openBackupPage(second.page);
    await restore(second.page, '从本机恢复成功!!!');
    await shot('portrait-03-restored', second.page);
    await toPraxisTab(second.page);
    expect(await cardsOnTab(second.page, 2)).toEqual(before);
    for (const id of [1, 2]) await photoOf(second.page, id);
    await second.context.close();
  });
});

test('on a full device a backup and a restore say the storage is full; the backup restores once there is room', async ({
  browser,
  baseURL,
  pageErrors,
  shot,
}) => {
  test.setTimeout(240_000);
  const { context, page } = await device(browser, baseURL!, true, pageErrors);
  await chooseStudy(page);
  await sharedPraxis(page, 1);
  await openBackupPage(page);

  await test.step('a backup with no room for the praxis file', async () => {
    await setQuota(page, 20_000);
    await backupButton(page).click();
    await page.getByRole('dialog', { name: '选择备份方式' }).getByRole('button', { name: '全备份' }).click();
    await expect(message(page)).toHaveText('备份到本机失败. 设备存储空间已满，腾出存储空间后再试', {
      timeout: 60_000,
    });
    await expect(backupButton(page)).toBeEnabled();
    await shot('portrait-full-1-backup', page);
  });

  await test.step('a restore of a sound backup with no room to unpack it', async () => {
    await setQuota(page);
    await backUpAll(page);
    await setQuota(page, 20_000);
    await restore(page, '从本机恢复失败. 设备存储空间已满，腾出存储空间后再试. 本机上的内容没有任何改变');
    await shot('portrait-full-2-restore', page);
  });

  await test.step('room again: the same backup restores', async () => {
    await setQuota(page);
    await restore(page, '从本机恢复成功!!!');
    await toPraxisTab(page);
    await photoOf(page, 1);
  });
  await context.close();
});

/** Presses backup where the browser has no folder picker: a full backup, no sheet, one download; gives its path. */
async function backUpToOneFile(page: Page, info: TestInfo): Promise<string> {
  const downloads: string[] = [];
  const saved: Promise<void>[] = [];
  const onDownload = (download: Download) => {
    const path = info.outputPath(download.suggestedFilename());
    downloads.push(path);
    saved.push(download.saveAs(path));
  };
  page.on('download', onDownload);
  await backupButton(page).click();
  await expect(message(page)).toHaveText('备份到本机成功!!!', { timeout: 120_000 });
  await expect(page.getByText(/^备份文件 morvik-backup-\d{8}-\d{6}\.zip 已保存到浏览器的下载文件夹$/)).toBeVisible();
  await expect.poll(() => downloads.length).toBe(1);
  await Promise.all(saved);
  page.off('download', onDownload);
  expect(downloads[0]).toMatch(/morvik-backup-\d{8}-\d{6}\.zip$/);
  return downloads[0];
}

test('without a folder picker: 30 praxis in one downloaded file, storage wiped, every praxis and photo back', async ({
  browser,
  baseURL,
  pageErrors,
  shot,
}, info) => {
  test.setTimeout(600_000);
  const { context, page } = await device(browser, baseURL!, false, pageErrors);
  const { container, cards, files } = await test.step('30 praxis backed up into one downloaded file', async () => {
    await chooseStudy(page);
    for (let id = 1; id <= 30; id += 1) await sharedPraxis(page, id);
    await openBackupPage(page);
    const container = await backUpToOneFile(page, info);
    // The one file holds the folder layout: the 30 praxis files and the database file.
    const inside = Object.keys(unzipSync(fs.readFileSync(container))).sort();
    expect(inside.filter((name) => /^\d+_\d+_[0-9a-f-]{36}\.aes$/.test(name))).toHaveLength(30);
    expect(inside).toContain('database.aes');
    await toPraxisTab(page);
    await expect(page.getByText('合计: 30', { exact: true })).toBeVisible();
    // The list shows the first five; the total above it counts every row.
    const cards = await cardsOnTab(page, 5);
    // Taken after the backup, whose marks the folders carry.
    const files = await praxisFolderDigests(page);
    expect(Object.keys(files).filter((name) => name.endsWith('.jpg')).length).toBeGreaterThanOrEqual(30);
    return { container, cards, files };
  });

  await test.step("the site's data dropped, restored from the one file: every praxis and photo back", async () => {
    // The browser drops the site's data, as it may do for storage that is not persistent.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Storage.clearDataForOrigin', { origin: new URL(baseURL!).origin, storageTypes: 'all' });
    await startApp(page);
    await openBackupPage(page);
    await restore(page, '从本机恢复成功!!!', [container]);
    await shot('portrait-05-restored-from-one-file', page);
    expect(await praxisFolderDigests(page)).toEqual(files);
    await toPraxisTab(page);
    await expect(page.getByText('合计: 30', { exact: true })).toBeVisible();
    expect(await cardsOnTab(page, 5)).toEqual(cards);
    await photoOf(page, 30);
    await context.close();
  });
});

test('bad backup files, bombs and the database file alone are refused with nothing changed', async ({
  browser,
  baseURL,
  pageErrors,
  shot,
}, info) => {
  test.setTimeout(300_000);
  const first = await device(browser, baseURL!, false, pageErrors);
  const page = first.page;
  await chooseStudy(page);
  await sharedPraxis(page, 1);
  await openBackupPage(page);
  const container = await backUpToOneFile(page, info);
  const inside = unzipSync(fs.readFileSync(container));
  const praxisName = Object.keys(inside).find((name) => name !== 'database.aes')!;
  const folder = info.outputPath('picked');
  fs.mkdirSync(folder, { recursive: true });
  const databaseFile = `${folder}/database.aes`;
  fs.writeFileSync(databaseFile, inside['database.aes']);

  // A praxis made after the backup: a restore that went through would remove it.
  await toPraxisTab(page);
  await sharedPraxis(page, 2);
  await page.getByRole('tab', { name: '题目' }).click();
  const before = await cardsOnTab(page, 2);
  const filesBefore = await praxisFolderDigests(page);

  const content = await decryptAesCrypt(inside[praxisName], password);
  const escaping = zipSync({ 'meta.json': strToU8('{}'), '../../documents/outside.txt': strToU8('x') });
  const MiB = 1024 * 1024;
  // 1 GiB of zeros in about 1 MiB, whose entry claims 1 MiB: only inflating shows what it is.
  const bomb = (name: string) => encryptAesCrypt(rawZip([bombEntry(name, 1024 * MiB, MiB)]), password);
  const unchanged = '本机上的内容没有任何改变';
  const cut = `${folder}/${container.split('/').pop()}`;
  fs.writeFileSync(cut, fs.readFileSync(container).subarray(0, 5000));
  const cases: { kind: string; picked: Record<string, Uint8Array> | string; said: string; bomb?: boolean }[] = [
    // First, so that the page's picture shows its message alone.
    {
      kind: 'praxis-bomb',
      picked: { [praxisName]: await bomb('photo.jpg') },
      said: `备份文件 ${praxisName} 解压后超出备份文件可有的大小，已拒绝`,
      bomb: true,
    },
    {
      kind: 'password',
      picked: { [praxisName]: await encryptAesCrypt(content, 'not.the.backup.password') },
      said: `备份文件 ${praxisName} 的密码与本应用不符`,
    },
    {
      kind: 'cut',
      picked: { [praxisName]: inside[praxisName].subarray(0, 500) },
      said: `备份文件 ${praxisName} 已损坏或不完整`,
    },
    {
      kind: 'escaping',
      picked: { [praxisName]: await encryptAesCrypt(escaping, password) },
      said: `备份文件 ${praxisName} 里有指向其文件夹以外的名称`,
    },
    {
      kind: 'database-bomb',
      picked: { [praxisName]: inside[praxisName], 'database.aes': await bomb('morvik.db') },
      said: '备份文件 database.aes 解压后超出备份文件可有的大小，已拒绝',
      bomb: true,
    },
    { kind: 'database-alone', picked: {}, said: '备份缺少部分题目的文件（只有 database.aes 不够），请选择完整的备份' },
    { kind: 'one-file-cut', picked: cut, said: `备份文件 ${cut.split('/').pop()} 已损坏或不完整` },
  ];
  await openBackupPage(page);
  for (const { kind, picked, said, bomb: isBomb } of cases) {
    await test.step(`refused: ${kind}`, async () => {
      let paths: string[];
      if (typeof picked === 'string') paths = [picked];
      else {
        const caseFolder = info.outputPath(kind);
        fs.mkdirSync(caseFolder, { recursive: true });
        paths = Object.entries({ 'database.aes': inside['database.aes'], ...picked }).map(([name, bytes]) => {
          fs.writeFileSync(`${caseFolder}/${name}`, bytes);
          return `${caseFolder}/${name}`;
        });
      }
      let took = 0;
      const run = async () => {
        took = await restore(page, `从本机恢复失败. ${said}. ${unchanged}`, paths);
      };
      if (isBomb) {
        const { bytes } = await peakMemoryGrowth(browser, run);
        info.annotations.push({
          type: 'measured',
          description: `${kind}: +${Math.round(bytes / MiB)} MiB, ${took} ms`,
        });
        expect(bytes).toBeLessThan(200 * 1000 * 1000);
      } else await run();
      if (kind === 'praxis-bomb') {
        await shot('portrait-04-refused', page);
        await page.setViewportSize({ width: 915, height: 412 });
        await shot('landscape-02-refused', page);
        await page.setViewportSize({ width: 412, height: 915 });
      }
    });
  }
  await toPraxisTab(page);
  expect(await cardsOnTab(page, 2)).toEqual(before);
  expect(await praxisFolderDigests(page)).toEqual(filesBefore);
  for (const id of [1, 2]) await photoOf(page, id);
  await first.context.close();

  const second = await device(browser, baseURL!, false, pageErrors);
  await test.step('on a fresh device the one file restores what it held', async () => {
    await openBackupPage(second.page);
    await restore(second.page, '从本机恢复成功!!!', [container]);
    await toPraxisTab(second.page);
    expect(await cardsOnTab(second.page, 1)).toEqual([before[0]]);
    await photoOf(second.page, 1);
    await second.context.close();
  });
});

test('a notebook the browser dropped is told with the way back, and the settings say whether storage is kept', async ({
  browser,
  baseURL,
  pageErrors,
  shot,
}, info) => {
  test.setTimeout(300_000);
  const { context, page } = await device(browser, baseURL!, false, pageErrors);
  await chooseStudy(page);
  await sharedPraxis(page, 1);
  await openBackupPage(page);
  const container = await backUpToOneFile(page, info);
  await toPraxisTab(page);
  const before = await cardsOnTab(page, 1);

  const told = page.getByRole('dialog', { name: '错题本里的内容不见了' });
  await test.step('the files dropped, the settings kept: told, and restored from the one file', async () => {
    // The browser removes the site's files (database and folders) and keeps its settings.
    await page.goto('about:blank');
    const cdp = await context.newCDPSession(page);
    await cdp.send('Storage.clearDataForOrigin', { origin: new URL(baseURL!).origin, storageTypes: 'file_systems' });
    await page.goto('/');
    await expect(told).toBeVisible({ timeout: 30_000 });
    await expect(told).toContainText('浏览器可能在存储空间不足时清除了本应用保存的数据');
    await shot('portrait-06-notebook-vanished', page);
    await told.getByRole('button', { name: '从本机备份恢复' }).click();
    await expect(backupPage(page)).toBeVisible();
    await restore(page, '从本机恢复成功!!!', [container]);
    await toPraxisTab(page);
    expect(await cardsOnTab(page, 1)).toEqual(before);
    await photoOf(page, 1);
  });

  await test.step('restored: the next start says nothing', async () => {
    // Restored: the next start says nothing.
    await page.reload();
    await expect(page).toHaveURL(/\/home$/, { timeout: 30_000 });
    await expect(page.getByTestId('praxis-item-1')).toBeVisible();
    await expect(told).toHaveCount(0);
  });

  await test.step('the settings say whether storage is kept', async () => {
    await openRoute(page, '/generalSettings');
    const tile = page.getByTestId('general-settings').getByRole('button', { name: /^数据存储/ });
    await expect(tile).toContainText(/持久保存|可能被浏览器清除/);
    await tile.click();
    await expect(
      page.getByText(
        /^(浏览器会一直保留本应用的数据。|浏览器没有同意持久保存：存储空间不足时，它可能清除本应用的数据。)/,
      ),
    ).toBeVisible();
    await shot('portrait-07-storage-setting', page);
  });
  await context.close();
});

test('the running app offers the restored tags at once, with no restart', async ({ page }) => {
  test.setTimeout(180_000);
  await startApp(page);
  // The search page's tag sheet reads the tag list the app loaded at its start, when the device held none.
  await restoreSeed(page, 'praxis_touch', undefined, { restart: false });
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
  await page.getByRole('tab', { name: '题目' }).click();
  await page.getByRole('button', { name: '查询', exact: true }).click();
  await expect(page.getByTestId('praxis-search-page')).toBeVisible();
  await page.getByTestId('search-tag').getByRole('button').first().click();
  const sheet = page.getByTestId('search-tag-sheet');
  for (const name of ['二次函数的图像与性质', '一元二次方程的根', '相似三角形的判定'])
    await expect(sheet.getByRole('option', { name })).toBeVisible();
});

/** Writes files into a folder of the test's, as backup files carried on a memory card; gives their paths. */
function onCard(files: Files, folder: string): string[] {
  fs.rmSync(folder, { recursive: true, force: true });
  fs.mkdirSync(folder, { recursive: true });
  return Object.entries(files).map(([name, bytes]) => {
    fs.writeFileSync(`${folder}/${name}`, new Uint8Array(bytes));
    return `${folder}/${name}`;
  });
}

/** Restores from picked files (the file chooser), as a browser without a folder picker does. */
async function pressRestore(page: Page, files: string[]): Promise<void> {
  await page.evaluate(() =>
    Object.defineProperty(window, 'showDirectoryPicker', { value: undefined, configurable: true }),
  );
  await restoreButton(page).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('dialog', { name: '确认从本机恢复？' }).getByRole('button', { name: '确定' }).click();
  await (await chooser).setFiles(files);
}

/** The app started again (after a reload), on its praxis tab. */
async function restarted(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/, { timeout: 60_000 });
  await page.getByRole('tab', { name: '题目' }).click();
}

test('a restore cut short in its last phase leaves the notebook wholly old or wholly new, nothing set aside', async ({
  browser,
  baseURL,
  pageErrors,
}, info) => {
  test.setTimeout(900_000);
  const { context, page } = await device(browser, baseURL!, true, pageErrors, { cuts: true });
  await chooseStudy(page);
  for (const id of [1, 2, 3]) await sharedPraxis(page, id);
  await openBackupPage(page);
  await backUpAll(page);
  const olderFiles = onCard(await pickedFiles(page), info.outputPath('older'));
  // Every praxis changed and one added: any mix of the two notebooks shows in their files.
  await toPraxisTab(page);
  for (const id of [1, 2, 3]) await changeLevel(page, id);
  await sharedPraxis(page, 4);
  await openBackupPage(page);
  await backUpAll(page);
  const newerFiles = onCard(await pickedFiles(page), info.outputPath('newer'));

  /** A whole restore of `files`, its last phase's changes of files counted; the notebook it leaves. */
  const wholeRestore = async (files: string[], count: number) => {
    await cutAt(page, 'restore-previous', Infinity);
    await pressRestore(page, files);
    await expect(message(page)).toHaveText('从本机恢复成功!!!', { timeout: 60_000 });
    const { count: changes } = await cutState(page);
    await toPraxisTab(page);
    const notebook = { cards: await cardsOnTab(page, count), files: await praxisFolderDigests(page), changes };
    await openBackupPage(page);
    return notebook;
  };
  const older = await wholeRestore(olderFiles, 3);
  const newer = await wholeRestore(newerFiles, 4);
  expect(older.files).not.toEqual(newer.files);
  expect(newer.changes).toBeGreaterThan(10);

  let now = newer;
  const outcomes: string[] = [];
  for (const part of [0.05, 0.3, 0.55, 0.8, 0.97]) {
    await test.step(`cut ${Math.round(part * 100)} % into the last phase`, async () => {
      const [files, target] = now === older ? [newerFiles, newer] : [olderFiles, older];
      await cutAt(page, 'restore-previous', Math.floor(part * target.changes));
      await pressRestore(page, files);
      await expect(message(page)).toHaveText('恢复: 其它数据', { timeout: 60_000 });
      await expect.poll(async () => (await cutState(page)).reached, { timeout: 60_000 }).toBe(true);
      await restarted(page);
      const left = await praxisFolderDigests(page);
      const whole = [older, newer].find((notebook) => JSON.stringify(notebook.files) === JSON.stringify(left));
      expect(whole, 'the praxis folders are those of one notebook').toBeDefined();
      expect(await cardsOnTab(page, whole!.cards.length)).toEqual(whole!.cards);
      expect(await setAside(page)).toEqual([]);
      await photoOf(page, whole === older ? 3 : 4);
      outcomes.push(whole === target ? 'new' : 'old');
      now = whole!;
      await openBackupPage(page);
    });
  }
  info.annotations.push({ type: 'outcomes', description: outcomes.join(', ') });

  await test.step('a change of the last phase that fails is rolled back at once, blaming no backup file', async () => {
    const [files, target] = now === older ? [newerFiles, newer] : [olderFiles, older];
    await cutAt(page, 'restore-previous', Math.floor(0.5 * target.changes), { fails: true });
    await pressRestore(page, files);
    await expect(message(page)).toHaveText('从本机恢复失败. 恢复过程中出错. 本机上的内容没有任何改变', {
      timeout: 60_000,
    });
    expect((await cutState(page)).reached).toBe(true);
    expect(await praxisFolderDigests(page)).toEqual(now.files);
    expect(await setAside(page)).toEqual([]);
    await toPraxisTab(page);
    expect(await cardsOnTab(page, now.cards.length)).toEqual(now.cards);
  });
  await context.close();
});

test('a folder backup cut short or failing on a full device leaves a folder that restores, byte for byte', async ({
  browser,
  baseURL,
  pageErrors,
}) => {
  test.setTimeout(900_000);
  const { context, page } = await device(browser, baseURL!, true, pageErrors, { cuts: true });
  await chooseStudy(page);
  for (const id of [1, 2]) await sharedPraxis(page, id);
  await openBackupPage(page);
  await backUpAll(page);
  await toPraxisTab(page);
  const cards = await cardsOnTab(page, 2);
  const backedUp = await praxisFolderDigests(page);
  // A praxis made after the backup: the next backup writes its file first, the database file last.
  await sharedPraxis(page, 3);
  const added = Object.keys(await praxisFolderDigests(page))
    .map((path) => path.split('/')[0])
    .find((sn) => !Object.keys(backedUp).some((path) => path.startsWith(`${sn}/`)))!;

  const incremental = async (outcome?: RegExp) => {
    await openBackupPage(page);
    await backupButton(page).click();
    await page.getByRole('dialog', { name: '选择备份方式' }).getByRole('button', { name: '增量备份' }).click();
    if (outcome) await expect(message(page)).toHaveText(outcome, { timeout: 60_000 });
  };
  /** On a device with nothing on it, the folder restores what the last whole backup held. */
  const restoresOnWipedDevice = async (files: Files) => {
    const wiped = await device(browser, baseURL!, true, pageErrors);
    await putPickedFiles(wiped.page, files);
    await openBackupPage(wiped.page);
    await restore(wiped.page, '从本机恢复成功!!!');
    expect(await praxisFolderDigests(wiped.page)).toEqual(backedUp);
    await toPraxisTab(wiped.page);
    expect(await cardsOnTab(wiped.page, 2)).toEqual(cards);
    await wiped.context.close();
  };

  // The new praxis's file: created (empty), its writing begun, and written whole but not yet named.
  for (const at of [0, 1, 2]) {
    await test.step(`reloaded at change ${at} of the new praxis's file`, async () => {
      await cutAt(page, `_${added}.aes`, at);
      await incremental();
      await expect.poll(async () => (await cutState(page)).reached, { timeout: 60_000 }).toBe(true);
      await restarted(page);
      await restoresOnWipedDevice(await pickedFiles(page));
    });
  }

  await test.step('failing on a full device', async () => {
    const cdp = await context.newCDPSession(page);
    const origin = new URL(baseURL!).origin;
    const usage = await page.evaluate(async () => (await navigator.storage.estimate()).usage ?? 0);
    // Room for the praxis's mark, not for its backup file.
    await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: usage + 20_000 });
    await incremental(/^备份到本机失败/);
    await cdp.send('Storage.overrideQuotaForOrigin', { origin });
    await restoresOnWipedDevice(await pickedFiles(page));
  });

  await test.step('and on the device itself, which has the praxis made since', async () => {
    await restore(page, '从本机恢复成功!!!');
    expect(await praxisFolderDigests(page)).toEqual(backedUp);
  });
  await context.close();
});
