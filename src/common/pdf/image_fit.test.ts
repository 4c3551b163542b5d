import { describe, expect, it } from 'vitest';
import { fitImage } from './image_fit';

describe('the size a picture is drawn at', () => {
  it.each([
    // [w, h, first block of its list, drawn width, drawn height]
    [1000, 3000, true, 218, 656],
    [1000, 3000, false, 232, 696],
    [3000, 1000, true, 510, 170],
    [2000, 500, true, 510, 127],
    [300, 200, true, 300, 200],
    [600, 757, true, 510, 643],
    [600, 756, true, 510, 642],
    // Narrow but nearly a page tall: shrunk so that it fits below what stands above it.
    [500, 700, true, 468, 656],
    [500, 750, false, 464, 696],
  ])('%i × %i (first: %s) is drawn at %i × %i', (w, h, first, width, height) => {
    expect(fitImage(w, h, first)).toEqual({ width, height });
  });
});
