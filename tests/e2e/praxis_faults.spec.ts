/**
 * Praxis saves under faults on OPFS in Chromium, with the real engine: the
 * same table of cases as the memory run (src/common/ab/testing/
 * praxis_fault_cases.ts), here with the browser's own file handles, whose
 * writes fail on purpose as a full disk does.
 */
import { expect, test } from '@playwright/test';
import { PRAXIS_FAULT_CASE_NAMES } from '../../src/common/ab/testing/praxis_fault_case_names';

/**
 * Each test goes to this page first because the '/src/...' paths loaded below are resolved against
 * the address of the document they run in.
 */
const HOST = '/tests/e2e/device_host.html';

/**
 * These are types alone and vanish when compiled, so the test process loads none of the browser
 * modules. The imports below go through a string path and come back untyped; this gives them their
 * types again.
 */
type Modules = {
  platform: typeof import('../../src/platform/browser_platform');
  core: typeof import('../../src/platform/platform');
  opfs: typeof import('../../src/platform/files/opfs_files');
  faults: typeof import('../../src/platform/files/write_faults');
  opfsFaults: typeof import('../../src/platform/files/opfs_faults');
  manager: typeof import('../../src/common/ab/sql/sql_manager');
  storage: typeof import('../../src/common/praxis/praxis_storage');
  cases: typeof import('../../src/common/ab/testing/praxis_fault_cases');
};

test.describe('praxis saves under faults, on OPFS', () => {
  // The name is known in the test process and the case itself in the browser, so the index is all
  // that joins them. The list of names and the table of cases must keep the same order and length.
  PRAXIS_FAULT_CASE_NAMES.forEach((name, index) => {
    test(name, async ({ page }) => {
      test.setTimeout(120_000);
      await page.goto(HOST);
      const error = await page.evaluate(async (index) => {
        const load = (path: string) => import(/* @vite-ignore */ path);
        const m: Modules = {
          platform: await load('/src/platform/browser_platform.ts'),
          core: await load('/src/platform/platform.ts'),
          opfs: await load('/src/platform/files/opfs_files.ts'),
          faults: await load('/src/platform/files/write_faults.ts'),
          opfsFaults: await load('/src/platform/files/opfs_faults.ts'),
          manager: await load('/src/common/ab/sql/sql_manager.ts'),
          storage: await load('/src/common/praxis/praxis_storage.ts'),
          cases: await load('/src/common/ab/testing/praxis_fault_cases.ts'),
        };
        // One object serves both sides: the storage wrapper below consults it on writes, and the
        // running case receives it to set the faults.
        const faults = new m.faults.WriteFaults();
        const browser = m.platform.installBrowserPlatform();
        const files = m.opfs.createOpfsFileSystem(m.opfsFaults.storageWithWriteFaults(navigator.storage, faults));
        // Installed a second time with the files replaced, and before the database and the praxis
        // storage are opened, so that both start on the platform whose writes can fail.
        m.core.installPlatform({ ...browser, files });
        const opened = await m.manager.SqlManager.init();
        if (!opened.success) return `the database did not open: ${opened.message}`;
        await m.storage.PraxisStorage.instance();
        try {
          // A thrown error is turned into text, since the page hands back a plain value: null for
          // a pass, otherwise the name and message that the assertion then prints.
          await m.cases.praxisFaultCases[index].run(faults);
          return null;
        } catch (e) {
          return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
        }
      }, index);
      expect(error).toBeNull();
    });
  });
});
