/*
 * Exercises PraxisStorage on a Node platform, checking both the paths it returns and the files
 * left behind, and then blockFilePath, which only computes a path and needs no platform. The
 * storage is a shared instance that remembers a current folder, so each test starts by forgetting
 * the previous one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installNodePlatform } from '../../platform/node_platform';
import type { Platform } from '../../platform/platform';
import { blockFilePath, PRAXIS_CACHE, PRAXIS_ROOT, PraxisStorage } from './praxis_storage';

/**
 * Both are well-formed UUIDs, since any other sn is refused as a folder name.
 */
const SN = '11111111-1111-4111-8111-111111111111';
const OTHER = '22222222-2222-4222-8222-222222222222';

describe('PraxisStorage', () => {
  let p: Platform;
  let storage: PraxisStorage;

  // The order matters. Without the reset, `instance` would hand back the store made for the
  // previous test and set up no folders on this platform. The left-over file has to exist before
  // `instance` runs, because only that first call empties the cache.
  beforeEach(async () => {
    PraxisStorage.reset();
    p = installNodePlatform();
    await p.files.write(`${PRAXIS_CACHE}/left-over.png`, 'x');
    storage = await PraxisStorage.instance();
    await p.files.write('/temporary/in/Photo.JPG', 'jpg');
  });

  it('empties the cache on first use and creates the root', async () => {
    expect(await p.files.list(PRAXIS_CACHE)).toEqual([]);
    expect(await p.files.isDirectory(PRAXIS_ROOT)).toBe(true);
    // A second call returns the same store, so it does not empty the cache again under content
    // waiting for a save.
    expect(await PraxisStorage.instance()).toBe(storage);
  });

  it('copies into a praxis folder under a lower-case name and never over an existing file', async () => {
    // The first copy finds photo.jpg free; the second finds it taken and gets _1 before the
    // extension. A given name replaces the file's own and is lower-cased as well.
    expect(await storage.addTo(SN, '/temporary/in/Photo.JPG')).toBe(`${PRAXIS_ROOT}/${SN}/photo.jpg`);
    expect(await storage.addTo(SN, '/temporary/in/Photo.JPG')).toBe(`${PRAXIS_ROOT}/${SN}/photo_1.jpg`);
    expect(await storage.addTo(SN, '/temporary/in/Photo.JPG', 'New.PNG')).toBe(`${PRAXIS_ROOT}/${SN}/new.png`);
    expect(await p.files.exists('/temporary/in/Photo.JPG')).toBe(true);
  });

  // Each row stops at a different check of `addTo`, and all return undefined instead of throwing.
  // The name is checked last, after the praxis folder has been created, so that row leaves a
  // folder but copies nothing into it.
  it.each([
    ['a missing file', SN, '/temporary/in/none.jpg', undefined],
    ['no path', SN, undefined, undefined],
    ['an sn that is no UUID', '../x', '/temporary/in/Photo.JPG', undefined],
    ['a name that leaves the folder', SN, '/temporary/in/Photo.JPG', '../evil'],
  ])('refuses %s', async (_name, sn, path, newName) => {
    expect(await storage.addTo(sn, path, newName)).toBeUndefined();
  });

  it('caches under a lower-case name and gives back a file already cached under it', async () => {
    const cached = await storage.cache('/temporary/in/Photo.JPG');
    expect(cached).toBe(`${PRAXIS_CACHE}/photo.jpg`);
    // The path already equals the target, so it comes back unchanged; a search for a free name
    // would have made photo_1.jpg of it. Under another name it is copied, and the first file
    // stays.
    expect(await storage.cache(cached)).toBe(cached);
    expect(await storage.cache(cached, 'second.jpg')).toBe(`${PRAXIS_CACHE}/second.jpg`);
    expect(await p.files.exists(cached!)).toBe(true);
  });

  it('keeps the current folder on an empty sn, unsets it on a bad one, and only chooses existing folders without creating', async () => {
    await storage.setCurrentDir(SN);
    await storage.setCurrentDir('');
    expect(storage.currentDir).toBe(`${PRAXIS_ROOT}/${SN}`);
    // This folder does not exist, so the earlier choice stands and nothing is created.
    await storage.setCurrentDirWithoutCreateDir(OTHER);
    expect(storage.currentDir).toBe(`${PRAXIS_ROOT}/${SN}`);
    expect(await p.files.exists(`${PRAXIS_ROOT}/${OTHER}`)).toBe(false);
    await storage.setCurrentDir('..');
    expect(storage.currentDir).toBeUndefined();
    expect(await storage.add('/temporary/in/Photo.JPG')).toBeUndefined();
  });

  it('deletes the current folder, twice harmlessly, and add creates it again', async () => {
    await storage.setCurrentDir(SN);
    await storage.add('/temporary/in/Photo.JPG');
    // Deleting keeps the chosen sn. The second call therefore meets a missing folder, and the
    // later `add` recreates it, with photo.jpg free again.
    await storage.deletePraxis();
    await storage.deletePraxis();
    expect(await p.files.exists(`${PRAXIS_ROOT}/${SN}`)).toBe(false);
    expect(await storage.add('/temporary/in/Photo.JPG')).toBe(`${PRAXIS_ROOT}/${SN}/photo.jpg`);
  });

  it('clears the cache and recreates it when it was removed from outside', async () => {
    await storage.cache('/temporary/in/Photo.JPG');
    await p.files.deleteRecursive(PRAXIS_CACHE);
    await storage.clearCache();
    expect(await p.files.list(PRAXIS_CACHE)).toEqual([]);
  });
});

describe('blockFilePath', () => {
  // Trailing slashes are dropped before the address is compared, and the cache and inbox must then
  // match exactly, so a subfolder or a ".." fails. An empty sn is enough for those two, while the
  // praxis's own folder needs a UUID.
  it.each<[string, string, string, string, string | undefined]>([
    ['its own folder', SN, 'praxis', 'a.jpg', `${PRAXIS_ROOT}/${SN}/a.jpg`],
    ['its own folder by path', SN, `${PRAXIS_ROOT}/${SN}/`, 'a.jpg', `${PRAXIS_ROOT}/${SN}/a.jpg`],
    ['the cache, with a trailing slash', '', `${PRAXIS_CACHE}/`, 'a.jpg', `${PRAXIS_CACHE}/a.jpg`],
    ['the share inbox', '', '/temporary/shared', 'b.png', '/temporary/shared/b.png'],
    ['another praxis folder', SN, `${PRAXIS_ROOT}/${OTHER}`, 'a.jpg', undefined],
    ['a folder inside the cache', SN, `${PRAXIS_CACHE}/deeper`, 'a.jpg', undefined],
    ['a path climbing out', SN, `${PRAXIS_CACHE}/..`, 'a.jpg', undefined],
    ['no address', SN, '', 'a.jpg', undefined],
    ['a name with a folder', SN, 'praxis', `../${OTHER}/a.jpg`, undefined],
    ['the folder meta file', SN, 'praxis', 'meta.json', undefined],
    ['the folder JSON file', SN, 'praxis', `${SN}.json`, undefined],
    ['"praxis" without a praxis sn', 'not-a-uuid', 'praxis', 'a.jpg', undefined],
  ])('%s', (_name, sn, address, content, expected) => {
    expect(blockFilePath(sn, { address, content })).toBe(expected);
  });
});
