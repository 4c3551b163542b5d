/**
 * Brings a photo down to print resolution before it goes into a PDF: the
 * writer embeds a JPEG as it is, so a 12-megapixel photo drawn 18 cm wide
 * would carry four times the pixels a printer can use. Pictures already
 * small enough, in a format the writer takes, pass unchanged; others are
 * decoded (turned upright by their orientation tag) and drawn again at the
 * size the page needs, as JPEG (PNG when the source is a PNG, to keep its
 * transparency).
 *
 * Pictures are decoded whole with `createImageBitmap`, and the decoded
 * picture and the canvas are let go as soon as the copy is made: the
 * browser's `ImageDecoder` would decode a JPEG straight at a smaller size,
 * faster, but keeps what it decoded long after it is closed (measured:
 * over 300 MB after 48 photos, still held once its workers had ended),
 * so a long exam's export would grow without bound.
 */

import { isWholePicture } from './picture_integrity';

/**
 * Gives the memory of bytes no longer needed back at once, rather than when
 * the collector next runs (ArrayBuffer.transfer(0) detaches and frees them):
 * a worker that shrinks fifty photos would otherwise hold all their files
 * until then. Only for bytes the caller owns alone; elsewhere it does nothing.
 */
export function releaseBytes(bytes: Uint8Array): void {
  const buffer = bytes.buffer as ArrayBuffer & { transfer?: (length: number) => ArrayBuffer };
  if (typeof buffer.transfer !== 'function' || bytes.byteOffset !== 0 || bytes.byteLength !== buffer.byteLength) return;
  buffer.transfer(0);
}

/** Dots per inch of the pictures in a printed document. */
const PRINT_DPI = 200;
/**
 * A picture this much larger than it needs to be still passes unchanged:
 * the photos the app keeps (at most 1654 pixels wide at the "high"
 * quality) go in as they are, with no decoding at all.
 */
const SLACK = 1.2;
const JPEG_QUALITY = 0.85;

export interface ImageRequest {
  bytes: Uint8Array;
  /** The picture's own size in pixels, as its header gives it. */
  pixelWidth: number;
  pixelHeight: number;
  /** The box it is drawn in, in points. */
  width: number;
  height: number;
}

export interface PreparedImage {
  bytes: Uint8Array;
  /** The embedded picture's size in pixels. */
  pixelWidth: number;
  pixelHeight: number;
}

/** The bytes to embed for a picture, or null when it cannot be drawn. */
export type ImagePreparer = (request: ImageRequest) => Promise<PreparedImage | null>;

function embeddableFormat(bytes: Uint8Array): 'jpeg' | 'png' | null {
  if (bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8) return 'jpeg';
  if (bytes.length > 8 && bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47)
    return 'png';
  return null;
}

/** The pixel size a picture needs for a box of `width` × `height` points. */
function printPixels(width: number, height: number): { width: number; height: number } {
  const scale = PRINT_DPI / 72;
  return { width: Math.ceil(width * scale), height: Math.ceil(height * scale) };
}

/**
 * Embeds whole JPEG and PNG pictures as they are and gives up on the rest
 * (Node, where nothing decodes): a damaged file would fail the whole
 * document in the writer, so it is refused here and gets its own box.
 */
export const embedAsStored: ImagePreparer = (request) =>
  Promise.resolve(
    embeddableFormat(request.bytes) && isWholePicture(request.bytes)
      ? { bytes: request.bytes, pixelWidth: request.pixelWidth, pixelHeight: request.pixelHeight }
      : null,
  );

/** Whether a picture can go into the document as it is. */
export function fitsAsStored(request: ImageRequest): boolean {
  const needed = printPixels(request.width, request.height);
  return (
    embeddableFormat(request.bytes) !== null &&
    request.pixelWidth <= needed.width * SLACK &&
    request.pixelHeight <= needed.height * SLACK
  );
}

/** A decoded picture, upright, ready to be drawn. */
interface Decoded {
  image: CanvasImageSource;
  width: number;
  height: number;
  close(): void;
}

async function decodeWhole(bytes: Uint8Array): Promise<Decoded | null> {
  try {
    const bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]));
    return { image: bitmap, width: bitmap.width, height: bitmap.height, close: () => bitmap.close() };
  } catch {
    return null;
  }
}

/** The browser's preparer (pages and workers): decoding as above, drawing on an OffscreenCanvas. */
export const shrinkInBrowser: ImagePreparer = async (request) => {
  if (fitsAsStored(request)) return embedAsStored(request);
  const source = embeddableFormat(request.bytes);
  // A JPEG cut short still decodes, half grey: it is refused like one that does not decode at all.
  if (source && !isWholePicture(request.bytes)) return null;
  const needed = printPixels(request.width, request.height);
  const longSide = Math.max(needed.width, needed.height);
  const decoded = await decodeWhole(request.bytes);
  if (!decoded) return null;
  try {
    // The longer side follows the box; the picture keeps its own proportions.
    const scale = Math.min(1, longSide / Math.max(decoded.width, decoded.height));
    const width = Math.max(1, Math.round(decoded.width * scale));
    const height = Math.max(1, Math.round(decoded.height * scale));
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d');
    if (!context) return null;
    context.imageSmoothingEnabled = true;
    context.imageSmoothingQuality = 'high';
    if (source !== 'png') {
      context.fillStyle = '#ffffff';
      context.fillRect(0, 0, width, height);
    }
    context.drawImage(decoded.image, 0, 0, width, height);
    // The whole decoded photo goes before the copy is encoded.
    decoded.close();
    const blob = await canvas.convertToBlob(
      source === 'png' ? { type: 'image/png' } : { type: 'image/jpeg', quality: JPEG_QUALITY },
    );
    // The canvas's pixels go now, not when the collector next runs: a long exam would otherwise pile them up.
    canvas.width = 0;
    canvas.height = 0;
    return { bytes: new Uint8Array(await blob.arrayBuffer()), pixelWidth: width, pixelHeight: height };
  } finally {
    decoded.close();
  }
};
