/**
 * The device's picture editor: clip, mirror and quarter turns applied to an
 * encoded picture, in that order, and the result encoded again. The canvas
 * tools turn the crop editor's state into these options; the scrawl tool
 * trims a merged drawing with a clip alone.
 */

/** A rectangle in pixels of the picture it applies to. */
export interface PixelRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export type EditFormat = 'jpeg' | 'png' | 'webp';

export interface ImageEditOptions {
  /** Keep only this part of the picture (clamped to it). */
  clip?: PixelRect;
  /** Mirror left to right, top to bottom, or both (after the clip). */
  flip?: { horizontal: boolean; vertical: boolean };
  /** Clockwise, a multiple of 90 degrees (after the flip). */
  rotate?: number;
  format: EditFormat;
  /** Percent; used by JPEG and WebP. */
  quality: number;
}

export interface NativeImageEditor {
  /** The edited picture's encoded bytes; fails when the bytes are no picture or the result cannot be encoded. */
  edit(bytes: Uint8Array, options: ImageEditOptions): Promise<Uint8Array>;
}
