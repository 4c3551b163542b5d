/**
 * The start finishes what a save interrupted by a closed page left (built
 * app). A reload right after 保存 can land after the row's commit and before
 * the praxis's files are put in place: its "<sn>.json" and "meta.json" are
 * then still under their staging names, the old "<sn>.json" in place, and
 * a photo the save no longer names still there; a write cut short leaves a
 * doubled staging name; the save's mark is still down. The folder is set
 * to that state in the origin's file system, the page reloads, and the start puts the staged files in
 * place and removes the rest; a backup taken then carries the row's own
 * files. A mark whose own write was cut short (left under its staging
 * name) goes at the next start too.
 */
import { devices, expect, test, type Page } from '@playwright/test';
import { chooseStudy, startApp } from './support/app_road';
import { sharedPraxis } from './support/backup_road';

test.use({ ...devices['Pixel 7'], locale: 'zh-CN' });

/**
 * The files of the one praxis folder, staging ones included, with their text (a photo as its size);
 * null while the start's repair removes an entry under the listing (the next poll looks again).
 */
async function folderFiles(page: Page): Promise<Record<string, string> | null> {
  return page.evaluate(async () => {
    try {
      const root = await navigator.storage.getDirectory();
      const documents = await root.getDirectoryHandle('documents');
      const image = await (await documents.getDirectoryHandle('praxis')).getDirectoryHandle('image');
      const out: Record<string, string> = {};
      for await (const [, folder] of image.entries()) {
        for await (const [name, handle] of (folder as FileSystemDirectoryHandle).entries()) {
          // The start's repair may move or remove a file between the listing and the read: the next poll sees it.
          const file = await (handle as FileSystemFileHandle).getFile().catch(() => null);
          if (file) out[name] = name.endsWith('.json') ? await file.text() : `${file.size} bytes`;
        }
      }
      return out;
    } catch (error) {
      if (error instanceof DOMException && error.name === 'NotFoundError') return null;
      throw error;
    }
  });
}

/**
 * Writes files into the one praxis folder (removing those given as null), as an interrupted save leaves it,
 * with the save's mark still down.
 */
async function setFolder(page: Page, files: Record<string, string | null>): Promise<void> {
  await page.evaluate(async (wanted) => {
    const root = await navigator.storage.getDirectory();
    const documents = await root.getDirectoryHandle('documents');
    const praxis = await documents.getDirectoryHandle('praxis');
    const image = await praxis.getDirectoryHandle('image');
    const marks = await praxis.getDirectoryHandle('saves_under_way');
    for await (const [sn, folder] of image.entries()) {
      await marks.getFileHandle(sn, { create: true });
      const dir = folder as FileSystemDirectoryHandle;
      for (const [name, text] of Object.entries(wanted)) {
        if (text === null) {
          await dir.removeEntry(name);
          continue;
        }
        const writable = await (await dir.getFileHandle(name, { create: true })).createWritable();
        await writable.write(text);
        await writable.close();
      }
    }
  }, files);
}

test('a reload after a committed save that was not put in place: the start finishes it', async ({ page }) => {
  test.setTimeout(120_000);
  await startApp(page);
  await chooseStudy(page);
  await sharedPraxis(page, 1);
  const saved = (await folderFiles(page))!;
  const jsonName = Object.keys(saved).find((name) => /^[0-9a-f-]{36}\.json$/.test(name))!;
  const row = JSON.parse(saved[jsonName]) as Record<string, unknown>;
  const older = JSON.stringify({ ...row, description: 'before the edit', updatedAt: Number(row.updatedAt) - 1000 });
  const stagedMeta = JSON.stringify({ ...JSON.parse(saved['meta.json']), version: '0.0.1-staged' });

  await setFolder(page, {
    [jsonName]: older,
    [`.staging-abcdefgh-${jsonName}`]: saved[jsonName],
    'meta.json': null,
    '.staging-abcdefgh-meta.json': stagedMeta,
    '.staging-ijklmnop-.staging-qrstuvwx-meta.json': '{"vers',
    '0b4f6f0e-2f7a-4d6c-9b1e-3c5d7e9f1a2b_20270102023000.jpg': 'a photo the save no longer names',
  });
  await page.reload();
  await expect(page).toHaveURL(/\/home$/, { timeout: 30_000 });
  // The repair runs once the start is over, which a busy machine makes slow.
  await expect.poll(() => folderFiles(page), { timeout: 60_000 }).toEqual({ ...saved, 'meta.json': stagedMeta });
});

test('a save mark whose own write was cut short is gone after the next start', async ({ page }) => {
  test.setTimeout(120_000);
  await startApp(page);
  await chooseStudy(page);
  await sharedPraxis(page, 1);
  const marks = () =>
    page.evaluate(async () => {
      const root = await navigator.storage.getDirectory();
      const praxis = await (await root.getDirectoryHandle('documents')).getDirectoryHandle('praxis');
      const names: string[] = [];
      for await (const [name] of (await praxis.getDirectoryHandle('saves_under_way')).entries()) names.push(name);
      return names;
    });
  // As a save closed while its mark was being written leaves it: the mark under its staging name.
  await page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const praxis = await (await root.getDirectoryHandle('documents')).getDirectoryHandle('praxis');
    const marks = await praxis.getDirectoryHandle('saves_under_way');
    for await (const [sn] of (await praxis.getDirectoryHandle('image')).entries())
      await marks.getFileHandle(`.staging-abcdefgh-${sn}`, { create: true });
  });
  expect(await marks()).toHaveLength(1);
  await page.reload();
  await expect(page).toHaveURL(/\/home$/, { timeout: 30_000 });
  // The repair runs once the start is over, which a busy machine makes slow.
  await expect.poll(marks, { timeout: 60_000 }).toEqual([]);
});
