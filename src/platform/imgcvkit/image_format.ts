/**
 * Picture formats and the worker's own intermediate byte format.
 *
 * ImgProc chains pass the results of one call into the next (a mask, an HSV
 * picture). Those bytes are never written to disk, so they carry the raw
 * pixels with a small header instead of being re-encoded: the pixel layout
 * (so an RGB picture is not taken for BGR when it is finally encoded) and the
 * format of the file the chain started from (so the chain's last result is
 * written in that format again).
 */
export type EncodedFormat = 'jpeg' | 'png' | 'webp';

/** How the channels of a raw picture are to be read. */
export type PixelLayout = 'gray' | 'bgr' | 'rgb' | 'hsv' | 'bgra' | 'rgba' | 'mask';

const LAYOUTS: readonly PixelLayout[] = ['gray', 'bgr', 'rgb', 'hsv', 'bgra', 'rgba', 'mask'];
const FORMATS: readonly EncodedFormat[] = ['jpeg', 'png', 'webp'];
const MAGIC = [0x4d, 0x56, 0x4b, 0x4d]; // "MVKM"
const RAW_HEADER_BYTES = 20;

interface RawPicture {
  rows: number;
  cols: number;
  channels: number;
  layout: PixelLayout;
  source: EncodedFormat;
  /** rows × cols × channels bytes, row by row. */
  data: Uint8Array;
}

/** The format of an encoded picture from its first bytes, or null when it is not one we read. */
export function sniffFormat(bytes: Uint8Array): EncodedFormat | null {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpeg';
  if (bytes.length >= 8 && bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47)
    return 'png';
  if (
    bytes.length >= 12 &&
    String.fromCharCode(...bytes.subarray(0, 4)) === 'RIFF' &&
    String.fromCharCode(...bytes.subarray(8, 12)) === 'WEBP'
  ) {
    return 'webp';
  }
  return null;
}

export function mimeOf(format: EncodedFormat): string {
  return `image/${format}`;
}

export function isRawPicture(bytes: Uint8Array): boolean {
  return bytes.length >= RAW_HEADER_BYTES && MAGIC.every((b, i) => bytes[i] === b);
}

export function encodeRaw(picture: Omit<RawPicture, 'data'>, data: Uint8Array): Uint8Array {
  const expected = picture.rows * picture.cols * picture.channels;
  if (data.length !== expected) throw new Error(`raw picture has ${data.length} bytes, expected ${expected}`);
  const out = new Uint8Array(RAW_HEADER_BYTES + data.length);
  out.set(MAGIC, 0);
  out[4] = 1; // version
  out[5] = LAYOUTS.indexOf(picture.layout);
  out[6] = FORMATS.indexOf(picture.source);
  out[7] = picture.channels;
  const view = new DataView(out.buffer);
  view.setUint32(8, picture.rows, true);
  view.setUint32(12, picture.cols, true);
  out.set(data, RAW_HEADER_BYTES);
  return out;
}

/** Reads the header and checks that the pixel count matches it; throws on anything malformed. */
export function decodeRaw(bytes: Uint8Array): RawPicture {
  if (!isRawPicture(bytes)) throw new Error('not a raw picture');
  if (bytes[4] !== 1) throw new Error(`raw picture version ${bytes[4]} is not known`);
  const layout = LAYOUTS[bytes[5]];
  const source = FORMATS[bytes[6]];
  const channels = bytes[7];
  if (!layout || !source || ![1, 3, 4].includes(channels)) throw new Error('raw picture header is damaged');
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const rows = view.getUint32(8, true);
  const cols = view.getUint32(12, true);
  const data = bytes.subarray(RAW_HEADER_BYTES);
  if (data.length !== rows * cols * channels) throw new Error('raw picture is truncated');
  return { rows, cols, channels, layout, source, data };
}
