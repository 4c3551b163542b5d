/**
 * Scales a picked picture to the largest width of the image-quality setting
 * and encodes it as JPEG at its quality, upright as its metadata asks. Only
 * the width is limited; a narrower picture keeps its size.
 */
import type { PictureLimits } from './picture_limits';

/** The size a picture of `width` × `height` is scaled to. */
export function scaledSize(width: number, height: number, maxWidth: number): { width: number; height: number } {
  if (width <= maxWidth) return { width, height };
  return { width: maxWidth, height: Math.max(1, Math.round((height * maxWidth) / width)) };
}

/** "IMG_0001.PNG" → "IMG_0001.jpg": the picture is written as JPEG, so its name says so. */
export function jpegName(name: string): string {
  const base = name.slice(name.lastIndexOf('/') + 1) || 'image';
  const dot = base.lastIndexOf('.');
  return `${dot > 0 ? base.slice(0, dot) : base}.jpg`;
}

export async function scaleToJpeg(source: Blob, limits: PictureLimits): Promise<Blob> {
  const bitmap = await createImageBitmap(source, { imageOrientation: 'from-image' });
  try {
    const size = scaledSize(bitmap.width, bitmap.height, limits.maxWidth);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d canvas to scale the picture');
    context.imageSmoothingQuality = 'high';
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    return await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob(
        (blob) => (blob ? resolve(blob) : reject(new Error('the picture could not be encoded'))),
        'image/jpeg',
        limits.quality / 100,
      ),
    );
  } finally {
    bitmap.close();
  }
}
