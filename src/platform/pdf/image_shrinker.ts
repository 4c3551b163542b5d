/**
 * Brings a photo down to print resolution before it goes into a PDF: the
 * writer embeds a JPEG as it is, so a 12-megapixel photo drawn 18 cm wide
 * would carry four times the pixels a printer can use. Pictures already
 * small enough, in a format the writer takes, pass unchanged; others are
 * decoded (turned upright by their orientation tag) and drawn again at the
 * size the page needs, as JPEG (PNG when the source is a PNG, to keep its
 * transparency).
 *
 * Decoding the whole of a 12-megapixel JPEG is most of the cost, and its
 * 48 MB of pixels most of the memory. Where the browser has `ImageDecoder`,
 * an upright JPEG is decoded straight at the smallest eighth of its size
 * that still holds the print resolution (the decoder scales while it
 * decodes: a seventh of the pixels, at a fraction of the work); a picture
 * with an orientation tag that turns it, one the decoder leaves too small,
 * and other formats are decoded whole with `createImageBitmap`. Decoded
 * pictures and canvases are let go as soon as the copy is made.
 *
 * A damaged JPEG decodes too (half grey, smeared), so its image data is
 * walked before it is drawn; the walk runs while the browser decodes the
 * picture on a thread of its own, over a copy of the data the check makes
 * before the decoder takes the file over.
 */

import { isWholePicture, jpegOrientation, wholenessCheck } from './picture_integrity';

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

export interface ShrinkOptions {
  /**
   * The request's bytes are the shrinker's alone (a worker's copy): the decoder takes them over
   * without a copy and they are unusable afterwards. A copy the decoder makes for itself is held
   * until the collector runs, which a worker that allocates little else rarely does, so over a
   * long exam those copies would pile up.
   */
  consume?: boolean;
}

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
 * A JPEG decoded at the smallest eighth of its size whose longer side still has `longSide` pixels; null
 * at once where the browser cannot or the picture would need turning, a null result where the decoded
 * picture is too small or the decoder fails. The decoder has the file when this returns.
 */
function decodeJpegScaled(request: ImageRequest, longSide: number, consume: boolean): Promise<Decoded | null> | null {
  if (typeof ImageDecoder !== 'function' || jpegOrientation(request.bytes) !== 1) return null;
  const eighths = Math.ceil((8 * longSide) / Math.max(request.pixelWidth, request.pixelHeight));
  if (!(eighths >= 1 && eighths < 8)) return null;
  return decodeAtEighths(request, longSide, eighths, consume);
}

async function decodeAtEighths(
  request: ImageRequest,
  longSide: number,
  eighths: number,
  consume: boolean,
): Promise<Decoded | null> {
  let decoder: ImageDecoder | undefined;
  let frame: VideoFrame | undefined;
  const transfer = consume && ownsWholeBuffer(request.bytes);
  try {
    decoder = new ImageDecoder({
      data: request.bytes as Uint8Array<ArrayBuffer>,
      type: 'image/jpeg',
      desiredWidth: Math.ceil((request.pixelWidth * eighths) / 8),
      desiredHeight: Math.ceil((request.pixelHeight * eighths) / 8),
      ...(transfer ? { transfer: [request.bytes.buffer as ArrayBuffer] } : {}),
    });
    frame = (await decoder.decode()).image;
    const { rotation, flip } = frame as unknown as FrameOrientation;
    if ((rotation ?? 0) !== 0 || flip === true) return null;
    // Bytes handed over cannot be decoded again whole: a frame a little too small is still drawn.
    if (!transfer && Math.max(frame.displayWidth, frame.displayHeight) < longSide) return null;
    // Drawn as a frame, the picture would stay behind in the renderer's shared cache of decoded images (about
    // 7 MB a photo, for the rest of the run); a bitmap of it is drawn and let go like any other.
    const bitmap = await createImageBitmap(frame);
    return { image: bitmap, width: bitmap.width, height: bitmap.height, close: () => bitmap.close() };
  } catch {
    return null;
  } finally {
    frame?.close();
    decoder?.close();
  }
}

function ownsWholeBuffer(bytes: Uint8Array): boolean {
  return bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength;
}

async function decodeWhole(bytes: Uint8Array): Promise<Decoded | null> {
  try {
    const bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]));
    return { image: bitmap, width: bitmap.width, height: bitmap.height, close: () => bitmap.close() };
  } catch {
    return null;
  }
}

/** The picture decoded as above; the decoding has started (and has the file) when this returns. */
function decodePicture(
  request: ImageRequest,
  source: 'jpeg' | 'png' | null,
  longSide: number,
  consume: boolean,
): Promise<Decoded | null> {
  const scaled = source === 'jpeg' ? decodeJpegScaled(request, longSide, consume) : null;
  return scaled ? scaled.then((decoded) => decoded ?? decodeWhole(request.bytes)) : decodeWhole(request.bytes);
}

/** The browser's preparer (pages and workers): decoding as above, drawing on an OffscreenCanvas. */
export async function shrinkInBrowser(
  request: ImageRequest,
  options: ShrinkOptions = {},
): Promise<PreparedImage | null> {
  if (fitsAsStored(request)) return embedAsStored(request);
  const source = embeddableFormat(request.bytes);
  // A damaged or cut-short JPEG still decodes, smeared or half grey: it is refused like one that does not decode.
  const finishCheck = source ? wholenessCheck(request.bytes) : () => true;
  if (!finishCheck) return null;
  const needed = printPixels(request.width, request.height);
  const longSide = Math.max(needed.width, needed.height);
  const decoding = decodePicture(request, source, longSide, options.consume === true);
  // The check no longer reads the file, which the decoder may have taken over: it ends while the picture decodes.
  const whole = finishCheck();
  const decoded = await decoding;
  if (decoded && !whole) decoded.close();
  if (!decoded || !whole) return null;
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
}
