/**
 * The browser's codecs, usable inside a worker: `createImageBitmap` decodes
 * (upright, as the file's orientation asks) and a canvas one band high reads
 * the pixels out band by band; the encoder fills a canvas band by band and
 * `convertToBlob` encodes it.
 */
import type { DecodedPicture, ImageCodec, PictureEncoder, RgbaPicture } from './codec';
import { mimeOf, type EncodedFormat } from './image_format';

function context2d(canvas: OffscreenCanvas, readBack: boolean): OffscreenCanvasRenderingContext2D {
  const context = canvas.getContext('2d', { willReadFrequently: readBack });
  if (!context) throw new Error('no 2d context on an OffscreenCanvas');
  return context;
}

export function createBrowserCodec(): ImageCodec {
  return {
    async open(bytes: Uint8Array): Promise<DecodedPicture> {
      const bitmap = await createImageBitmap(new Blob([bytes as BlobPart]), {
        imageOrientation: 'from-image',
        colorSpaceConversion: 'none',
        premultiplyAlpha: 'none',
      });
      const { width, height } = bitmap;
      const canvas = new OffscreenCanvas(width, 1);
      let context = context2d(canvas, true);
      return {
        width,
        height,
        rows(y: number, count: number): RgbaPicture {
          if (canvas.height !== count) {
            canvas.height = count;
            context = context2d(canvas, true);
          }
          // Drawn one to one onto a cleared band, as onto a fresh canvas the size of the picture.
          context.clearRect(0, 0, width, count);
          context.drawImage(bitmap, 0, y, width, count, 0, 0, width, count);
          const image = context.getImageData(0, 0, width, count);
          return { width, height: count, data: image.data };
        },
        close: () => bitmap.close(),
      };
    },

    encoder(width: number, height: number): PictureEncoder {
      const canvas = new OffscreenCanvas(width, height);
      const context = context2d(canvas, false);
      return {
        putRows(y: number, rows: RgbaPicture): void {
          context.putImageData(
            new ImageData(rows.data as Uint8ClampedArray<ArrayBuffer>, rows.width, rows.height),
            0,
            y,
          );
        },
        async finish(format: EncodedFormat, quality: number): Promise<Uint8Array> {
          const type = mimeOf(format);
          const blob = await canvas.convertToBlob({ type, quality: Math.min(1, Math.max(0, quality / 100)) });
          // A browser that cannot write the format falls back to PNG; say so
          // rather than hand back a file whose name lies about its content.
          if (blob.type !== type) throw new Error(`the browser cannot encode ${type} (gave ${blob.type})`);
          return new Uint8Array(await blob.arrayBuffer());
        },
      };
    },
  };
}
