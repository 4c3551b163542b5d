/*
 * Encodes texts as QR codes, paints them into RGBA arrays and expects the JavaScript decoder to
 * return the same texts. No image file, canvas or camera takes part. The last case checks which
 * decoder the factory picks.
 */
import { describe, expect, it } from 'vitest';
import { BarcodeFormat, EncodeHintType, QRCodeWriter } from '@zxing/library';
import { ZxingBarcodeReader, createBarcodeReader, type Pixels } from './barcode_reader';

/** A QR code drawn black on white, `scale` pixels a module, with a quiet zone. */
function qrPixels(text: string, scale = 4): Pixels {
  const hints = new Map<EncodeHintType, unknown>([
    [EncodeHintType.CHARACTER_SET, 'UTF-8'],
    [EncodeHintType.MARGIN, 0],
  ]);
  // With no margin and a requested size of 0, the matrix has one cell a module.
  const matrix = new QRCodeWriter().encode(text, BarcodeFormat.QR_CODE, 0, 0, hints);
  const size = matrix.getWidth();
  // Four modules of white on each side: 21 modules at scale 4 give (21 + 8) * 4 = 116 pixels.
  const side = (size + 8) * scale;
  const data = new Uint8ClampedArray(side * side * 4).fill(255);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      if (!matrix.get(x, y)) continue;
      for (let dy = 0; dy < scale; dy++) {
        for (let dx = 0; dx < scale; dx++) {
          const i = (((y + 4) * scale + dy) * side + (x + 4) * scale + dx) * 4;
          // Alpha keeps its 255 from the fill.
          data[i] = data[i + 1] = data[i + 2] = 0;
        }
      }
    }
  }
  return { data, width: side, height: side };
}

describe('barcode reading', () => {
  it('reads the text of a QR code, Chinese and a praxis serial included', async () => {
    const reader = new ZxingBarcodeReader();
    for (const text of ['c0a8012e-5b1f-4d6e-9a3b-2f1e0d9c8b7a', '错题 Morvik']) {
      expect(await reader.detect(qrPixels(text))).toBe(text);
    }
  });

  // Both calls share one reader, so a failed decode must leave no state behind.
  it('finds nothing in a blank picture, and the reader stays usable afterwards', async () => {
    const reader = new ZxingBarcodeReader();
    const blank = { data: new Uint8ClampedArray(64 * 64 * 4).fill(255), width: 64, height: 64 };
    expect(await reader.detect(blank)).toBeNull();
    expect(await reader.detect(qrPixels('after'))).toBe('after');
  });

  it('uses the JavaScript decoder where the platform has no detector', async () => {
    expect((await createBarcodeReader()).kind).toBe('zxing');
  });
});
