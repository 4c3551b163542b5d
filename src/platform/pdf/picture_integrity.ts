/**
 * Whether a JPEG or PNG file is whole enough for the PDF writer, which
 * embeds these formats without decoding them: a file cut short or with a
 * broken structure would make the writer fail the whole document, or draw
 * garbage. This walks the file's structure (JPEG segments up to the image
 * data and its end marker, then the image data itself, see `jpeg_scan`;
 * PNG chunks from the header to the end chunk) without making any pixels.
 * `wholenessCheck` splits the check where the file is no longer read, so
 * that a caller can hand the file on and finish the check meanwhile.
 * It also reads a JPEG's orientation tag, so that a decoder that would not
 * turn the picture is used only on upright ones.
 */
import { jpegDataDecodes, readJpegData } from './jpeg_scan';

function jpegIsWhole(b: Uint8Array): boolean {
  if (b.length < 4 || b[0] !== 0xff || b[1] !== 0xd8) return false;
  let at = 2;
  let frame = false;
  while (at + 4 <= b.length) {
    if (b[at] !== 0xff) return false;
    const marker = b[at + 1];
    if (marker === 0xff) {
      at += 1; // fill byte
      continue;
    }
    if (marker === 0xd8 || (marker >= 0xd0 && marker <= 0xd7) || marker === 0x01) {
      at += 2;
      continue;
    }
    const length = (b[at + 2] << 8) | b[at + 3];
    if (length < 2 || at + 2 + length > b.length) return false;
    // Start of frame (not a table or an extension marker): the picture's size must be there.
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      if (length < 8) return false;
      const height = (b[at + 5] << 8) | b[at + 6];
      const width = (b[at + 7] << 8) | b[at + 8];
      if (width === 0 || height === 0) return false;
      frame = true;
    }
    if (marker === 0xda) {
      // The scan's data ends with the end-of-image marker; inside it a 0xFF is always stuffed or a restart.
      if (!frame) return false;
      for (let i = b.length - 2; i > at; i--) if (b[i] === 0xff && b[i + 1] === 0xd9) return true;
      return false;
    }
    at += 2 + length;
  }
  return false;
}

function pngIsWhole(b: Uint8Array): boolean {
  const signature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (b.length < 8 || signature.some((v, i) => b[i] !== v)) return false;
  const view = new DataView(b.buffer, b.byteOffset, b.byteLength);
  let at = 8;
  let first = true;
  let data = false;
  while (at + 12 <= b.length) {
    const length = view.getUint32(at);
    const type = String.fromCharCode(b[at + 4], b[at + 5], b[at + 6], b[at + 7]);
    if (at + 12 + length > b.length) return false;
    if (first && type !== 'IHDR') return false;
    first = false;
    if (type === 'IDAT') data = true;
    if (type === 'IEND') return data;
    at += 12 + length;
  }
  return false;
}

/** Whether `bytes` are a JPEG or PNG file the writer can embed as they are. */
export function isWholePicture(bytes: Uint8Array): boolean {
  return wholenessCheck(bytes)?.() ?? false;
}

/**
 * `isWholePicture` in two steps: this one reads what the check needs of
 * the file (a copy of a JPEG's image data among it) and gives null for a
 * file already seen to be damaged, else the rest of the check, which no
 * longer reads `bytes`.
 */
export function wholenessCheck(bytes: Uint8Array): (() => boolean) | null {
  if (bytes.length > 1 && bytes[0] === 0xff && bytes[1] === 0xd8) {
    const data = jpegIsWhole(bytes) ? readJpegData(bytes) : null;
    return data && (() => jpegDataDecodes(data));
  }
  if (bytes.length > 1 && bytes[0] === 0x89 && pngIsWhole(bytes)) return () => true;
  return null;
}

/**
 * The orientation tag of a JPEG's Exif block: 1 (upright) when the file has
 * none, null when the block is there but cannot be read, so that a caller
 * that must not turn a picture wrongly can tell "upright" from "unknown".
 */
export function jpegOrientation(b: Uint8Array): number | null {
  if (b.length < 4 || b[0] !== 0xff || b[1] !== 0xd8) return null;
  let at = 2;
  while (at + 4 <= b.length) {
    if (b[at] !== 0xff) return null;
    const marker = b[at + 1];
    if (marker === 0xff) {
      at += 1; // fill byte
      continue;
    }
    // The Exif block comes before the image data; none by then means none at all.
    if (marker === 0xda || marker === 0xd9) return 1;
    const length = (b[at + 2] << 8) | b[at + 3];
    if (length < 2 || at + 2 + length > b.length) return null;
    const exif = marker === 0xe1 && length >= 8 && String.fromCharCode(...b.subarray(at + 4, at + 10)) === 'Exif\0\0';
    if (exif) return tiffOrientation(b.subarray(at + 10, at + 2 + length));
    at += 2 + length;
  }
  return null;
}

/** The orientation entry of the first directory of an Exif block's TIFF structure. */
function tiffOrientation(tiff: Uint8Array): number | null {
  if (tiff.length < 8) return null;
  const little = tiff[0] === 0x49 && tiff[1] === 0x49;
  if (!little && !(tiff[0] === 0x4d && tiff[1] === 0x4d)) return null;
  const view = new DataView(tiff.buffer, tiff.byteOffset, tiff.byteLength);
  const directory = view.getUint32(4, little);
  if (directory + 2 > tiff.length) return null;
  const count = view.getUint16(directory, little);
  for (let i = 0; i < count; i++) {
    const entry = directory + 2 + i * 12;
    if (entry + 12 > tiff.length) return null;
    if (view.getUint16(entry, little) !== 0x0112) continue;
    const value = view.getUint16(entry + 8, little);
    return value >= 1 && value <= 8 ? value : null;
  }
  return 1;
}
