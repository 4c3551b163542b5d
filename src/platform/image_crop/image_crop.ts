/**
 * The crop control's picture service: sampling a picture file down and
 * cropping it to an area given as fractions of its size. Each operation
 * writes a new JPEG file beside the others of this service and returns its
 * path; the source file is left as it was.
 */
import { ImageEditor } from '../image_editor/image_editor';
import { platform } from '../platform';

const IMAGE_CROP_DIR = '/temporary/image_crop';

/** Fractions of a picture's width and height. */
export interface CropArea {
  left: number;
  top: number;
  width: number;
  height: number;
}

const QUALITY = 95;

function newPath(): string {
  return `${IMAGE_CROP_DIR}/${crypto.randomUUID()}.jpg`;
}

/** The size a picture of `width` × `height` takes to fit `maximumSize` in both directions (never larger). */
export function sampledSize(width: number, height: number, maximumSize: number): { width: number; height: number } {
  const factor = Math.min(1, maximumSize / width, maximumSize / height);
  return { width: Math.max(1, Math.round(width * factor)), height: Math.max(1, Math.round(height * factor)) };
}

/** The pixel rectangle of `area` in a picture of `width` × `height`, kept inside the picture and at least one pixel. */
export function cropRect(width: number, height: number, area: CropArea) {
  const clamp = (v: number) => Math.min(1, Math.max(0, v));
  const x = Math.min(width - 1, Math.round(clamp(area.left) * width));
  const y = Math.min(height - 1, Math.round(clamp(area.top) * height));
  const right = Math.max(x + 1, Math.round(clamp(area.left + area.width) * width));
  const bottom = Math.max(y + 1, Math.round(clamp(area.top + area.height) * height));
  return { x, y, width: Math.min(width, right) - x, height: Math.min(height, bottom) - y };
}

export const ImageCrop = {
  /** A copy of the picture at most `maximumSize` pixels wide and high. */
  async sampleImage(path: string, maximumSize: number): Promise<string> {
    const files = platform().files;
    const bitmap = await createImageBitmap(await files.readBlob(path), { imageOrientation: 'from-image' });
    try {
      const size = sampledSize(bitmap.width, bitmap.height, maximumSize);
      const canvas = new OffscreenCanvas(size.width, size.height);
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no 2-D canvas for the picture');
      context.imageSmoothingQuality = 'high';
      context.drawImage(bitmap, 0, 0, size.width, size.height);
      const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: QUALITY / 100 });
      const target = newPath();
      await files.write(target, blob);
      return target;
    } finally {
      bitmap.close();
    }
  },

  /** The part of the picture that `area` names. */
  async cropImage(path: string, area: CropArea): Promise<string> {
    const files = platform().files;
    const bytes = await files.readBytes(path);
    const bitmap = await createImageBitmap(new Blob([bytes as BlobPart]), { imageOrientation: 'from-image' });
    const clip = cropRect(bitmap.width, bitmap.height, area);
    bitmap.close();
    const cropped = await ImageEditor.instance.edit(bytes, { clip, format: 'jpeg', quality: QUALITY });
    const target = newPath();
    await files.write(target, cropped);
    return target;
  },
};
