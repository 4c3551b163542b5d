/**
 * The drawing merged into its picture, at the picture's own pixel width:
 * the picture first, the strokes over it, scaled from surface units by
 * width ÷ surface width, so a line keeps its look on the full-size photo.
 * Encoded as JPEG at the image-quality setting's quality.
 */
import { platform } from '../../../../platform/platform';
import type { DrawHistory } from './draw_history';

export interface ExportRequest {
  history: DrawHistory;
  /** The surface's size in its own units. */
  surface: { width: number; height: number };
  /** The picture under the strokes, or null for strokes on white. */
  picturePath: string | null;
  /** Pixel width of the result. */
  width: number;
  /** JPEG quality, percent. */
  quality: number;
}

function canvasOf(width: number, height: number): OffscreenCanvas | HTMLCanvasElement {
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(width, height);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

async function jpegOf(canvas: OffscreenCanvas | HTMLCanvasElement, quality: number): Promise<Blob> {
  if ('convertToBlob' in canvas) return canvas.convertToBlob({ type: 'image/jpeg', quality: quality / 100 });
  return new Promise<Blob>((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('the drawing could not be encoded'))),
      'image/jpeg',
      quality / 100,
    ),
  );
}

/** The merged picture's JPEG bytes; fails when the picture cannot be read or the canvas cannot be encoded. */
export async function exportDrawing(request: ExportRequest): Promise<Uint8Array> {
  const { surface, width } = request;
  if (!(surface.width > 0) || !(surface.height > 0) || !(width > 0)) throw new Error('the drawing surface has no size');
  const ratio = width / surface.width;
  const height = Math.max(1, Math.round(surface.height * ratio));
  const canvas = canvasOf(Math.round(width), height);
  const context = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D | null;
  if (!context) throw new Error('no 2-D canvas for the drawing');
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, canvas.width, canvas.height);
  if (request.picturePath) {
    const bytes = await platform().files.readBytes(request.picturePath);
    const bitmap = await createImageBitmap(new Blob([bytes as BlobPart]));
    try {
      context.imageSmoothingQuality = 'high';
      context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    } finally {
      bitmap.close();
    }
  }
  context.save();
  context.scale(ratio, ratio);
  request.history.drawStrokes(context, null);
  context.restore();
  return new Uint8Array(await (await jpegOf(canvas, request.quality)).arrayBuffer());
}
