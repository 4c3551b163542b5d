import { afterEach, describe, expect, it, vi } from 'vitest';
import { CopyStore, displayImage, displayWidth, setDisplayImageShrink } from './display_image';

const photo = (text: string) => new Blob([text], { type: 'image/jpeg' });

describe('display images', () => {
  afterEach(() => setDisplayImageShrink(null));

  it.each([
    [402, 1, 512],
    [402, 2.625, 1152],
    [100, 0.5, 128],
    [0.2, 1, 128],
  ])('decodes a photo drawn %s CSS pixels wide at a pixel ratio of %s at %s pixels', (css, ratio, pixels) => {
    expect(displayWidth(css, ratio)).toBe(pixels);
  });

  it('shows the copy of the width asked for, keeps it, and shows the original when there is none or it fails', async () => {
    const shrink = vi.fn(async ({ blob, width }: { blob: Blob; width: number; sourceWidth?: number }) => {
      const text = await blob.text();
      if (text === 'broken') throw new Error('cannot decode');
      if (text === 'small') return null;
      return photo(`${text}@${width}`);
    });
    setDisplayImageShrink(shrink);
    const big = photo('big');
    // Two cards asking at once share one decode; a card drawn again later gets the kept copy.
    const [a, b] = await Promise.all([displayImage('p:3', big, 512, 4000), displayImage('p:3', big, 512, 4000)]);
    expect(await a.text()).toBe('big@512');
    expect(b).toBe(a);
    expect(await displayImage('p:3', big, 512)).toBe(a);
    expect(shrink).toHaveBeenCalledTimes(1);
    expect(shrink).toHaveBeenCalledWith({ blob: big, width: 512, sourceWidth: 4000 });
    expect(await (await displayImage('p:3', big, 1024)).text()).toBe('big@1024');

    const small = photo('small');
    expect(await displayImage('s:5', small, 512)).toBe(small);
    const broken = photo('broken');
    expect(await displayImage('b:6', broken, 512)).toBe(broken);
  });

  it('keeps the copies asked for last', () => {
    const store = new CopyStore(2);
    store.set('a', photo('a'));
    store.set('b', null);
    expect(store.get('a')).toBeDefined();
    store.set('c', photo('c'));
    expect(store.get('b')).toBeUndefined();
    expect(store.get('a')).toBeDefined();
    expect(store.get('c')).toBeDefined();
  });
});
