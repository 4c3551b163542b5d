/**
 * Several pictures as one PNG: as wide as the widest, each scaled to that
 * width keeping its proportions and drawn below the one before, each
 * height cut down to whole pixels.
 */

/** The sizes of the pictures stacked at `width`: each picture's scaled height, whole pixels. */
export function stackedHeights(sizes: readonly { width: number; height: number }[], width: number): number[] {
  return sizes.map((size) => Math.floor((size.height * width) / size.width));
}

export async function mergePictures(pictures: readonly Uint8Array[]): Promise<Uint8Array> {
  const bitmaps = await Promise.all(pictures.map((bytes) => createImageBitmap(new Blob([bytes as BlobPart]))));
  try {
    const width = Math.max(...bitmaps.map((bitmap) => bitmap.width));
    const heights = stackedHeights(bitmaps, width);
    const canvas = new OffscreenCanvas(
      width,
      heights.reduce((sum, h) => sum + h, 0),
    );
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d canvas to merge the pictures on');
    let top = 0;
    bitmaps.forEach((bitmap, i) => {
      context.drawImage(bitmap, 0, top, width, heights[i]);
      top += heights[i];
    });
    return new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer());
  } finally {
    for (const bitmap of bitmaps) bitmap.close();
  }
}
