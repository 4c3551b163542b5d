/**
 * Decoding and encoding of picture files. The OpenCV build has no codecs:
 * the browser's own do the work (see browser_codec.ts); tests pass a codec of
 * their own. Pixels go in and out a band of rows at a time, so that a large
 * photo's RGBA (48 MB at 12 megapixels) never lies whole beside the working
 * picture, in the worker's script heap or in OpenCV's.
 */
import type { EncodedFormat } from './image_format';

/** RGBA pixels, row by row, as ImageData holds them. */
export interface RgbaPicture {
  width: number;
  height: number;
  data: Uint8ClampedArray;
}

/** A decoded picture file (upright, as its metadata asks), read out in bands of rows. */
export interface DecodedPicture {
  readonly width: number;
  readonly height: number;
  /** The RGBA of `count` rows from row `y`. */
  rows(y: number, count: number): RgbaPicture;
  /** Gives the decoded pixels back. */
  close(): void;
}

/** A picture file being made, its RGBA put in band by band. */
export interface PictureEncoder {
  putRows(y: number, rows: RgbaPicture): void;
  /** The file; `quality` 0..100 counts for lossy formats only. */
  finish(format: EncodedFormat, quality: number): Promise<Uint8Array>;
}

export interface ImageCodec {
  /** Decodes a picture file; rejects what it cannot read. */
  open(bytes: Uint8Array): Promise<DecodedPicture>;
  /** An encoder for a picture of `width` × `height`. */
  encoder(width: number, height: number): PictureEncoder;
}

/** Rows of a band: about 4 MB of RGBA. */
export function bandRows(width: number): number {
  return Math.max(1, Math.floor((4 << 20) / (4 * Math.max(1, width))));
}
