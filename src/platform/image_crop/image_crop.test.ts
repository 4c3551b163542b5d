/*
 * Checks the pure size and rectangle arithmetic of the crop service with tables of cases, so no
 * picture is decoded or written.
 */
import { describe, expect, it } from 'vitest';
import { cropRect, sampledSize } from './image_crop';

describe('the crop service geometry', () => {
  it.each([
    [4000, 3000, 4000, { width: 4000, height: 3000 }],
    [3000, 4000, 2000, { width: 1500, height: 2000 }],
    [800, 600, 2000, { width: 800, height: 600 }],
  ])('%i × %i sampled to at most %i is %o', (width, height, maximum, size) => {
    // 3000 × 4000 at most 2000 scales by 0.5; 800 × 600 keeps factor 1.
    expect(sampledSize(width, height, maximum)).toEqual(size);
  });

  it.each([
    ['the whole picture', { left: 0, top: 0, width: 1, height: 1 }, { x: 0, y: 0, width: 400, height: 300 }],
    [
      'the middle quarter',
      { left: 0.25, top: 0.25, width: 0.5, height: 0.5 },
      { x: 100, y: 75, width: 200, height: 150 },
    ],
    [
      'an area beyond the edges',
      { left: -0.2, top: 0.9, width: 0.5, height: 0.5 },
      { x: 0, y: 270, width: 120, height: 30 },
    ],
    ['an empty area', { left: 1, top: 1, width: 0, height: 0 }, { x: 399, y: 299, width: 1, height: 1 }],
  ])('%s', (_name, area, rect) => {
    // Beyond the edges, left clamps to 0 and right is 0.3 × 400 = 120; the empty area still gets
    // one pixel.
    expect(cropRect(400, 300, area)).toEqual(rect);
  });
});
