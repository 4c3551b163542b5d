/*
 * Feeds imageSizeOf hand-built image headers without any pixel data and checks the size it reads
 * from each format, and that other bytes give undefined.
 */
import { describe, expect, it } from 'vitest';
import { imageSizeOf } from './image_size';

function png(width: number, height: number): Uint8Array {
  const b = new Uint8Array(33);
  b.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  // DataView writes big-endian unless told otherwise, which is the byte order PNG uses for its
  // width and height.
  new DataView(b.buffer).setUint32(16, width);
  new DataView(b.buffer).setUint32(20, height);
  return b;
}

function jpeg(width: number, height: number): Uint8Array {
  // SOI, an APP0 segment to skip, then a baseline frame header.
  const app0 = [0xff, 0xe0, 0, 16, ...new Array(14).fill(0)];
  // A JPEG frame header stores the height before the width, high byte first: 900 becomes 3, 132
  // and 1200 becomes 4, 176.
  const sof = [0xff, 0xc0, 0, 17, 8, height >> 8, height & 255, width >> 8, width & 255, 3, ...new Array(9).fill(0)];
  return new Uint8Array([0xff, 0xd8, ...app0, ...sof]);
}

describe('imageSizeOf', () => {
  // The GIF row stores its sizes low byte first, so 10, 0 reads as 10.
  it.each([
    ['png', png(4000, 3000), { width: 4000, height: 3000 }],
    ['jpeg after an APP0 segment', jpeg(1200, 900), { width: 1200, height: 900 }],
    ['gif', new Uint8Array([0x47, 0x49, 0x46, 0x38, 0x39, 0x61, 10, 0, 20, 0]), { width: 10, height: 20 }],
  ])('reads the size of a %s', (_name, bytes, size) => {
    expect(imageSizeOf(bytes)).toEqual(size);
  });

  it('gives undefined for bytes that are no image', () => {
    expect(imageSizeOf(new TextEncoder().encode('# markdown'))).toBeUndefined();
    expect(imageSizeOf(new Uint8Array([0xff, 0xd8, 0x00]))).toBeUndefined();
  });
});
