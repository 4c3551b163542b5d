/**
 * Steps the backup and sharing specs share on the built app: a praxis made
 * of a photo shared into the app, the sign-in of the simulated login, the
 * cards of the praxis tab, a praxis's level changed and its photo opened
 * full size, the files of the praxis folders and of what a restore set
 * aside, and a page cut short at a chosen change of its files.
 */
import fs from 'node:fs';
import { expect, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { entity, sharePhotoIntoPraxis, showClassification } from './praxis_road';

export const PHOTO = 'tests/fixtures/worksheet-portrait-900x1200.jpg';

/** A praxis made of the photo shared into the app, saved with its default level; back on the home page. */
export async function sharedPraxis(page: Page, id: number): Promise<void> {
  await sharePhotoIntoPraxis(page, PHOTO);
  await entity(page).getByRole('button', { name: '保存' }).click();
  await expect(entity(page).getByTestId('praxis-title')).toContainText(`编号: ${id}`);
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/, { timeout: 30_000 });
}

/** Signs in with the server's simulated login from the system functions page (left open there). */
export async function signIn(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: '系统功能' }).click();
  const functions = page.getByTestId('system-functions');
  await functions.getByRole('button', { name: '微信登录' }).click();
  await expect(functions.getByText('需要登录')).toHaveCount(0);
}

/** The cards of the praxis tab as "id:level" (already on the tab), once it shows `count`. */
export async function cardsOnTab(page: Page, count: number): Promise<string[]> {
  const items = page.locator('[data-testid^="praxis-item-"]');
  await expect(items).toHaveCount(count);
  const out: string[] = [];
  for (const item of await items.all()) {
    const id = (await item.getAttribute('data-testid'))!.replace('praxis-item-', '');
    const text = await item.innerText();
    out.push(`${id}:${['完全掌握', '基本掌握', '略懂', '不懂'].find((l) => text.includes(l))}`);
  }
  return out.sort();
}

/** Sets a saved praxis's level from its page (on the praxis tab; back there after). */
export async function changeLevel(page: Page, id: number, level = '基本掌握'): Promise<void> {
  await page.getByTestId(`praxis-item-${id}`).click();
  await showClassification(page);
  await entity(page).getByTestId('select-level').click();
  await page.getByTestId('choice-sheet').getByRole('option', { name: level, exact: true }).click();
  await entity(page).getByRole('button', { name: '保存' }).click();
  await expect(entity(page).getByRole('button', { name: '保存' })).toHaveCount(0);
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
}

/** Opens a praxis from the list and checks its photo is there, full size; back on the home page. */
export async function photoOf(page: Page, id: number): Promise<void> {
  await page.getByTestId(`praxis-item-${id}`).click();
  await entity(page).getByTestId('image-block').first().click();
  await expect(page.getByTestId('full-image-view')).toContainText('900 x 1200');
  await page.getByTestId('full-image').click();
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
}

interface ProcessInfo {
  type: string;
  id: number;
}

function procStatus(pid: number, field: 'VmRSS' | 'VmHWM'): number {
  const status = fs.readFileSync(`/proc/${pid}/status`, 'utf8');
  const kib = Number(new RegExp(`^${field}:\\s+(\\d+) kB`, 'm').exec(status)?.[1] ?? NaN);
  return kib * 1024;
}

/**
 * Runs `work` and gives how far the resident memory of the browser's page
 * processes rose above where it stood before, at its peak (the kernel's
 * high-water mark, reset first). Taken from the processes themselves
 * because the unpacked bytes live outside the script heap.
 */
export async function peakMemoryGrowth(browser: Browser, work: () => Promise<void>): Promise<{ bytes: number }> {
  const cdp = await browser.newBrowserCDPSession();
  const { processInfo } = (await cdp.send('SystemInfo.getProcessInfo')) as { processInfo: ProcessInfo[] };
  await cdp.detach();
  const pids = processInfo.filter((p) => p.type === 'renderer').map((p) => p.id);
  if (pids.length === 0) throw new Error('no page process to measure');
  const before = new Map<number, number>();
  for (const pid of pids) {
    fs.writeFileSync(`/proc/${pid}/clear_refs`, '5');
    before.set(pid, procStatus(pid, 'VmRSS'));
  }
  await work();
  const bytes = Math.max(...pids.map((pid) => procStatus(pid, 'VmHWM') - before.get(pid)!));
  return { bytes };
}

/** Every file of the praxis folders in the origin's private file system, as its path and SHA-256. */
export async function praxisFolderDigests(page: Page): Promise<Record<string, string>> {
  return page.evaluate(async () => {
    const out: Record<string, string> = {};
    const walk = async (dir: FileSystemDirectoryHandle, prefix: string) => {
      for await (const [name, handle] of dir.entries()) {
        if (handle.kind === 'directory') await walk(handle as FileSystemDirectoryHandle, `${prefix}${name}/`);
        else {
          const bytes = await (await (handle as FileSystemFileHandle).getFile()).arrayBuffer();
          const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes));
          out[`${prefix}${name}`] = [...digest].map((b) => b.toString(16).padStart(2, '0')).join('');
        }
      }
    };
    const root = await navigator.storage.getDirectory();
    const documents = await root.getDirectoryHandle('documents');
    const image = await (await documents.getDirectoryHandle('praxis')).getDirectoryHandle('image');
    await walk(image, '');
    return out;
  });
}

/** The entries a restore set aside and left in /documents/praxis/restore-previous (empty when there is none). */
export async function setAside(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const out: string[] = [];
    const walk = async (dir: FileSystemDirectoryHandle, prefix: string) => {
      for await (const [name, handle] of dir.entries()) {
        out.push(`${prefix}${name}`);
        if (handle.kind === 'directory') await walk(handle as FileSystemDirectoryHandle, `${prefix}${name}/`);
      }
    };
    const root = await navigator.storage.getDirectory();
    try {
      const praxis = await (await root.getDirectoryHandle('documents')).getDirectoryHandle('praxis');
      await walk(await praxis.getDirectoryHandle('restore-previous'), '');
    } catch (error) {
      if (!(error instanceof DOMException && error.name === 'NotFoundError')) throw error;
    }
    return out;
  });
}

interface Cut {
  armedBy: string;
  at: number;
  /** The chosen change fails instead (an error that is not full storage), and the changes after it are made. */
  fails: boolean;
  count: number;
  reached: boolean;
}

/**
 * Lets a test cut a page short at a chosen change of the origin's files,
 * as a page closed at that instant: every page of the context counts the
 * changes it makes (a file or folder created, a write closed, a move, a
 * removal) once armed by `cutAt`, makes the chosen one and then answers no
 * change any more. Inert until armed; a reload disarms it.
 */
export async function installCuts(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    // Frames without the origin's file system (a blank one) have nothing to cut.
    if (typeof FileSystemDirectoryHandle === 'undefined') return;
    const win = window as unknown as { morvikCut?: Cut };
    const never = () => new Promise<never>(() => {});
    const wrap = (proto: object, name: string, isChange: (args: unknown[]) => boolean) => {
      const methods = proto as Record<string, (...args: unknown[]) => unknown>;
      const real = methods[name];
      if (typeof real !== 'function') return;
      methods[name] = function (this: unknown, ...args: unknown[]) {
        const cut = win.morvikCut;
        if (!cut || !isChange(args)) return real.apply(this, args);
        if (cut.count < 0) {
          if (!args.some((arg) => typeof arg === 'string' && arg.includes(cut.armedBy))) return real.apply(this, args);
          cut.count = 0;
        }
        const n = cut.count;
        cut.count += 1;
        if (n < cut.at || (n > cut.at && cut.fails)) return real.apply(this, args);
        if (n > cut.at) return never();
        if (cut.fails) {
          cut.reached = true;
          return Promise.reject(new DOMException('the change failed', 'InvalidStateError'));
        }
        // The chosen change is made; nothing after it is.
        return Promise.resolve(real.apply(this, args)).then(
          () => ((cut.reached = true), never()),
          () => ((cut.reached = true), never()),
        );
      };
    };
    const creating = (args: unknown[]) => (args[1] as { create?: boolean } | undefined)?.create === true;
    wrap(FileSystemDirectoryHandle.prototype, 'getDirectoryHandle', creating);
    wrap(FileSystemDirectoryHandle.prototype, 'getFileHandle', creating);
    wrap(FileSystemDirectoryHandle.prototype, 'removeEntry', () => true);
    wrap(FileSystemFileHandle.prototype, 'createWritable', () => true);
    wrap(FileSystemFileHandle.prototype, 'move', () => true);
    wrap(FileSystemWritableFileStream.prototype, 'close', () => true);
  });
}

/**
 * Arms the cut of `installCuts`: counting starts at the first change that
 * names `armedBy` (that one is number 0), and the change numbered `at` is
 * the page's last (Infinity: only counts), or, with `fails`, the one change
 * that fails.
 */
export async function cutAt(page: Page, armedBy: string, at: number, { fails = false } = {}): Promise<void> {
  await page.evaluate(
    ({ armedBy, at, fails }) => {
      (window as unknown as { morvikCut: Cut }).morvikCut = {
        armedBy,
        at: at ?? Infinity,
        fails,
        count: -1,
        reached: false,
      };
    },
    // Infinity does not survive the trip into the page.
    { armedBy, at: Number.isFinite(at) ? at : null, fails },
  );
}

/** Whether the armed cut was made; and how many changes were counted since it was armed. */
export async function cutState(page: Page): Promise<{ reached: boolean; count: number }> {
  return page.evaluate(() => {
    const cut = (window as unknown as { morvikCut?: Cut }).morvikCut;
    return { reached: cut?.reached ?? false, count: cut?.count ?? -1 };
  });
}
