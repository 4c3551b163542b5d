/**
 * One photo brought down to a width: decoded by `createImageBitmap` at that
 * width and stored again as a JPEG, so that the page decodes a picture of
 * the drawn size instead of the whole photo; with it a small copy, made
 * from the same decoded pixels for next to nothing, which a view shows at
 * once the next time it meets the photo. Null when the photo is not over
 * `WORTH_IT` times as wide as asked: a copy would save less than half the
 * pixels for a second encoding, and the original is shown as it is.
 */
import type { DisplayPicture } from './types';

/** The JPEG quality of the display copies: no visible loss at the size they are drawn. */
const QUALITY = 0.9;
/** A copy is made only of photos over this many times as wide as they are drawn. */
const WORTH_IT = 1.5;
/** The small copy: enough to see the page's layout while the picture comes. */
export const SMALL_WIDTH = 64;
const SMALL_QUALITY = 0.6;

function encode(bitmap: ImageBitmap, quality: number): Promise<Blob> {
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  canvas.getContext('bitmaprenderer')!.transferFromImageBitmap(bitmap);
  return canvas.convertToBlob({ type: 'image/jpeg', quality });
}

export async function shrinkToWidth(blob: Blob, width: number, sourceWidth?: number): Promise<DisplayPicture | null> {
  let bitmap: ImageBitmap;
  if (sourceWidth !== undefined && sourceWidth > 0) {
    if (sourceWidth <= width * WORTH_IT) return null;
    bitmap = await createImageBitmap(blob, { resizeWidth: width, resizeQuality: 'high' });
  } else {
    const full = await createImageBitmap(blob);
    if (full.width <= width * WORTH_IT) {
      full.close();
      return null;
    }
    const height = Math.max(1, Math.round((full.height * width) / full.width));
    bitmap = await createImageBitmap(full, { resizeWidth: width, resizeHeight: height, resizeQuality: 'high' });
    full.close();
  }
  const small = await createImageBitmap(bitmap, {
    resizeWidth: Math.min(SMALL_WIDTH, bitmap.width),
    resizeQuality: 'medium',
  });
  const [picture, smallPicture] = await Promise.all([encode(bitmap, QUALITY), encode(small, SMALL_QUALITY)]);
  return { picture, small: smallPicture };
}
