/**
 * Brings a photo down to print resolution before it goes into a PDF: the
 * writer embeds a JPEG as it is, so a 12-megapixel photo drawn 18 cm wide
 * would carry four times the pixels a printer can use. Pictures already
 * small enough, in a format the writer takes, pass unchanged; others are
 * decoded (turned upright by their orientation tag) and drawn again at the
 * size the page needs, as JPEG (PNG when the source is a PNG, to keep its
 * transparency).
 *
 * Decoding the whole of a large JPEG is most of the cost. Where the browser
 * has `ImageDecoder`, a JPEG is decoded straight at the smallest eighth of
 * its size that still holds the print resolution (the decoder scales while
 * it decodes, at a fraction of the work); a picture it would turn or
 * mirror, or leave too small, is decoded in full instead.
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

/** What a decoded frame says about its orientation (newer browsers; absent where a frame is never turned). */
interface FrameOrientation {
  rotation?: number;
  flip?: boolean;
}

/**
 * A JPEG decoded at the smallest eighth of its size whose longer side still has `longSide` pixels, or
 * null where the browser cannot, would turn or mirror the picture, or would leave it smaller than that.
 */
async function decodeJpegScaled(request: ImageRequest, longSide: number): Promise<Decoded | null> {
  if (typeof ImageDecoder !== 'function') return null;
  const eighths = Math.ceil((8 * longSide) / Math.max(request.pixelWidth, request.pixelHeight));
  if (!(eighths >= 1 && eighths < 8)) return null;
  let decoder: ImageDecoder | undefined;
  let frame: VideoFrame | undefined;
  try {
    decoder = new ImageDecoder({
      data: request.bytes as Uint8Array<ArrayBuffer>,
      type: 'image/jpeg',
      desiredWidth: Math.ceil((request.pixelWidth * eighths) / 8),
      desiredHeight: Math.ceil((request.pixelHeight * eighths) / 8),
    });
    frame = (await decoder.decode()).image;
  } catch {
    frame?.close();
    return null;
  } finally {
    decoder?.close();
  }
  const { rotation, flip } = frame as unknown as FrameOrientation;
  const upright = (rotation ?? 0) === 0 && flip !== true;
  if (!upright || Math.max(frame.displayWidth, frame.displayHeight) < longSide) {
    frame.close();
    return null;
  }
  const decoded = frame;
  return { image: decoded, width: decoded.displayWidth, height: decoded.displayHeight, close: () => decoded.close() };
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
  const decoded =
    (source === 'jpeg' ? await decodeJpegScaled(request, longSide) : null) ?? (await decodeWhole(request.bytes));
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
