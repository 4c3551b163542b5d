/**
 * The praxis record store in Chromium on OPFS, through the real modules:
 * the database is created by SqlManager, a praxis with a photo is saved
 * from the cache into its folder, and after a reload the praxis, its photo
 * and its folder files are read back.
 */
import { expect, test } from './support/fixtures';
import { acceptPolicy } from './support/app_road';

/**
 * Paths here are relative to the configured base URL, so this page and the app at '/' share one
 * origin and therefore one OPFS. The last test depends on that: it writes the database from here
 * and then starts the app on it.
 */
const HOST = '/tests/e2e/device_host.html';

/**
 * Types only, erased at run time. The modules themselves are loaded in the page by openStore, so
 * each key here needs its matching load there.
 */
type Modules = {
  platform: typeof import('../../src/platform/browser_platform');
  manager: typeof import('../../src/common/ab/sql/sql_manager');
  storage: typeof import('../../src/common/praxis/praxis_storage');
  dao: typeof import('../../src/common/dao/praxis_dao');
  fixture: typeof import('../../src/common/ab/testing/praxis_fixture');
  core: typeof import('../../src/platform/platform');
};

/** Loads the modules into the page and opens the database; gives the init result. */
async function openStore(page: import('@playwright/test').Page) {
  return page.evaluate(async () => {
    // The path goes through a parameter so that the import is resolved by the browser against the
    // dev server, not by the test's own build.
    const load = (path: string) => import(/* @vite-ignore */ path);
    const m: Modules = {
      platform: await load('/src/platform/browser_platform.ts'),
      manager: await load('/src/common/ab/sql/sql_manager.ts'),
      storage: await load('/src/common/praxis/praxis_storage.ts'),
      dao: await load('/src/common/dao/praxis_dao.ts'),
      fixture: await load('/src/common/ab/testing/praxis_fixture.ts'),
      core: await load('/src/platform/platform.ts'),
    };
    // Comes before init and before any later call of m.core.platform(), which the read-back uses
    // for its files.
    m.platform.installBrowserPlatform();
    // Modules can't be returned from evaluate, so they stay on window for the later calls. A
    // reload clears them, which is why openStore has to run again after each one.
    (window as unknown as { m: Modules }).m = m;
    return m.manager.SqlManager.init();
  });
}

test('a praxis with a photo is stored on OPFS and read back after a reload', async ({ page }) => {
  test.setTimeout(120_000);
  await page.goto(HOST);
  expect(await openStore(page)).toEqual({ success: true });
  const saved = await page.evaluate(async () => {
    const { m } = window as unknown as { m: Modules };
    await m.storage.PraxisStorage.instance();
    const photo = await m.fixture.cachedImage('Camera.JPG', '1767225600000');
    const { key, praxis } = await m.dao.PraxisDao.addPraxisLocal(
      m.fixture.newPraxis({ body: [photo], description: '二次函数 "quoted"' }),
    );
    // Only plain values go back to the test. The sn is what finds the praxis after the reload.
    return { key, sn: praxis!.sn, content: praxis!.body![0].content, width: praxis!.body![0].width };
  });
  expect(saved.key).toBeGreaterThan(0);
  // The stored name is the name given to cachedImage, an underscore, fourteen digits and the
  // extension in lower case: Camera.JPG ends as .jpg. The digits aren't known beforehand, hence a
  // pattern.
  expect(saved.content).toMatch(/^1767225600000_\d{14}\.jpg$/);
  expect(saved.width).toBe(640);

  // Drops everything held in memory, so what is read below can come only from storage.
  await page.reload();
  expect(await openStore(page)).toEqual({ success: true });
  const back = await page.evaluate(async (sn) => {
    const { m } = window as unknown as { m: Modules };
    const result = await m.dao.PraxisDao.getPraxisLocal({ sn: [sn] });
    const praxis = result.data![0];
    const storage = await m.storage.PraxisStorage.instance();
    const files = m.core.platform().files;
    const photo = await files.readBytes(storage.fileOf(sn, praxis.body![0].content));
    return {
      success: result.success,
      description: praxis.description,
      address: praxis.body![0].address,
      photoHead: [...photo.subarray(0, 4)],
      photoSize: photo.length,
      folder: (await files.list(storage.folderOf(sn))).map((e) => e.name).sort(),
      metaBackup: praxis.meta?.backup,
      cache: (await files.list(storage.dirCache)).length,
    };
  }, saved.sn);
  // Both folder lists are sorted because a directory listing promises no order. The four head
  // bytes are the PNG signature even though the name ends in .jpg: the extension follows the given
  // name, not the content.
  expect(back).toEqual({
    success: true,
    description: '二次函数 "quoted"',
    address: 'praxis',
    photoHead: [0x89, 0x50, 0x4e, 0x47],
    photoSize: 40,
    folder: [saved.content, `${saved.sn}.json`, 'meta.json'].sort(),
    metaBackup: false,
    cache: 0,
  });
});

test('a database file of a newer version is refused with a reason and left as it was', async ({ page }) => {
  await page.goto(HOST);
  const outcome = await page.evaluate(async () => {
    const load = (path: string) => import(/* @vite-ignore */ path);
    const { installBrowserPlatform }: Modules['platform'] = await load('/src/platform/browser_platform.ts');
    const { SqlManager }: Modules['manager'] = await load('/src/common/ab/sql/sql_manager.ts');
    const p = installBrowserPlatform();
    // The version must stay above the one SqlManager opens with, and the path must be the one it
    // uses. If the app's schema reaches 6, raise the number at every open in this file, or init
    // will no longer refuse.
    const newer = await p.databases.open('/morvik.db', {
      version: 6,
      onCreate: async (db) => db.execute('CREATE TABLE Future (id integer primary key)'),
    });
    await newer.insert('Future', { id: 1 });
    // Closed first, so that init meets the file with no other connection on it.
    await newer.close();
    const result = await SqlManager.init();
    // Opened without onCreate: had init replaced the file, Future would be missing and the query
    // below would fail.
    const again = await p.databases.open('/morvik.db', { version: 6 });
    const kept = { version: await again.getVersion(), rows: await again.rawQuery('SELECT id FROM Future') };
    await again.close();
    return { result, kept, open: SqlManager.database !== undefined };
  });
  expect(outcome.result).toMatchObject({ success: false, code: 'newer-version' });
  expect(outcome.kept).toEqual({ version: 6, rows: [{ id: 1 }] });
  expect(outcome.open).toBe(false);
});

test('the app started on data of a newer version asks for an update, offers no reload, and keeps the data', async ({
  page,
  shot,
}) => {
  await page.goto(HOST);
  await page.evaluate(async () => {
    const load = (path: string) => import(/* @vite-ignore */ path);
    const { installBrowserPlatform }: Modules['platform'] = await load('/src/platform/browser_platform.ts');
    const newer = await installBrowserPlatform().databases.open('/morvik.db', {
      version: 6,
      onCreate: async (db) => db.execute('CREATE TABLE Future (id integer primary key)'),
    });
    await newer.close();
  });
  await page.goto('/');
  await acceptPolicy(page);
  await expect(page.getByRole('alert')).toContainText('Update Morvik, then open it again', { timeout: 30_000 });
  // Checked after the alert has appeared, since a count of 0 would also pass on a page that has
  // not drawn yet.
  await expect(page.getByRole('button', { name: 'Reload' })).toHaveCount(0);
  await expect(page).toHaveURL(/\/welcome$/);
  await shot('newer-version-en');

  // Leaving the app discards its page before the test opens the same database itself.
  await page.goto(HOST);
  const version = await page.evaluate(async () => {
    const load = (path: string) => import(/* @vite-ignore */ path);
    const { installBrowserPlatform }: Modules['platform'] = await load('/src/platform/browser_platform.ts');
    const db = await installBrowserPlatform().databases.open('/morvik.db', { version: 6 });
    const v = await db.getVersion();
    await db.close();
    return v;
  });
  expect(version).toBe(6);
});
