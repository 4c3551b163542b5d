/*
 * Drives the shared edit history through its public methods and compares two views of it: the
 * entries and position held in memory, and the files left in the history folder. Each case starts
 * with a newly installed platform and a newly built, cleaned history. `outside` prepares inputs
 * that `add` has to copy in, while `made` writes straight into the folder and then adds the path.
 * Adds are awaited one after another, since the position each takes depends on where the last one
 * left the history.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installNodePlatform } from '../../platform/node_platform';
import type { Platform } from '../../platform/platform';
import { IMAGE_EDITOR_DIR, ImageEditCache } from './image_edit_cache';

let files: Platform['files'];
let cache: ImageEditCache;
const D = IMAGE_EDITOR_DIR;

beforeEach(async () => {
  files = installNodePlatform().files;
  // Must come after the platform is installed and before `instance` is read: the constructor
  // starts deleting the old folder at once, on whichever platform is current. A kept instance
  // would also carry `original` over, which `clean` leaves alone.
  ImageEditCache.resetForTests();
  cache = ImageEditCache.instance;
  await cache.clean();
});

async function outside(name: string, content = name) {
  const path = `/temporary/praxis/${name}`;
  await files.write(path, content);
  return path;
}

/** Adds files made by a tool (inside the folder), as the tools do. */
async function made(content: string) {
  // Ask, write, add, in that order: the name carries the position after the current entry, and
  // `add` rejects a path in the folder that has no file yet.
  const path = cache.getNextFilePath('.jpeg');
  await files.write(path, content);
  await cache.add(path);
  return path;
}

const onDisk = async () => (await files.list(D)).map((e) => e.path);

describe('ImageEditCache', () => {
  it('starts an edit with a copy of the input as entry 0, and current falls back to original', async () => {
    cache.original = '/somewhere/else.jpg';
    expect(cache.current).toBe('/somewhere/else.jpg');
    await cache.add(await outside('photo.jpg', 'pixels'));
    cache.original = cache.current;
    expect(cache.entries).toEqual([`${D}/photo.jpg`]);
    expect(cache.index).toBe(0);
    expect(await files.readText(`${D}/photo.jpg`)).toBe('pixels');
    expect(await files.exists('/temporary/praxis/photo.jpg')).toBe(true);
  });

  it('drops the redo entries and their files when adding after an undo', async () => {
    const a = await made('A');
    const b = await made('B');
    const c = await made('C');
    // The position goes 2, 1, 0, so the next add lands at 1 and everything from there on, B and C,
    // is dropped.
    cache.undo();
    cache.undo();
    expect(cache.current).toBe(a);
    const d = await made('D');
    expect(cache.entries).toEqual([a, d]);
    expect(cache.current).toBe(d);
    expect(await files.exists(b)).toBe(false);
    expect(await files.exists(c)).toBe(false);
  });

  it('stores a path of its own folder without copying it', async () => {
    const path = cache.getNextFilePath('.jpeg');
    await files.write(path, 'x');
    await cache.add(path);
    expect(cache.entries).toEqual([path]);
    expect(await onDisk()).toEqual([path]);
  });

  it("stores a path that only contains the folder's name as an outside file, copying it", async () => {
    // The folder test compares against the folder plus a slash; a bare prefix match would take
    // this path as already inside and store it uncopied.
    const path = `${D}-old/photo.jpg`;
    await files.write(path, 'y');
    await cache.add(path);
    expect(cache.current).toBe(`${D}/photo.jpg`);
  });

  it('replaces a stray file of the same name, but never a file the history still uses', async () => {
    // No entry holds this name, so it counts as free and the file is deleted before the copy.
    await files.write(`${D}/photo.jpg`, 'stray');
    await cache.add(await outside('photo.jpg', 'first'));
    expect(cache.current).toBe(`${D}/photo.jpg`);
    expect(await files.readText(`${D}/photo.jpg`)).toBe('first');

    // A second picture named alike (browsers call every camera shot "image.jpg").
    await cache.add(await outside('photo.jpg', 'second'));
    expect(cache.entries).toEqual([`${D}/photo.jpg`, `${D}/photo_1.jpg`]);
    expect(await files.readText(`${D}/photo.jpg`)).toBe('first');
    expect(await files.readText(`${D}/photo_1.jpg`)).toBe('second');
  });

  it('never hands out the same next path twice', () => {
    // Calls within one millisecond still differ, because a stamp is at least the last one plus 1:
    // with the clock standing at 1000, they give 1000, 1001, 1002.
    const paths = new Set(Array.from({ length: 50 }, () => cache.getNextFilePath('.jpeg')));
    expect(paths.size).toBe(50);
  });

  it.each([
    [0, /^0_\d+\.jpeg$/],
    [3, /^3_\d+\.jpeg$/],
  ])('names the next file after the position it will take (%i entries before)', async (count, pattern) => {
    for (let i = 0; i < count; i++) await made(`e${i}`);
    // Undo then redo takes position 2 to 1 and back to 2, so the prefix is still 3; with no
    // entries the position is null and the prefix 0.
    if (count) {
      cache.undo();
      cache.redo();
    }
    expect(cache.getNextFilePath('.jpeg').split('/').pop()).toMatch(pattern);
  });

  it('keeps the next name at current + 1 while redo entries exist', async () => {
    for (let i = 0; i < 4; i++) await made(`e${i}`);
    // Four entries, position back from 3 to 2: the prefix is 3, where the entry count would give
    // 4.
    cache.undo();
    expect(cache.getNextFilePath('.jpeg').split('/').pop()).toMatch(/^3_/);
  });

  it('collapses to the current file on finish and keeps only it and the original on disk', async () => {
    const a = await made('A');
    // A is no longer an entry after `finish`; being `original` is what keeps its file.
    cache.original = a;
    await made('B');
    const c = await made('C');
    await files.write(`${D}/stray.png`, 's');
    await cache.finish();
    expect(cache.entries).toEqual([c]);
    expect(cache.index).toBe(0);
    expect((await onDisk()).sort()).toEqual([a, c].sort());
  });

  it('remembers the filter of a file, and after finish only that of the original', async () => {
    const preset = { name: 'USM' };
    const a = await made('A');
    cache.original = a;
    expect(cache.filter).toBeUndefined();
    const path = cache.getNextFilePath('.jpeg');
    await files.write(path, 'B');
    await cache.add(path, { filter: preset });
    expect(cache.filter).toBe(preset);
    await cache.finish();
    // The current file is still B, but its preset is gone: only one stored for `original` is
    // carried over, and A never had one.
    expect(cache.filter).toBeUndefined();
  });

  it('finishes in memory when the folder has gone', async () => {
    await made('A');
    const b = await made('B');
    // `finish` collapses the entries before it looks at the disk, and returns early when the
    // folder is not there.
    await files.deleteRecursive(D);
    await cache.finish();
    expect(cache.entries).toEqual([b]);
  });

  it("restores the tool's first entry and lets the next add drop the rest", async () => {
    const a = await made('A');
    await made('B');
    await made('C');
    cache.restore();
    expect(cache.current).toBe(a);
    expect(cache.entries).toHaveLength(3);
    const d = await made('D');
    expect(cache.entries).toEqual([a, d]);
  });

  it('does nothing for moves on an empty history or past its ends, and for an absent path', async () => {
    cache.undo();
    cache.redo();
    cache.restore();
    await cache.add(null);
    expect(cache.index).toBeNull();
    const a = await made('A');
    // With one entry, position 0 is both ends, so neither move changes it.
    cache.undo();
    expect(cache.current).toBe(a);
    cache.redo();
    expect(cache.current).toBe(a);
  });

  it('rolls an automatic operation back to the entry it started on', async () => {
    await made('A');
    const b = await made('B');
    // Setting the name records the current entry, so it has to happen before the operation adds
    // files. The rollback finds B at 1 and keeps positions 0 and 1.
    cache.currentPainter = 'Auto_Color';
    expect(cache.originalPainter).toBe(b);
    await made('C');
    await made('D');
    cache.resetPainter();
    expect(cache.entries).toHaveLength(2);
    expect(cache.current).toBe(b);
  });

  it('clean deletes the folder and forgets everything but the original', async () => {
    await made('A');
    cache.original = cache.current;
    await cache.clean();
    expect(await files.exists(D)).toBe(false);
    expect(cache.index).toBeNull();
    // Only the path survives; the file it names went with the folder.
    expect(cache.original).not.toBeNull();
  });

  it('removes the files of an earlier run when first used', async () => {
    await files.write(`${D}/left-over.jpg`, 'old');
    ImageEditCache.resetForTests();
    // The new instance starts removing the folder in the background, and `add` waits for that, so
    // the copy cannot be swept away with the old files.
    await ImageEditCache.instance.add(await outside('new.jpg'));
    expect(await onDisk()).toEqual([`${D}/new.jpg`]);
  });

  it('fails an add of a missing file and keeps the history usable', async () => {
    const a = await made('A');
    await expect(cache.add('/temporary/praxis/none.jpg')).rejects.toBeTruthy();
    expect(cache.current).toBe(a);
  });

  // A failed add after an undo must not cost the redo entries: they go only once the new entry is stored.
  it.each([
    ['an outside file that cannot be copied', '/temporary/praxis/none.jpg'],
    ['a file of its own folder that was never written', `${D}/9_1.jpeg`],
  ])('keeps the redo entries and their files when adding %s fails', async (_, missing) => {
    const a = await made('A');
    const b = await made('B');
    const c = await made('C');
    cache.undo();
    cache.undo();
    // Both failures, a rejected copy and the existence check, come before the entries are cut, so
    // position 0 and the redo entries stay.
    await expect(cache.add(missing)).rejects.toBeTruthy();
    expect(cache.entries).toEqual([a, b, c]);
    expect(cache.current).toBe(a);
    expect([await files.exists(b), await files.exists(c)]).toEqual([true, true]);
    cache.redo();
    expect(cache.current).toBe(b);
  });
});
