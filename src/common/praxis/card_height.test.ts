/*
 * Checks the height of a card's picture area, mostly at a card width of 300, and the size cache
 * behind it. Photos with a stated size go through the synchronous method and need no file; the
 * others are looked up on the node platform and awaited through the load method, since the
 * synchronous one answers 160 until the header has been read. Every case starts with an empty
 * settings box, because sizes cached there would carry over to the next case under the same SN.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { newPraxis, pngBytes } from '../ab/testing/praxis_fixture';
import { Global } from '../../global';
import { installNodePlatform } from '../../platform/node_platform';
import type { Platform } from '../../platform/platform';
import { MapSettingsBox } from '../../platform/settings_box/memory_box';
import { PraxisContent } from '../../page/praxis/model/praxis_content';
import { PraxisCardHeight, sizeCacheKeys } from './card_height';
import { PRAXIS_ROOT } from './praxis_storage';

const SN = '11111111-1111-4111-8111-111111111111';

/**
 * A width or height left out stays undefined; unless both are given, the size comes from the cache
 * or the file instead of the block.
 */
const image = (fields: Partial<{ width: number; height: number; content: string; address: string }>) =>
  new PraxisContent({
    type: 'IMAGE',
    praxisSn: SN,
    address: fields.address ?? 'praxis',
    content: fields.content ?? 'p.png',
    uuid: '1',
    width: fields.width,
    height: fields.height,
  });

describe('praxis content height', () => {
  let p: Platform;
  beforeEach(() => {
    p = installNodePlatform();
    Global.box = new MapSettingsBox('app', new Map());
  });

  // The height is photo height × 300 / photo width, held within 40..600: 3000 × 300 / 1000 = 900
  // becomes 600, 100 × 300 / 1000 = 30 becomes 40, and the square photo's 300 passes unchanged.
  it.each([
    ['a tall photo is cut to 600', 1000, 3000, 600],
    ['a flat photo is raised to 40', 1000, 100, 40],
    ['a square photo is as high as wide', 1000, 1000, 300],
  ])('%s', (_name, width, height, expected) => {
    expect(
      PraxisCardHeight.getPraxisItemContentHeight(newPraxis({ sn: SN, body: [image({ width, height })] }), 300),
    ).toBe(expected);
  });

  it('gives 160 without a photo first, without a praxis or for a width of 0', () => {
    const text = new PraxisContent({ type: 'TEXT', praxisSn: SN, address: 'praxis', content: 'a.md', uuid: '1' });
    // Only the first block counts, so the sized photo behind the text is not used.
    expect(
      PraxisCardHeight.getPraxisItemContentHeight(
        newPraxis({ sn: SN, body: [text, image({ width: 10, height: 10 })] }),
        300,
      ),
    ).toBe(160);
    expect(PraxisCardHeight.getPraxisItemContentHeight(undefined, 300)).toBe(160);
    expect(
      PraxisCardHeight.getPraxisItemContentHeight(newPraxis({ sn: SN, body: [image({ width: 10, height: 10 })] }), 0),
    ).toBe(160);
  });

  it('reads a photo without a size once, caches it, and reads again for another photo', async () => {
    await p.files.write(`${PRAXIS_ROOT}/${SN}/p.png`, pngBytes(1000, 2000));
    await p.files.write(`${PRAXIS_ROOT}/${SN}/q.png`, pngBytes(1000, 500));
    // A width alone is no size.
    const praxis = newPraxis({ sn: SN, body: [image({ width: 1000 })] });
    // Answers 160 at once but also starts reading the header; the load on the next line joins that
    // running read and gives 2000 × 300 / 1000 = 600.
    expect(PraxisCardHeight.getPraxisItemContentHeight(praxis, 300)).toBe(160);
    expect(await PraxisCardHeight.loadPraxisItemContentHeight(praxis, 300)).toBe(600);
    const keys = sizeCacheKeys(SN);
    expect(Global.getOptional(keys.width)).toBe(1000);
    // With the file gone, the 600 that follows can only come from the cached size.
    await p.files.delete(`${PRAXIS_ROOT}/${SN}/p.png`);
    expect(PraxisCardHeight.getPraxisItemContentHeight(praxis, 300)).toBe(600);
    const changed = newPraxis({ sn: SN, body: [image({ content: 'q.png' })] });
    // The cached path still names p.png, so the cached size does not count for q.png and its
    // header is read: 500 × 300 / 1000 = 150.
    expect(await PraxisCardHeight.loadPraxisItemContentHeight(changed, 300)).toBe(150);
  });

  it('a missing photo gives 160 and caches its path without a size', async () => {
    const praxis = newPraxis({ sn: SN, body: [image({ content: 'gone.png' })] });
    expect(await PraxisCardHeight.loadPraxisItemContentHeight(praxis, 300)).toBe(160);
    // The path is stored before the file is looked for, so here it stands in the box without a
    // width; the lookup accepts a cached size only when width and height are both numbers.
    expect(Global.getOptional(sizeCacheKeys(SN).path)).toBe(`${PRAXIS_ROOT}/${SN}/gone.png`);
    expect(Global.getOptional(sizeCacheKeys(SN).width)).toBeUndefined();
  });
});
