/*
 * Checks the height arithmetic behind stacking pictures at one width, with no canvas or image
 * decoding involved.
 */
import { describe, expect, it } from 'vitest';
import { stackedHeights } from './picture_merge';

describe('merging pictures', () => {
  it('scales each picture to the widest, cutting heights to whole pixels', () => {
    expect(
      stackedHeights(
        [
          { width: 900, height: 1200 },
          { width: 300, height: 101 },
        ],
        900,
      ),
    ).toEqual([1200, 303]);
    // 10 * 10 / 7 is about 14.29, cut to 14.
    expect(stackedHeights([{ width: 7, height: 10 }], 10)).toEqual([14]);
  });
});
