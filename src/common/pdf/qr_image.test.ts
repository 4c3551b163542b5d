/*
 * Proves the QR picture by decoding it again. The PNG from toQrImage is unpacked by hand into one
 * greyscale byte a pixel, framed in white, and given to ZXing's reader, which must return the same
 * text.
 */
import { BinaryBitmap, DecodeHintType, HybridBinarizer, QRCodeReader, RGBLuminanceSource } from '@zxing/library';
import { describe, expect, it } from 'vitest';
import { toQrImage } from './qr_image';

/** The pixels of one of our own PNGs (1-bit greyscale, stored deflate blocks), on white with a quiet zone. */
function pixels(png: Uint8Array, border: number): { width: number; height: number; luminance: Uint8ClampedArray } {
  const view = new DataView(png.buffer, png.byteOffset, png.byteLength);
  // Chunks start after the 8-byte signature. Each has a 4-byte length, a 4-byte type, its body and
  // a 4-byte checksum, hence the step of 12 + length.
  let at = 8;
  let width = 0;
  let height = 0;
  const data: number[] = [];
  while (at < png.length) {
    const length = view.getUint32(at);
    const type = String.fromCharCode(...png.subarray(at + 4, at + 8));
    const body = png.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') [width, height] = [view.getUint32(at + 8), view.getUint32(at + 12)];
    if (type === 'IDAT') {
      // Skips the 2-byte zlib header and stops before the 4-byte checksum; each stored block has a
      // 5-byte header with its size in little-endian order.
      for (let i = 2; i < body.length - 4;) {
        const size = body[i + 1] | (body[i + 2] << 8);
        data.push(...body.subarray(i + 5, i + 5 + size));
        i += 5 + size;
      }
    }
    at += 12 + length;
  }
  // A row is its packed bits plus a leading filter byte: 145 pixels take 19 + 1 = 20 bytes.
  const stride = Math.ceil(width / 8) + 1;
  const full = width + 2 * border;
  const luminance = new Uint8ClampedArray(full * (height + 2 * border)).fill(255);
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++)
      if (!(data[y * stride + 1 + (x >> 3)] & (0x80 >> (x & 7)))) luminance[(y + border) * full + x + border] = 0;
  return { width: full, height: height + 2 * border, luminance };
}

describe('the QR code of a praxis', () => {
  it('reads back as the sn it was made of, at a whole number of pixels a module', () => {
    const sn = '1b4e28ba-2fa1-11d2-883f-0016d3cca427';
    const png = toQrImage(sn);
    const { width, height, luminance } = pixels(png, 20);
    expect(width - 40).toBe(145); // version 3 holds the 36 characters: 29 modules of 5 pixels
    const source = new RGBLuminanceSource(luminance, width, height);
    const hints = new Map([[DecodeHintType.PURE_BARCODE, false]]);
    const result = new QRCodeReader().decode(new BinaryBitmap(new HybridBinarizer(source)), hints);
    expect(result.getText()).toBe(sn);
  });
});
