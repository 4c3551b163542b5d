/**
 * One photo brought down to a width: decoded by `createImageBitmap` at that
 * width and stored again as a JPEG, so that the page decodes a picture of
 * the drawn size instead of the whole photo. Null when the photo is not
 * over `WORTH_IT` times as wide as asked: a copy would save less than half
 * the pixels for a second encoding, and the original is shown as it is.
 */

/** The JPEG quality of the display copies: no visible loss at the size they are drawn. */
const QUALITY = 0.9;
/** A copy is made only of photos over this many times as wide as they are drawn. */
const WORTH_IT = 1.5;

export async function shrinkToWidth(blob: Blob, width: number, sourceWidth?: number): Promise<Blob | null> {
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
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  canvas.getContext('bitmaprenderer')!.transferFromImageBitmap(bitmap);
  return canvas.convertToBlob({ type: 'image/jpeg', quality: QUALITY });
}
