/**
 * The browser device layer in Chromium: SQLite on OPFS in its worker, OPFS
 * files, the IndexedDB settings box and localStorage preferences. The
 * modules are imported from Vite's dev server into an empty page of the
 * app's origin, so these tests drive the device layer itself.
 */
import { randomUUID } from 'node:crypto';
import { expect, test, type Page } from '@playwright/test';
import { fileContract } from '../../src/platform/files/file_contract';

/**
 * These aliases are types, so they load nothing at run time. They give back the typing that the
 * dynamic imports below lose, since a path held in a string variable is typed as any.
 */
type BrowserPlatformModule = typeof import('../../src/platform/browser_platform');
type OpfsModule = typeof import('../../src/platform/files/opfs_files');
type ContractModule = typeof import('../../src/platform/files/file_contract');
type FaultsModule = typeof import('../../src/platform/files/write_faults');
type OpfsFaultsModule = typeof import('../../src/platform/files/opfs_faults');

const HOST = '/tests/e2e/device_host.html';

async function openHost(page: Page): Promise<void> {
  await page.goto(HOST);
}

/**
 * Opens "/morvik.db" in the page with a small table, and reports a failure
 * as data (name and code) instead of throwing across the page boundary.
 */
async function openDatabase(page: Page) {
  // The callback is sent to the browser as source text and cannot see this module's variables, so
  // the path, imports and table definition live inside it.
  return page.evaluate(async () => {
    // Keeping the path in a variable stops TypeScript from resolving it as a module on disk. The
    // browser resolves it against the page's origin, where the dev server answers.
    const url = '/src/platform/browser_platform.ts';
    const { installBrowserPlatform }: BrowserPlatformModule = await import(/* @vite-ignore */ url);
    const p = installBrowserPlatform();
    // The platform and the open database are left on window because later evaluate calls share
    // nothing else with this one. A reload clears window, so openDatabase has to run again before
    // either is used.
    (window as unknown as { devicePlatform: unknown }).devicePlatform = p;
    try {
      // The CREATE TABLE has no IF NOT EXISTS. Reopening a stored database therefore succeeds only
      // if onCreate is skipped for a file that already has its table, which the tests that reload
      // rely on.
      const db = await p.databases.open('/morvik.db', {
        version: 1,
        onCreate: async (d) => {
          await d.execute('CREATE TABLE praxis (id INTEGER PRIMARY KEY, sn TEXT NOT NULL, title TEXT)');
        },
      });
      (window as unknown as { deviceDb: unknown }).deviceDb = db;
      return { ok: true as const };
    } catch (error) {
      const e = error as { name?: string; code?: string; message?: string };
      return { ok: false as const, name: e.name, code: e.code, message: e.message };
    }
  });
}

type Db = import('../../src/platform/database/types').Database;
type Platform = import('../../src/platform/platform').Platform;

test.describe('device layer', () => {
  test('a row, a praxis image, a settings value and a preference survive a reload', async ({ page }) => {
    // A fresh id goes into both the row and the image path, so the values read back after the
    // reload can be matched to this run.
    const sn = randomUUID();
    const image = `/documents/praxis/image/${sn}/0.jpg`;
    await openHost(page);
    expect(await openDatabase(page)).toEqual({ ok: true });
    await page.evaluate(
      async ({ sn, image }) => {
        const { deviceDb: db, devicePlatform: p } = window as unknown as { deviceDb: Db; devicePlatform: Platform };
        await db.insert('praxis', { sn, title: '二次函数 "quoted"' });
        await p.files.write(image, new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]));
        const box = await p.settingsBoxes.open('app');
        await box.put('theme_mode', { dark: true, scheme: '蓝' });
        await p.preferences.set('local_user_name', '小明');
      },
      { sn, image },
    );

    // The reload drops the page's memory, including both window handles, so what is read next has
    // to come from storage.
    await page.reload();
    expect(await openDatabase(page)).toEqual({ ok: true });
    // Values return as plain data, hence the byte array spread into a list and the folder entries
    // reduced to names. Cutting the image path at its last slash gives the folder to list,
    // /documents/praxis/image/ plus the id.
    const back = await page.evaluate(async (image) => {
      const { deviceDb: db, devicePlatform: p } = window as unknown as { deviceDb: Db; devicePlatform: Platform };
      const box = await p.settingsBoxes.open('app');
      const other = await p.settingsBoxes.open('other');
      return {
        otherBox: other.keys(),
        preferenceKeys: await p.preferences.keys(),
        rows: await db.query('praxis', { columns: ['sn', 'title'] }),
        image: [...(await p.files.readBytes(image))],
        folder: (await p.files.list(image.slice(0, image.lastIndexOf('/')))).map((e) => e.name),
        setting: box.get('theme_mode'),
        preference: await p.preferences.get('local_user_name'),
      };
    }, image);
    // The empty second box shows that a key put in "app" does not appear in "other". The key list
    // must hold exactly the one preference, so an extra stored key would fail here as well.
    expect(back).toEqual({
      otherBox: [],
      preferenceKeys: ['local_user_name'],
      rows: [{ sn, title: '二次函数 "quoted"' }],
      image: [0xff, 0xd8, 0xff, 0xe0, 1, 2, 3],
      folder: ['0.jpg'],
      setting: { dark: true, scheme: '蓝' },
      preference: '小明',
    });
  });

  test('a second tab is told the database is in use, and gets it once the first tab is gone', async ({ context }) => {
    // Both tabs come from one browser context and so share the origin's storage. Pages from
    // separate contexts would each have their own, and the two opens would never compete.
    const first = await context.newPage();
    await openHost(first);
    expect(await openDatabase(first)).toEqual({ ok: true });
    await first.evaluate(() =>
      (window as unknown as { deviceDb: Db }).deviceDb.insert('praxis', { sn: 'from-first-tab' }),
    );

    const second = await context.newPage();
    await openHost(second);
    // A partial match leaves the message wording free while fixing the error's name and code.
    expect(await openDatabase(second)).toMatchObject({ ok: false, name: 'DatabaseError', code: 'in-use' });

    await first.close();
    // The second tab retries in the same page without a reload, so its earlier refusal must not
    // leave anything behind that blocks a later open.
    expect(await openDatabase(second)).toEqual({ ok: true });
    const rows = await second.evaluate(async () => {
      const db = (window as unknown as { deviceDb: Db }).deviceDb;
      return db.query('praxis', { columns: ['sn'] });
    });
    expect(rows).toEqual([{ sn: 'from-first-tab' }]);
  });

  test('the database file exports as bytes and imports back, refusing bytes that are no database', async ({ page }) => {
    await openHost(page);
    expect(await openDatabase(page)).toEqual({ ok: true });
    const outcome = await page.evaluate(async () => {
      const db = (window as unknown as { deviceDb: Db }).deviceDb;
      await db.insert('praxis', { sn: 'kept', title: '备份' });
      // The export has to come before the delete. The bytes then hold the row "kept" while the
      // live table is empty, so a restored row can only have come from the import.
      const bytes = await db.exportBytes();
      await db.delete('praxis');
      let refused = '';
      try {
        await db.importBytes(new TextEncoder().encode('SQLite? no, a photo'));
      } catch (error) {
        refused = (error as { code: string }).code;
      }
      // Still empty here: the refused import neither brought the row back nor closed the
      // connection.
      const afterRefusal = await db.query('praxis', { columns: ['sn'] });
      await db.importBytes(bytes);
      const restored = await db.query('praxis', { columns: ['sn', 'title'] });
      // A good header over a broken body is refused too, and the data stays.
      const broken = bytes.slice();
      // The SQLite header takes up the first 100 bytes, so filling from offset 100 keeps it valid
      // and overwrites the rest. The slice above made a copy, leaving the good export untouched.
      broken.fill(0x5a, 100);
      let brokenRefused = '';
      try {
        await db.importBytes(broken);
      } catch (error) {
        brokenRefused = (error as { code: string }).code;
      }
      return {
        header: new TextDecoder().decode(bytes.slice(0, 16)),
        refused,
        afterRefusal,
        restored,
        brokenRefused,
        afterBroken: await db.query('praxis', { columns: ['sn'] }),
      };
    });
    // Both refusal codes start as empty strings, so an import that wrongly succeeded would show up
    // as a mismatch. The header is 16 bytes long, counting its closing zero byte.
    expect(outcome).toEqual({
      header: 'SQLite format 3\0',
      refused: 'not-a-database',
      afterRefusal: [],
      restored: [{ sn: 'kept', title: '备份' }],
      brokenRefused: 'not-a-database',
      afterBroken: [{ sn: 'kept' }],
    });

    // The imported file is the one on disk, not only the open connection.
    await page.reload();
    expect(await openDatabase(page)).toEqual({ ok: true });
    expect(
      await page.evaluate(() => (window as unknown as { deviceDb: Db }).deviceDb.query('praxis', { columns: ['sn'] })),
    ).toEqual([{ sn: 'kept' }]);
  });
});

test('the worker reports the tables of committed writes, and of nothing rolled back', async ({ page }) => {
  await openHost(page);
  expect(await openDatabase(page)).toEqual({ ok: true });
  const heard = await page.evaluate(async () => {
    const db = (window as unknown as { deviceDb: Db }).deviceDb;
    // The table is created before the listener is added, so this statement adds no entry to the
    // list.
    await db.execute('CREATE TABLE IF NOT EXISTS tags (id INTEGER PRIMARY KEY, name TEXT NOT NULL)');
    const changes: string[][] = [];
    const stop = db.onChange((change) => changes.push([...change.tables]));
    await db.insert('praxis', { sn: 'a' });
    await db.query('praxis');
    await db.batch().insert('tags', { name: 't' }).insert('praxis', { sn: 'b' }).commit();
    // The null name breaks NOT NULL, so the whole batch is undone, the valid "u" row included. The
    // catch keeps that expected failure from ending the evaluate call.
    await db
      .batch()
      .insert('tags', { name: 'u' })
      .insert('tags', { name: null })
      .commit()
      .catch(() => undefined);
    // Importing the database's own bytes changes no row, yet it is expected to report both tables,
    // since the whole content was replaced.
    await db.importBytes(await db.exportBytes());
    // Unsubscribing comes before the last insert, which must therefore leave no fourth entry.
    stop();
    await db.insert('praxis', { sn: 'c' });
    return changes;
  });
  // Three entries: the insert of "a", the two-table batch as a single entry, then the import. The
  // query and the failed batch add none, and "praxis" is listed first although the batch wrote
  // "tags" first.
  expect(heard).toEqual([['praxis'], ['praxis', 'tags'], ['praxis', 'tags']]);
});

test.describe('OPFS file system', () => {
  // The contract is loaded twice: here in Node for the test names, and again in the page for the
  // code to run. Functions cannot cross into the page, so the index picks the same case on both
  // sides.
  fileContract.forEach(({ name }, index) => {
    test(name, async ({ page }) => {
      await openHost(page);
      const error = await page.evaluate(async (index) => {
        const filesUrl = '/src/platform/files/opfs_files.ts';
        const contractUrl = '/src/platform/files/file_contract.ts';
        const faultsUrl = '/src/platform/files/write_faults.ts';
        const opfsFaultsUrl = '/src/platform/files/opfs_faults.ts';
        const { createOpfsFileSystem }: OpfsModule = await import(/* @vite-ignore */ filesUrl);
        const { fileContract: cases }: ContractModule = await import(/* @vite-ignore */ contractUrl);
        const { WriteFaults }: FaultsModule = await import(/* @vite-ignore */ faultsUrl);
        const { storageWithWriteFaults }: OpfsFaultsModule = await import(/* @vite-ignore */ opfsFaultsUrl);
        // One faults object goes to both the storage wrapper and the case, which lets a case make
        // the writes beneath its own file system fail.
        const faults = new WriteFaults();
        try {
          const fs = createOpfsFileSystem(storageWithWriteFaults(navigator.storage, faults));
          await cases[index].run(fs, `/documents/contract-${index}`, faults);
          return null;
        } catch (e) {
          return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
        }
      }, index);
      // A failure comes back as text, so the assertion prints the case's own error name and
      // message. Null means the case ran to its end.
      expect(error).toBeNull();
    });
  });
});
