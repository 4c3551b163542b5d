/**
 * A stand-in for the browser's codecs in Node tests and benchmarks: it
 * "encodes" RGBA pixels behind a JPEG or PNG signature (so format sniffing
 * sees a picture file) with the size and quality in a small header, and
 * decodes exactly that back. Lossless, so tests can compare pixels.
 */
import type { ImageCodec, RgbaPicture } from './codec';
import type { EncodedFormat } from './image_format';

const SIGNATURES: Record<EncodedFormat, number[]> = {
  jpeg: [0xff, 0xd8, 0xff, 0xe0],
  png: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
  webp: [0x52, 0x49, 0x46, 0x46, 0, 0, 0, 0, 0x57, 0x45, 0x42, 0x50],
};

interface FakeFile extends RgbaPicture {
  format: EncodedFormat;
  quality: number;
}

export function fakeEncode(picture: RgbaPicture, format: EncodedFormat, quality = 100): Uint8Array {
  const signature = SIGNATURES[format];
  const header = signature.length + 9;
  const out = new Uint8Array(header + picture.data.length);
  out.set(signature, 0);
  const view = new DataView(out.buffer);
  view.setUint32(signature.length, picture.width, true);
  view.setUint32(signature.length + 4, picture.height, true);
  out[signature.length + 8] = quality;
  out.set(picture.data, header);
  return out;
}

export function fakeDecode(bytes: Uint8Array): FakeFile {
  const format = (Object.keys(SIGNATURES) as EncodedFormat[]).find((f) =>
    SIGNATURES[f].every((b, i) => bytes[i] === b || (f === 'webp' && i >= 4 && i < 8)),
  );
  if (!format) throw new Error('not a fake picture file');
  const offset = SIGNATURES[format].length;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const width = view.getUint32(offset, true);
  const height = view.getUint32(offset + 4, true);
  const data = new Uint8ClampedArray(bytes.slice(offset + 9));
  if (data.length !== width * height * 4) throw new Error('fake picture file is truncated');
  return { width, height, data, format, quality: bytes[offset + 8] };
}

export function createFakeCodec(): ImageCodec {
  return {
    async open(bytes) {
      const { width, height, data } = fakeDecode(bytes);
      return {
        width,
        height,
        rows: (y, count) => ({ width, height: count, data: data.slice(y * width * 4, (y + count) * width * 4) }),
        close: () => {},
      };
    },
    encoder(width, height) {
      const data = new Uint8ClampedArray(width * height * 4);
      return {
        putRows: (y, rows) => data.set(rows.data, y * width * 4),
        finish: async (format, quality) => fakeEncode({ width, height, data }, format, quality),
      };
    },
  };
}

/** An RGBA picture whose pixel at (x, y) is `colour(x, y)` ([r, g, b]). */
export function paint(
  width: number,
  height: number,
  colour: (x: number, y: number) => [number, number, number],
): RgbaPicture {
  const data = new Uint8ClampedArray(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const [r, g, b] = colour(x, y);
      data.set([r, g, b, 255], (y * width + x) * 4);
    }
  }
  return { width, height, data };
}
