/*
 * Checks the life of the scratch directory and the names handed out in it. Every test starts on a
 * newly installed platform with the singleton forgotten, so its first `instance()` call empties
 * and creates the directory again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installNodePlatform } from '../../../platform/node_platform';
import type { Platform } from '../../../platform/platform';
import { TempStorage } from './temp_storage';

let device: Platform;

beforeEach(() => {
  device = installNodePlatform();
  // Without this, a later test would get the promise of an earlier one and its own directory would
  // never be prepared. It also clears the last stamp, since one taken from the real clock would
  // exceed the fixed time used below.
  TempStorage.resetForTests();
});

afterEach(() => vi.useRealTimers());

describe('TempStorage', () => {
  it('empties the directory left by the previous run when first created', async () => {
    await device.files.write('/temporary/temp/old.md', 'left over');
    const storage = await TempStorage.instance();
    expect(await TempStorage.instance()).toBe(storage);
    expect(await device.files.isDirectory(TempStorage.tempDir)).toBe(true);
    expect(await device.files.list(TempStorage.tempDir)).toEqual([]);
  });

  it('clean leaves an empty directory, also when it was missing', async () => {
    const storage = await TempStorage.instance();
    await device.files.write('/temporary/temp/a.jpeg', 'x');
    await storage.clean();
    expect(await device.files.list(TempStorage.tempDir)).toEqual([]);
    await device.files.deleteRecursive(TempStorage.tempDir);
    await storage.clean();
    expect(await device.files.isDirectory(TempStorage.tempDir)).toBe(true);
  });

  it('hands out different names for requests in the same millisecond', async () => {
    // With the clock held still, the first stamp is 1700000000000 and the second is the last one
    // plus 1, 1700000000001, which still has 13 digits.
    vi.useFakeTimers({ now: 1_700_000_000_000 });
    const storage = await TempStorage.instance();
    const first = storage.getTempFilePath('.md');
    const second = storage.getTempFilePath('.md');
    expect(first).toBe('/temporary/temp/1700000000000.md');
    expect(second).not.toBe(first);
    expect(second).toMatch(/^\/temporary\/temp\/\d{13}\.md$/);
  });

  it('refuses a suffix that would leave the directory', async () => {
    const storage = await TempStorage.instance();
    // The name would be the stamp followed by "/../x"; it is refused before any path is joined.
    expect(() => storage.getTempFilePath('/../x')).toThrow();
  });

  it('rejects when the directory cannot be created, and a later call tries again', async () => {
    // Only the first `mkdirs` fails; later calls reach the real one. The rejected promise is
    // dropped from the singleton, so the second `instance()` runs the setup again. Had it been
    // kept, `mkdirs` would count one call.
    const mkdirs = vi.spyOn(device.files, 'mkdirs').mockRejectedValueOnce(new Error('quota'));
    await expect(TempStorage.instance()).rejects.toThrow('quota');
    await expect(TempStorage.instance()).resolves.toBeInstanceOf(TempStorage);
    expect(mkdirs).toHaveBeenCalledTimes(2);
  });
});
