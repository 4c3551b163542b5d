/*
 * Exercises the display-image module: width rounding, shared and kept decodes, cancelling, the
 * plain-file fallback and eviction. The module holds its copies in module-level stores, so each
 * test starts with a new Node platform and emptied stores. Tests that need a decoder put a fake
 * `displayPhotos` on that platform. The fakes answer with blobs whose text tells what was asked
 * for, so reading the text shows which copy came back.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createNodePlatform } from '../../platform/node_platform';
import { installPlatform, type Platform } from '../../platform/platform';
import { FileError } from '../../platform/files/types';
import type { DisplayPhotoRequest } from '../../platform/photos/types';
import { CopyStore, displayImage, displayWidth, forgetDisplayImages, keptDisplayImage } from './display_image';

/**
 * Only the type says JPEG: the content is plain text, which works because nothing here decodes it.
 */
const picture = (text: string) => new Blob([text], { type: 'image/jpeg' });

describe('display images', () => {
  let device: Platform;
  beforeEach(() => {
    device = createNodePlatform();
    installPlatform(device);
    forgetDisplayImages();
  });

  // 402 × 2.625 is 1055.25, rounded up to 1056 pixels; that is 8.25 steps of 128, so 9 steps or
  // 1152. A ratio below 1 counts as 1, so 100 at 0.5 stays 100 and takes one step. A width of 0.2
  // becomes 1 pixel first, hence also 128.
  it.each([
    [402, 1, 512],
    [402, 2.625, 1152],
    [100, 0.5, 128],
    [0.2, 1, 128],
  ])('decodes a photo drawn %s CSS pixels wide at a pixel ratio of %s at %s pixels', (css, ratio, pixels) => {
    expect(displayWidth(css, ratio)).toBe(pixels);
  });

  it('asks the platform for the width wanted, shares one decode, keeps the copy and keeps no failure', async () => {
    let gone = true;
    const atWidth = vi.fn(async ({ path, width }: DisplayPhotoRequest) => {
      if (path === '/a/lost.jpg' && gone) throw new FileError('not-found', path);
      return { picture: picture(`${path}@${width}`) };
    });
    // `displayImage` looks up `displayPhotos` on each call, so the fake can be set after the
    // platform is installed.
    device.displayPhotos = { atWidth };
    const photo = { path: '/a/p.jpg', key: '/a/p.jpg|1', sourceWidth: 4000 };
    // Two cards asking at once share one decode; a card drawn again later gets the kept copy.
    const [a, b] = await Promise.all([displayImage(photo, 512), displayImage(photo, 512)]);
    expect(await a.text()).toBe('/a/p.jpg@512');
    expect(b).toBe(a);
    expect(await displayImage(photo, 512)).toBe(a);
    expect(atWidth).toHaveBeenCalledTimes(1);
    expect(atWidth).toHaveBeenCalledWith({ path: '/a/p.jpg', width: 512, sourceWidth: 4000 }, expect.any(AbortSignal));
    // The width is part of the copy's key, so 1024 misses the copy kept for 512 and is decoded
    // separately.
    expect(await (await displayImage(photo, 1024)).text()).toBe('/a/p.jpg@1024');

    const lost = { path: '/a/lost.jpg', key: 'lost' };
    // A rejected decode stores nothing and leaves the running map, so asking again once the file
    // is back starts a new decode.
    await expect(displayImage(lost, 512)).rejects.toThrow(FileError);
    gone = false;
    expect(await (await displayImage(lost, 512)).text()).toBe('/a/lost.jpg@512');
  });

  it('shows a kept copy at once, else the small copy of the photo while its own copy comes', async () => {
    device.displayPhotos = {
      atWidth: async ({ path, width }) => ({ picture: picture(`${path}@${width}`), small: picture(`${path}@small`) }),
    };
    const photo = { path: '/a/p.jpg', key: 'p' };
    expect(keptDisplayImage(photo, 512)).toBeUndefined();
    await displayImage(photo, 512);
    expect(await keptDisplayImage(photo, 512)?.picture.text()).toBe('/a/p.jpg@512');
    expect(keptDisplayImage(photo, 512)?.small).toBe(false);
    // Drawn at another width (the layout turned), the small copy shows until that copy is made.
    expect(keptDisplayImage(photo, 1024)?.small).toBe(true);
    // Small copies are kept under the photo's key alone, so one decoded along with width 512 also
    // serves width 1024.
    expect(await keptDisplayImage(photo, 1024)?.picture.text()).toBe('/a/p.jpg@small');
  });

  it('gives up a decode only once every view that waits for it has gone', async () => {
    const signals: AbortSignal[] = [];
    device.displayPhotos = {
      atWidth: (request, signal) =>
        new Promise((resolve, reject) => {
          // One signal is recorded per decode, not per caller: index 0 is the decode shared by the
          // first two views, index 1 that of the third.
          signals.push(signal!);
          signal!.addEventListener('abort', () => reject(new DOMException('gone', 'AbortError')));
          setTimeout(() => resolve({ picture: picture(request.path) }), 20);
        }),
    };
    const photo = { path: '/a/p.jpg', key: 'p' };
    const [first, second] = [new AbortController(), new AbortController()];
    const a = displayImage(photo, 512, first.signal);
    const b = displayImage(photo, 512, second.signal);
    // The count of waiting views falls from 2 to 1, so the decode runs on.
    first.abort();
    expect(signals[0].aborted).toBe(false);
    expect(await (await b).text()).toBe('/a/p.jpg');
    // The view that left holds the same shared promise, so it resolves too instead of rejecting.
    expect(await a).toBe(await b);

    const third = new AbortController();
    const c = displayImage({ path: '/a/q.jpg', key: 'q' }, 512, third.signal);
    // Here the count falls from 1 to 0, which aborts the decode itself.
    third.abort();
    await expect(c).rejects.toMatchObject({ name: 'AbortError' });
    expect(signals[1].aborted).toBe(true);
  });

  it('shows the file as it is where the platform decodes no photos', async () => {
    await device.files.write('/documents/p.jpg', new Uint8Array([1, 2, 3]));
    const shown = await displayImage({ path: '/documents/p.jpg', key: 'p' }, 512);
    expect(new Uint8Array(await shown.arrayBuffer())).toEqual(new Uint8Array([1, 2, 3]));
    await expect(displayImage({ path: '/documents/none.jpg', key: 'n' }, 512)).rejects.toThrow();
  });

  it('keeps the copies asked for last', () => {
    // With a limit of 2, reading 'a' moves it behind 'b' in the order. Adding 'c' makes three
    // copies, so the oldest, now 'b', is dropped.
    const store = new CopyStore(2);
    store.set('a', picture('a'));
    store.set('b', picture('b'));
    expect(store.get('a')).toBeDefined();
    store.set('c', picture('c'));
    expect(store.get('b')).toBeUndefined();
    expect(store.get('a')).toBeDefined();
    expect(store.get('c')).toBeDefined();
  });
});
