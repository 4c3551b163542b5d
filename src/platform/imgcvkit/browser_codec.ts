/**
 * The browser's codecs, usable inside a worker: `createImageBitmap` decodes
 * (upright, as the file's orientation asks), an OffscreenCanvas reads the
 * pixels out and `convertToBlob` encodes.
 */
import type { ImageCodec, RgbaPicture } from './codec';
import { mimeOf, type EncodedFormat } from './image_format';

export function createBrowserCodec(): ImageCodec {
  return {
    async decode(bytes: Uint8Array): Promise<RgbaPicture> {
      const bitmap = await createImageBitmap(new Blob([bytes as BlobPart]), {
        imageOrientation: 'from-image',
        colorSpaceConversion: 'none',
        premultiplyAlpha: 'none',
      });
      try {
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext('2d', { willReadFrequently: true });
        if (!context) throw new Error('no 2d context on an OffscreenCanvas');
        context.drawImage(bitmap, 0, 0);
        const image = context.getImageData(0, 0, bitmap.width, bitmap.height);
        return { width: image.width, height: image.height, data: image.data };
      } finally {
        bitmap.close();
      }
    },

    async encode(picture: RgbaPicture, format: EncodedFormat, quality: number): Promise<Uint8Array> {
      const canvas = new OffscreenCanvas(picture.width, picture.height);
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no 2d context on an OffscreenCanvas');
      context.putImageData(
        new ImageData(picture.data as Uint8ClampedArray<ArrayBuffer>, picture.width, picture.height),
        0,
        0,
      );
      const type = mimeOf(format);
      const blob = await canvas.convertToBlob({ type, quality: Math.min(1, Math.max(0, quality / 100)) });
      // A browser that cannot write the format falls back to PNG; say so
      // rather than hand back a file whose name lies about its content.
      if (blob.type !== type) throw new Error(`the browser cannot encode ${type} (gave ${blob.type})`);
      return new Uint8Array(await blob.arrayBuffer());
    },
  };
}
