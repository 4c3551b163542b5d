/**
 * The screenshot of the page under the overlay: the document drawn into a
 * canvas at one device pixel per CSS pixel, the overlay itself left out, and
 * the user's marks drawn on top.
 */
import { toCanvas } from 'html-to-image';
import type { Stroke } from '../../common/controller/feedback/feedback_store';

export const overlayAttribute = 'data-feedback-overlay';

/**
 * Drawn in place of a picture that cannot be copied (an avatar from a host
 * that does not share its images), so one such picture never spoils the
 * whole screenshot.
 */
const blankPixel =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

export function drawStrokes(context: CanvasRenderingContext2D, strokes: readonly Stroke[]): void {
  context.lineWidth = 4;
  context.lineCap = 'round';
  context.lineJoin = 'round';
  for (const stroke of strokes) {
    if (stroke.points.length === 0) continue;
    context.strokeStyle = stroke.color;
    context.beginPath();
    context.moveTo(stroke.points[0].x, stroke.points[0].y);
    for (const point of stroke.points.slice(1)) context.lineTo(point.x, point.y);
    if (stroke.points.length === 1) context.lineTo(stroke.points[0].x + 0.1, stroke.points[0].y);
    context.stroke();
  }
}

export async function capturePage(strokes: readonly Stroke[]): Promise<Blob> {
  const width = window.innerWidth;
  const height = window.innerHeight;
  const canvas = await toCanvas(document.body, {
    pixelRatio: 1,
    width,
    height,
    backgroundColor: getComputedStyle(document.body).backgroundColor || '#121212',
    imagePlaceholder: blankPixel,
    filter: (node) => !(node instanceof Element && node.hasAttribute(overlayAttribute)),
  });
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no canvas to draw the marks on');
  drawStrokes(context, strokes);
  return new Promise<Blob>((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('the screenshot could not be encoded'))),
      'image/png',
    ),
  );
}
