/** A QR code of a text as an SVG (the praxis list's scanner reads the praxis sn from it). */
import { BarcodeFormat, EncodeHintType, QRCodeWriter } from '@zxing/library';
import { useMemo } from 'react';

/**
 * The cells are drawn as one path in matrix units, and the viewBox scales them to `size`.
 */
export function QrCode({ text, size }: { text: string; size: number }) {
  const cells = useMemo(() => {
    // Empty text skips the encoder; the svg then keeps its size and shows a blank white square.
    if (text === '') return null;
    try {
      const hints = new Map<EncodeHintType, unknown>([[EncodeHintType.MARGIN, 1]]);
      // Asked for 0 by 0, the writer uses its natural size of one unit per module plus the margin:
      // a 21-module code gives n = 23.
      const matrix = new QRCodeWriter().encode(text, BarcodeFormat.QR_CODE, 0, 0, hints);
      const rects: string[] = [];
      for (let y = 0; y < matrix.getHeight(); y++) {
        // A dark cell at x 3, y 5 adds the unit square "M3 5h1v1h-1z".
        for (let x = 0; x < matrix.getWidth(); x++) if (matrix.get(x, y)) rects.push(`M${x} ${y}h1v1h-1z`);
      }
      return { n: matrix.getWidth(), d: rects.join('') };
    } catch {
      // Text too long for a QR code makes the encoder throw, which also ends in the blank square.
      return null;
    }
  }, [text]);
  return (
    <svg
      width={size}
      height={size}
      viewBox={cells ? `0 0 ${cells.n} ${cells.n}` : '0 0 1 1'}
      style={{ background: '#fff', flexShrink: 0 }}
      data-testid="praxis-qr"
      aria-label={text}
    >
      {cells && <path d={cells.d} fill="#000" shapeRendering="crispEdges" />}
    </svg>
  );
}
