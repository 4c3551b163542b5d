/**
 * The cloud backup in the built app against the server's embedded object
 * store (the simulated login's folder; every device of one test carries
 * that test's own device secret, so they are one student, whose folder no
 * other test touches): back up all, change two praxis,
 * back up the added ones (only those upload), restore everything on a
 * fresh device and find every praxis and photo again; one praxis backed up
 * and restored from its page; and the faults: the store stops answering in
 * the middle of a backup and of a restore, a corrupted archive, a database
 * archive that holds no database, the database archive alone. Each fault
 * ends with a message naming what failed, the buttons usable again and
 * nothing on the device changed; then a praxis made after the backup is
 * gone with its folder once the whole restore went through. On a full
 * device a backup and a restore say that the storage is full.
 *
 * Batch runs are one minute apart at least: the page's clock is moved on
 * between them instead of waiting.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { devices, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { strToU8, zipSync } from 'fflate';
import { chooseStudy, startApp } from './support/app_road';
import { expect, test, watchErrors } from './support/fixtures';
import { entity, showClassification } from './support/praxis_road';
import {
  cardsOnTab,
  changeLevel,
  cutAt,
  cutState,
  installCuts,
  photoOf,
  praxisFolderDigests,
  setAside,
  sharedPraxis,
  signIn,
} from './support/backup_road';
import { setQuota } from './support/storage_quota';

test.use({ locale: 'zh-CN' });

const appPort = Number(process.env.MORVIK_E2E_PORT || 4817);
/** A student's device secret, the same on each of one test's devices: one simulated user, one folder. */
const newStudent = () => crypto.randomBytes(32).toString('base64url');

/** The student's folder in the embedded object store (signed in). */
async function folderOf(page: Page): Promise<string> {
  const { unionid } = (await (await page.request.get('/api/session')).json()) as { unionid: string };
  return path.resolve(`.cache/server-data-${appPort}/cos/objects/${unionid}`);
}
/** A new device of `student`: a context of its own, signed out, its clock under the test's hand, its errors watched. */
async function device(
  browser: Browser,
  baseURL: string,
  student: string,
  errors: string[],
  { cuts = false } = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'zh-CN', baseURL });
  watchErrors(context, errors);
  if (cuts) await installCuts(context);
  await context.addCookies([
    { name: 'morvik_device', value: student, domain: new URL(baseURL).hostname, path: '/api/' },
  ]);
  const page = await context.newPage();
  await page.clock.install();
  await startApp(page);
  return { context, page };
}

/** From the system functions page (signed in) to the cloud backup page. */
async function openBackupPage(page: Page): Promise<void> {
  await page.getByTestId('system-functions').getByRole('button', { name: '备份/恢复数据（云端）' }).click();
  await expect(page.getByTestId('data-cos-backup')).toBeVisible();
}

const backupPage = (page: Page) => page.getByTestId('data-cos-backup');
const backupButton = (page: Page) => backupPage(page).getByRole('button', { name: '备份到云端' });
const restoreButton = (page: Page) => backupPage(page).getByRole('button', { name: '从云端恢复' });

/**
 * Runs a batch backup of `kind` a minute after the last run (`onSheet` while the kind's sheet shows);
 * gives the names uploaded.
 */
async function backup(
  page: Page,
  kind: '全备份' | '增量备份',
  outcome: string,
  onSheet?: () => Promise<void>,
): Promise<string[]> {
  await page.clock.fastForward(61_000);
  const uploads: string[] = [];
  const seen = (request: { method(): string; url(): string }) => {
    if (request.method() === 'PUT' && request.url().includes('/cos/')) uploads.push(path.basename(request.url()));
  };
  page.on('request', seen);
  await backupButton(page).click();
  const sheet = page.getByRole('dialog', { name: '选择备份方式' });
  await expect(sheet).toBeVisible();
  await onSheet?.();
  await sheet.getByRole('button', { name: kind }).click();
  await expect(backupPage(page).getByTestId('backup-message')).toHaveText(outcome, { timeout: 60_000 });
  await expect(backupButton(page)).toBeEnabled();
  page.off('request', seen);
  return uploads.sort();
}

async function restore(page: Page, outcome: string | RegExp): Promise<void> {
  await page.clock.fastForward(61_000);
  await restoreButton(page).click();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await expect(backupPage(page).getByTestId('backup-message')).toHaveText(outcome, { timeout: 60_000 });
  await expect(restoreButton(page)).toBeEnabled();
  await expect(backupButton(page)).toBeEnabled();
}

/** From the cloud backup page back to the praxis tab; its cards as "id:level" once it shows `count`. */
async function cards(page: Page, count: number): Promise<string[]> {
  await page.getByRole('button', { name: '返回' }).first().click();
  await page.getByRole('button', { name: '返回' }).first().click();
  await page.getByRole('tab', { name: '题目' }).click();
  return cardsOnTab(page, count);
}

test('back up all, back up only the changed ones, restore everything on a fresh device', async ({
  browser,
  baseURL,
  pageErrors,
  shot,
}) => {
  test.setTimeout(300_000);
  const student = newStudent();
  const first = await device(browser, baseURL!, student, pageErrors);
  const page = first.page;
  await chooseStudy(page);
  for (const id of [1, 2, 3]) await sharedPraxis(page, id);
  await signIn(page);
  await openBackupPage(page);
  await expect(page.getByTestId('last-backup-time')).toHaveText('上次备份时间: 无法获取上次备份、恢复时间');
  await shot('portrait-01-before', page);

  await test.step('everything backed up: three praxis and the database', async () => {
    const all = await backup(page, '全备份', '备份到云端成功!!!');
    expect(all).toHaveLength(4);
    expect(all).toContain('database.zip');
    await expect(page.getByTestId('last-backup-time')).toContainText(/\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}:\d{2}/);
    await shot('portrait-02-backed-up', page);
  });

  const before =
    await test.step('two praxis changed: the incremental backup sends those two and the database only', async () => {
      await page.getByRole('button', { name: '返回' }).first().click();
      await page.getByRole('button', { name: '返回' }).first().click();
      await page.getByRole('tab', { name: '题目' }).click();
      await page.clock.fastForward(2_000);
      await changeLevel(page, 1);
      await changeLevel(page, 3);
      const changed = await cardsOnTab(page, 3);
      await page.getByRole('tab', { name: '我的' }).click();
      await page.getByRole('button', { name: '系统功能' }).click();
      await openBackupPage(page);
      await page.setViewportSize({ width: 915, height: 412 });
      const added = await backup(page, '增量备份', '备份到云端成功!!!', () => shot('landscape-01-backup-kind', page));
      await shot('landscape-02-backed-up', page);
      await page.setViewportSize({ width: 412, height: 915 });
      expect(added.filter((name) => name !== 'database.zip')).toHaveLength(2);
      expect(added).toContain('database.zip');
      await first.context.close();
      return changed;
    });

  await test.step('everything comes back on a device with nothing on it', async () => {
    const second = await device(browser, baseURL!, student, pageErrors);
    await signIn(second.page);
    await openBackupPage(second.page);
    await restore(second.page, '从云端恢复成功!!!');
    await shot('portrait-03-restored', second.page);
    expect(await cards(second.page, 3)).toEqual(before);
    for (const id of [1, 2, 3]) await photoOf(second.page, id);
    await second.context.close();
  });
});

test('one praxis backed up from its card and its page, and restored from its page', async ({
  browser,
  baseURL,
  pageErrors,
  shot,
}) => {
  test.setTimeout(240_000);
  const student = newStudent();
  const { context, page } = await device(browser, baseURL!, student, pageErrors);
  await chooseStudy(page);
  await sharedPraxis(page, 1);
  await signIn(page);
  await page.getByRole('button', { name: '返回' }).first().click();
  await page.getByRole('tab', { name: '题目' }).click();

  const card = page.getByTestId('praxis-item-1');
  await test.step("the card's mark uploads the praxis", async () => {
    await card.getByRole('button', { name: '未备份，点击备份到云端' }).click();
    await expect(card.getByRole('button', { name: '已备份到云端' })).toBeVisible({ timeout: 30_000 });
  });

  await test.step('from its page: backed up, changed, and the backed-up one restored', async () => {
    await page.clock.fastForward(11_000);
    await card.click();
    await entity(page).getByRole('button', { name: '更多' }).click();
    const pane = page.getByTestId('more-action-pane');
    await pane.getByRole('button', { name: '备份到云端' }).click();
    await expect(page.getByText('备份到云端成功')).toBeVisible({ timeout: 30_000 });
    await page.keyboard.press('Escape');
    await expect(pane).toHaveCount(0);
    await showClassification(page);
    await entity(page).getByTestId('select-level').click();
    await page.getByTestId('choice-sheet').getByRole('option', { name: '完全掌握', exact: true }).click();
    await entity(page).getByRole('button', { name: '保存' }).click();
    await expect(entity(page).getByRole('button', { name: '保存' })).toHaveCount(0);

    await page.clock.fastForward(11_000);
    await entity(page).getByRole('button', { name: '更多' }).click();
    await pane.getByRole('button', { name: '从云端恢复' }).click();
    await page.getByRole('dialog', { name: '确认从云端恢复？' }).getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('从云端恢复成功，返回题目集重新打开此题目检查恢复数据')).toBeVisible({
      timeout: 30_000,
    });
    await shot('portrait-04-single-restored', page);
    await page.keyboard.press('Escape');
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
    expect(await cardsOnTab(page, 1)).toEqual(['1:不懂']);
    await photoOf(page, 1);
    await context.close();
  });
});

test('faults end with a message, the buttons usable and nothing replaced', async ({
  browser,
  baseURL,
  pageErrors,
  shot,
}) => {
  test.setTimeout(300_000);
  const student = newStudent();
  const { context, page } = await device(browser, baseURL!, student, pageErrors);
  await chooseStudy(page);
  for (const id of [1, 2]) await sharedPraxis(page, id);
  await signIn(page);
  await openBackupPage(page);
  expect(await backup(page, '全备份', '备份到云端成功!!!')).toHaveLength(3);

  // The store stops answering after the first upload.
  let answered = 0;
  const stopAfter = (n: number) =>
    page.route('**/cos/**', async (route) => {
      answered += 1;
      if (answered > n) await route.abort('connectionreset');
      else await route.continue();
    });
  await test.step('the store stops answering in the middle of a backup', async () => {
    await stopAfter(2);
    await backup(page, '全备份', '备份到云端失败');
    await expect(page.getByText('备份到云端失败').last()).toBeVisible();
    await shot('portrait-05-backup-failed', page);
    await page.unroute('**/cos/**');
  });

  // Changed on the device after the backup, so that a replaced praxis would show.
  const cardsNow = await cards(page, 2);
  await changeLevel(page, 2);
  const before = await cardsOnTab(page, 2);
  expect(before).not.toEqual(cardsNow);
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: '系统功能' }).click();
  await openBackupPage(page);

  const unchanged = '本机上的内容没有任何改变';
  await test.step('the store stops answering in the middle of a restore', async () => {
    answered = 0;
    await stopAfter(2);
    await restore(page, new RegExp(`^从云端恢复失败\\. \\S+\\.zip 没能从云端下载\\. ${unchanged}$`));
    await page.unroute('**/cos/**');
  });

  const folder = await folderOf(page);
  const name = fs.readdirSync(folder).filter((name) => name !== 'database.zip')[0];
  const archive = path.join(folder, name);
  await test.step('a corrupted archive', async () => {
    const good = fs.readFileSync(archive);
    fs.writeFileSync(archive, 'this is no zip archive');
    await restore(page, `从云端恢复失败. ${name} 已损坏或不是本应用的备份. ${unchanged}`);
    fs.writeFileSync(archive, good);
  });

  const database = path.join(folder, 'database.zip');
  await test.step('a database archive that holds no database', async () => {
    const goodDatabase = fs.readFileSync(database);
    fs.writeFileSync(database, zipSync({ 'morvik.db': strToU8('not a database '.repeat(20)) }));
    await restore(page, `从云端恢复失败. database.zip 已损坏或不是本应用的备份. ${unchanged}`);
    // A refused restore does not show a full ring.
    await expect(backupPage(page).getByRole('progressbar', { name: '备份恢复进度' })).toHaveAttribute(
      'aria-valuenow',
      '0',
    );
    await shot('portrait-06-restore-failed', page);
    fs.writeFileSync(database, goodDatabase);
  });

  await test.step('the database archive alone', async () => {
    // The database alone: its praxis have no folders to come back to.
    const archives = fs.readdirSync(folder).filter((name) => name !== 'database.zip');
    const aside = `${folder}-aside`;
    fs.mkdirSync(aside, { recursive: true });
    for (const name of archives) fs.renameSync(path.join(folder, name), path.join(aside, name));
    await restore(page, `从云端恢复失败. 云端的备份缺少部分题目的文件. ${unchanged}`);
    for (const name of archives) fs.renameSync(path.join(aside, name), path.join(folder, name));
  });

  await test.step('nothing on the device was replaced', async () => {
    expect(await cards(page, 2)).toEqual(before);
    for (const id of [1, 2]) await photoOf(page, id);
  });

  await test.step('a whole restore leaves no folder that no restored row names', async () => {
    // A praxis made after the backup: the whole restore leaves no folder that no restored row names.
    await sharedPraxis(page, 3);
    expect(new Set(Object.keys(await praxisFolderDigests(page)).map((file) => file.split('/')[0])).size).toBe(3);
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByRole('button', { name: '系统功能' }).click();
    await openBackupPage(page);
    await restore(page, '从云端恢复成功!!!');
    expect(await cards(page, 2)).toEqual(cardsNow);
    expect(new Set(Object.keys(await praxisFolderDigests(page)).map((file) => file.split('/')[0])).size).toBe(2);
  });
  await context.close();
});

test('a cloud restore cut short in its last phase leaves the notebook wholly old or wholly new, nothing set aside', async ({
  browser,
  baseURL,
  pageErrors,
}, info) => {
  test.setTimeout(900_000);
  const { context, page } = await device(browser, baseURL!, newStudent(), pageErrors, { cuts: true });
  await chooseStudy(page);
  for (const id of [1, 2, 3]) await sharedPraxis(page, id);
  await signIn(page);
  await openBackupPage(page);
  await backup(page, '全备份', '备份到云端成功!!!');
  const backedUp = { cards: await cards(page, 3), files: await praxisFolderDigests(page) };

  // Levels other than a new praxis's own, which the backup holds.
  const levels = ['基本掌握', '略懂', '完全掌握'];
  /** The device changed since the backup, every praxis, and one more: any mix of the two shows. */
  const changeAll = async (n: number) => {
    for (const id of [1, 2, 3]) await changeLevel(page, id, levels[n % levels.length]);
    await sharedPraxis(page, 4);
    await page.getByRole('tab', { name: '题目' }).click();
    return { cards: await cardsOnTab(page, 4), files: await praxisFolderDigests(page) };
  };
  const toBackupPage = async () => {
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByRole('button', { name: '系统功能' }).click();
    await openBackupPage(page);
  };
  // A whole restore first, over such a change: how many changes of files its last phase makes.
  await changeAll(3);
  await toBackupPage();
  await cutAt(page, 'restore-previous', Infinity);
  await restore(page, '从云端恢复成功!!!');
  const { count: changes } = await cutState(page);
  expect(await cards(page, 3)).toEqual(backedUp.cards);
  expect(changes).toBeGreaterThan(10);

  const outcomes: string[] = [];
  let now = backedUp;
  for (const [n, part] of [0.1, 0.5, 0.9, 0.98].entries()) {
    await test.step(`cut ${Math.round(part * 100)} % into the last phase`, async () => {
      if (now === backedUp) now = await changeAll(n);
      const old = now;
      await toBackupPage();
      await cutAt(page, 'restore-previous', Math.floor(part * changes));
      await page.clock.fastForward(61_000);
      await restoreButton(page).click();
      await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
      await expect.poll(async () => (await cutState(page)).reached, { timeout: 60_000 }).toBe(true);
      await expect(backupPage(page).getByTestId('backup-message')).toHaveText('恢复: 其它数据');

      await page.goto('/');
      await expect(page).toHaveURL(/\/home$/, { timeout: 60_000 });
      await page.getByRole('tab', { name: '题目' }).click();
      const left = await praxisFolderDigests(page);
      const whole = [old, backedUp].find((notebook) => JSON.stringify(notebook.files) === JSON.stringify(left));
      expect(whole, 'the praxis folders are those of one notebook').toBeDefined();
      expect(await cardsOnTab(page, whole!.cards.length)).toEqual(whole!.cards);
      expect(await setAside(page)).toEqual([]);
      await photoOf(page, 3);
      outcomes.push(whole === backedUp ? 'new' : 'old');
      now = whole!;
    });
  }
  info.annotations.push({ type: 'outcomes', description: outcomes.join(', ') });
  await context.close();
});

test('on a full device a cloud backup and restore say the storage is full; the restore goes through with room', async ({
  browser,
  baseURL,
  pageErrors,
  shot,
}) => {
  test.setTimeout(240_000);
  const { context, page } = await device(browser, baseURL!, newStudent(), pageErrors);
  await chooseStudy(page);
  await sharedPraxis(page, 1);
  await signIn(page);
  await openBackupPage(page);

  await test.step('a backup with no room to mark the praxis it sends', async () => {
    await setQuota(page, 0);
    await backup(page, '全备份', '备份到云端失败. 设备存储空间已满，腾出存储空间后再试');
    await shot('portrait-full-1-backup', page);
  });

  await test.step('a restore of a sound backup with no room to unpack it', async () => {
    await setQuota(page);
    await backup(page, '全备份', '备份到云端成功!!!');
    await setQuota(page, 20_000);
    await restore(page, '从云端恢复失败. 设备存储空间已满，腾出存储空间后再试. 本机上的内容没有任何改变');
    await shot('portrait-full-2-restore', page);
  });

  await test.step('room again: the restore goes through', async () => {
    await setQuota(page);
    await restore(page, '从云端恢复成功!!!');
  });
  await context.close();
});
