/**
 * The processing context's texture: the latest picture the image worker
 * showed on it, redrawn on each new one, scaled to fill the element.
 */
import { useEffect, useRef } from 'react';
import type { TextureFrame } from '../../../platform/imgcvkit/protocol';
import { ImgcvkitTextures } from '../../../platform/imgcvkit/textures';

function draw(canvas: HTMLCanvasElement, frame: TextureFrame): void {
  // Writing a canvas's width or height clears it and resets its context, even when the number is
  // unchanged, so each is written only when the frame's size differs.
  if (canvas.width !== frame.width) canvas.width = frame.width;
  if (canvas.height !== frame.height) canvas.height = frame.height;
  const context = canvas.getContext('2d');
  if (!context) return;
  // Set after the sizing above, because a resize puts the context's settings back to their
  // defaults.
  context.imageSmoothingQuality = 'medium';
  if (frame.bitmap) context.drawImage(frame.bitmap, 0, 0);
  else if (frame.data)
    context.putImageData(new ImageData(frame.data as Uint8ClampedArray<ArrayBuffer>, frame.width, frame.height), 0, 0);
}

export function TextureView({ textureId }: { textureId: number }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const element = canvas.current;
    if (!element) return;
    const latest = ImgcvkitTextures.latest(textureId);
    // Draws the frame already held at mount, without waiting for the next one to arrive.
    if (latest) draw(element, latest);
    // React runs the returned function as the cleanup, on unmount and before the effect runs for
    // another textureId.
    return ImgcvkitTextures.subscribe(textureId, (frame) => draw(element, frame));
  }, [textureId]);
  return (
    <canvas ref={canvas} data-texture-id={textureId} style={{ width: '100%', height: '100%', display: 'block' }} />
  );
}
