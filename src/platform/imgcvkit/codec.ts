/**
 * Decoding and encoding of picture files. The OpenCV build has no codecs:
 * the browser's own do the work (see browser_codec.ts); tests pass a codec of
 * their own.
 */
import type { EncodedFormat } from './image_format';

/** RGBA pixels, row by row, as ImageData holds them. */
export interface RgbaPicture {
  width: number;
  height: number;
  data: Uint8ClampedArray;
}

export interface ImageCodec {
  /** Decodes a picture file (rotated upright as its metadata asks); rejects what it cannot read. */
  decode(bytes: Uint8Array): Promise<RgbaPicture>;
  /** Encodes RGBA pixels; `quality` 0..100 counts for lossy formats only. */
  encode(picture: RgbaPicture, format: EncodedFormat, quality: number): Promise<Uint8Array>;
}
