/**
 * The picture editor on the browser's own decoder and canvas: the source is
 * decoded (its orientation tag applied), the kept part drawn once through
 * the edit's map, and the canvas encoded in the format asked for.
 */
import { editPlan } from './edit_plan';
import type { ImageEditOptions, NativeImageEditor } from './types';

const MIME = { jpeg: 'image/jpeg', png: 'image/png', webp: 'image/webp' } as const;

export const canvasImageEditor: NativeImageEditor = {
  async edit(bytes: Uint8Array, options: ImageEditOptions): Promise<Uint8Array> {
    const bitmap = await createImageBitmap(new Blob([bytes as BlobPart]));
    try {
      const plan = editPlan(bitmap.width, bitmap.height, options);
      const canvas = new OffscreenCanvas(plan.width, plan.height);
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no 2-D canvas for the picture');
      if (options.format === 'jpeg') {
        // JPEG has no transparency: what a PNG leaves clear becomes white, not black.
        context.fillStyle = '#ffffff';
        context.fillRect(0, 0, plan.width, plan.height);
      }
      context.setTransform(...plan.transform);
      const { x, y, width, height } = plan.clip;
      context.drawImage(bitmap, x, y, width, height, 0, 0, width, height);
      const blob = await canvas.convertToBlob({ type: MIME[options.format], quality: options.quality / 100 });
      if (blob.type !== MIME[options.format]) throw new Error(`this browser cannot write ${options.format} pictures`);
      return new Uint8Array(await blob.arrayBuffer());
    } finally {
      bitmap.close();
    }
  },
};
