/*
 * Checks how the temporary files are measured, shown as text and cleared. The tests write files of
 * known length to the Node platform's file system, call `CacheCleaner` or the size functions, and
 * look at the folders afterwards. The two storage classes hand out instances that outlive a test,
 * so they are reset whenever a new platform is installed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { TempStorage } from '../../../common/utils/storage/temp_storage';
import { installNodePlatform } from '../../../platform/node_platform';
import type { Platform } from '../../../platform/platform';
import { PRAXIS_CACHE, PraxisStorage } from '../../../common/praxis/praxis_storage';
import { CacheCleaner } from './cache_cleaner';
import { entrySize, formatCacheSize } from './cache_size';

let device: Platform;

beforeEach(() => {
  device = installNodePlatform();
  TempStorage.resetForTests();
  PraxisStorage.reset();
});

describe('cache size text', () => {
  // 1024 stays in bytes because the division runs only while the value is above 1024; 1025 becomes
  // 1.00 K. The units end at G, so 3 * 1024 ** 4 stops after three divisions at 3072.00 G.
  it.each([
    [0, '0.00 B'],
    [1024, '1024.00 B'],
    [1025, '1.00 K'],
    [1536, '1.50 K'],
    [1024 * 1024 + 1, '1.00 M'],
    [5 * 1024 ** 3, '5.00 G'],
    [3 * 1024 ** 4, '3072.00 G'],
  ])('%d bytes show "%s"', (bytes, text) => {
    expect(formatCacheSize(bytes)).toBe(text);
  });
});

describe('cache size and clearing', () => {
  it('sums files in nested folders; a missing folder is 0', async () => {
    const files = device.files;
    // 1000 one-byte characters and 24 bytes in a deeper folder make exactly 1024, which is still
    // shown in bytes.
    await files.write('/temporary/temp/a.md', 'x'.repeat(1000));
    await files.write('/temporary/praxis/deep/b.jpg', new Uint8Array(24));
    expect(await entrySize(files, '/temporary')).toBe(1024);
    expect(formatCacheSize(await CacheCleaner.size())).toBe('1024.00 B');
    expect(await entrySize(files, '/temporary/none')).toBe(0);
  });

  it('clears the cache, makes its folders again, and keeps images still waiting to become a praxis', async () => {
    const files = device.files;
    await files.write('/temporary/temp/a.md', 'text');
    await files.write('/temporary/praxis/photo.jpg', new Uint8Array(10));
    await files.write('/temporary/imageeditor/step1.jpeg', new Uint8Array(10));
    await files.write('/temporary/shared/1-000.jpg', new Uint8Array(7));

    await CacheCleaner.clear();

    expect(await files.list('/temporary/temp')).toEqual([]);
    expect(await files.list(PRAXIS_CACHE)).toEqual([]);
    expect(await files.exists('/temporary/imageeditor')).toBe(false);
    // The shared image keeps its 7 bytes, yet the size below is 0, because the same set of kept
    // entries is skipped by both clearing and measuring.
    expect(await files.size('/temporary/shared/1-000.jpg')).toBe(7);
    expect(await CacheCleaner.size()).toBe(0);
  });

  it('after clearing, a new photo can be cached for a praxis', async () => {
    const files = device.files;
    // The storage is obtained before the clearing and used after it, so an instance already held
    // must find its cache folder again.
    const storage = await PraxisStorage.instance();
    await files.write('/documents/pick.jpg', new Uint8Array([1, 2, 3]));
    await CacheCleaner.clear();
    const cached = await storage.cache('/documents/pick.jpg');
    expect(cached).toBe(`${PRAXIS_CACHE}/pick.jpg`);
    expect(await files.readBytes(cached!)).toEqual(new Uint8Array([1, 2, 3]));
  });

  it('clearing an empty device works and leaves the folders in place', async () => {
    await CacheCleaner.clear();
    expect(await device.files.isDirectory('/temporary/temp')).toBe(true);
    expect(await device.files.isDirectory(PRAXIS_CACHE)).toBe(true);
  });
});
