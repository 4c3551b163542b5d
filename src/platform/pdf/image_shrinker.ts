/**
 * Brings a photo down to print resolution before it goes into a PDF: the
 * writer embeds a JPEG as it is, so a 12-megapixel photo drawn 18 cm wide
 * would carry four times the pixels a printer can use. Pictures already
 * small enough, in a format the writer takes, pass unchanged; others are
 * decoded (turned upright by their orientation tag) and drawn again at the
 * size the page needs, as JPEG (PNG when the source is a PNG, to keep its
 * transparency).
 */

/** Dots per inch of the pictures in a printed document. */
export const PRINT_DPI = 200;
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

export function embeddableFormat(bytes: Uint8Array): 'jpeg' | 'png' | null {
  if (bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8) return 'jpeg';
  if (bytes.length > 8 && bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47)
    return 'png';
  return null;
}

/** The pixel size a picture needs for a box of `width` × `height` points. */
export function printPixels(width: number, height: number): { width: number; height: number } {
  const scale = PRINT_DPI / 72;
  return { width: Math.ceil(width * scale), height: Math.ceil(height * scale) };
}

/** Embeds JPEG and PNG pictures as they are and gives up on the rest (Node, where nothing decodes). */
export const embedAsStored: ImagePreparer = (request) =>
  Promise.resolve(
    embeddableFormat(request.bytes)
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

/** The browser's preparer (pages and workers): decoding with `createImageBitmap`, drawing on an OffscreenCanvas. */
export const shrinkInBrowser: ImagePreparer = async (request) => {
  if (fitsAsStored(request)) return embedAsStored(request);
  const source = embeddableFormat(request.bytes);
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(new Blob([request.bytes as Uint8Array<ArrayBuffer>]));
  } catch {
    return null;
  }
  try {
    // The longer side follows the box; the picture keeps its own proportions.
    const needed = printPixels(request.width, request.height);
    const scale = Math.min(1, Math.max(needed.width, needed.height) / Math.max(bitmap.width, bitmap.height));
    const width = Math.max(1, Math.round(bitmap.width * scale));
    const height = Math.max(1, Math.round(bitmap.height * scale));
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d');
    if (!context) return null;
    context.imageSmoothingEnabled = true;
    context.imageSmoothingQuality = 'high';
    if (source !== 'png') {
      context.fillStyle = '#ffffff';
      context.fillRect(0, 0, width, height);
    }
    context.drawImage(bitmap, 0, 0, width, height);
    const blob = await canvas.convertToBlob(
      source === 'png' ? { type: 'image/png' } : { type: 'image/jpeg', quality: JPEG_QUALITY },
    );
    return { bytes: new Uint8Array(await blob.arrayBuffer()), pixelWidth: width, pixelHeight: height };
  } finally {
    bitmap.close();
  }
};
