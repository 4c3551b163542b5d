/**
 * The QR code of a praxis's sn as a picture of about 120 × 120 pixels (a
 * whole number of pixels a module, so every module prints the same size):
 * the smallest version that holds the text, error correction L, black
 * modules on white. The praxis list's scanner reads the sn
 * back from a printout. A picture instead of drawn squares: a hundred
 * codes as vector squares would take the layout half a second.
 */
import { BarcodeFormat, EncodeHintType, QRCodeWriter } from '@zxing/library';
import { blackOnWhitePng } from './png_encode';

const QR_PIXELS = 120;

export function toQrImage(text: string): Uint8Array {
  const hints = new Map<EncodeHintType, unknown>([
    [EncodeHintType.ERROR_CORRECTION, 'L'],
    [EncodeHintType.MARGIN, 0],
  ]);
  const matrix = new QRCodeWriter().encode(text, BarcodeFormat.QR_CODE, 0, 0, hints);
  const modules = matrix.getWidth();
  const scale = Math.ceil(QR_PIXELS / modules);
  return blackOnWhitePng(modules * scale, modules * scale, (x, y) =>
    matrix.get(Math.floor(x / scale), Math.floor(y / scale)),
  );
}
