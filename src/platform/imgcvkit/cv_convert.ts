/**
 * Conversions between the picture forms the worker handles: RGBA from the
 * browser's decoder, the BGR working picture, grey results of steps, and the
 * raw intermediate bytes of ImgProc chains.
 */
import { bandRows, type DecodedPicture, type ImageCodec, type RgbaPicture } from './codec';
import { MatScope, withScope, type Cv, type Mat } from './cv_types';
import { decodeRaw, encodeRaw, isRawPicture, sniffFormat, type EncodedFormat, type PixelLayout } from './image_format';
import { ImgcvkitError } from './protocol';

/** A Mat with what its channels mean and the file format its chain started from. */
export interface LaidOutMat {
  mat: Mat;
  layout: PixelLayout;
  source: EncodedFormat;
}

export function matFromRgba(cv: Cv, scope: MatScope, picture: RgbaPicture): Mat {
  const rgba = scope.add(cv.matFromImageData(picture));
  const bgr = scope.mat();
  cv.cvtColor(rgba, bgr, cv.COLOR_RGBA2BGR);
  return bgr;
}

/** Decodes a picture file (its pixels read out later, band by band); rejects with a 'decode' error. */
export async function openPicture(codec: ImageCodec, bytes: Uint8Array, what: string): Promise<DecodedPicture> {
  try {
    return await codec.open(bytes);
  } catch (error) {
    throw new ImgcvkitError('decode', `${what} cannot be decoded: ${(error as Error).message}`);
  }
}

/**
 * A decoded picture as a BGR Mat, converted band by band: only one band's
 * RGBA lies beside the picture at a time. Closes the decoded picture.
 */
export function matFromPicture(cv: Cv, scope: MatScope, picture: DecodedPicture): Mat {
  try {
    const { width, height } = picture;
    const bgr = scope.add(new cv.Mat(height, width, cv.CV_8UC3));
    const step = bandRows(width);
    for (let y = 0; y < height; y += step) {
      const count = Math.min(step, height - y);
      withScope(cv, (band) => {
        const rgba = band.add(cv.matFromImageData(picture.rows(y, count)));
        cv.cvtColor(rgba, band.add(bgr.roi(new cv.Rect(0, y, width, count))), cv.COLOR_RGBA2BGR);
      });
    }
    return bgr;
  } finally {
    picture.close();
  }
}

/** RGBA pixels of a Mat whose channels are read as `layout`; copied out of the wasm heap. */
export function rgbaFromMat(cv: Cv, scope: MatScope, mat: Mat, layout: PixelLayout): RgbaPicture {
  const rgba = scope.mat();
  const channels = mat.channels();
  if (channels === 1) {
    cv.cvtColor(mat, rgba, cv.COLOR_GRAY2RGBA);
  } else if (layout === 'rgb') {
    cv.cvtColor(mat, rgba, cv.COLOR_RGB2RGBA);
  } else if (layout === 'hsv') {
    const bgr = scope.mat();
    cv.cvtColor(mat, bgr, cv.COLOR_HSV2BGR);
    cv.cvtColor(bgr, rgba, cv.COLOR_BGR2RGBA);
  } else if (layout === 'rgba') {
    mat.copyTo(rgba);
  } else if (channels === 4) {
    cv.cvtColor(mat, rgba, cv.COLOR_BGRA2RGBA);
  } else {
    cv.cvtColor(mat, rgba, cv.COLOR_BGR2RGBA);
  }
  return { width: rgba.cols, height: rgba.rows, data: new Uint8ClampedArray(rgba.data) };
}

/** The grey form of `src`: `src` itself when it is grey already (never write into the result). */
export function toGray(cv: Cv, scope: MatScope, src: Mat): Mat {
  const channels = src.channels();
  if (channels === 1) return src;
  const dst = scope.mat();
  cv.cvtColor(src, dst, channels === 4 ? cv.COLOR_BGRA2GRAY : cv.COLOR_BGR2GRAY);
  return dst;
}

/** The BGR form of `src`: `src` itself when it has three channels already (never write into the result). */
export function toBgr(cv: Cv, scope: MatScope, src: Mat): Mat {
  const channels = src.channels();
  if (channels === 3) return src;
  const dst = scope.mat();
  cv.cvtColor(src, dst, channels === 4 ? cv.COLOR_BGRA2BGR : cv.COLOR_GRAY2BGR);
  return dst;
}

/** Reads ImgProc bytes: an encoded picture file (as BGR) or an intermediate raw picture. */
export async function readPicture(
  cv: Cv,
  scope: MatScope,
  codec: ImageCodec,
  buffer: ArrayBuffer,
  key = 'byteData',
): Promise<LaidOutMat> {
  if (!(buffer instanceof ArrayBuffer) || buffer.byteLength === 0) {
    throw new ImgcvkitError('bad-argument', `"${key}" holds no bytes`);
  }
  const bytes = new Uint8Array(buffer);
  if (isRawPicture(bytes)) {
    let raw;
    try {
      raw = decodeRaw(bytes);
    } catch (error) {
      throw new ImgcvkitError('bad-argument', `"${key}": ${(error as Error).message}`);
    }
    const type = raw.channels === 1 ? cv.CV_8UC1 : raw.channels === 3 ? cv.CV_8UC3 : cv.CV_8UC4;
    const mat = scope.add(new cv.Mat(raw.rows, raw.cols, type));
    mat.data.set(raw.data);
    return { mat, layout: raw.layout, source: raw.source };
  }
  const format = sniffFormat(bytes);
  if (!format) throw new ImgcvkitError('decode', `"${key}" is neither a picture file nor an earlier result`);
  const picture = await openPicture(codec, bytes, `"${key}"`);
  return { mat: matFromPicture(cv, scope, picture), layout: 'bgr', source: format };
}

/** Intermediate bytes of a Mat: pixels copied out with their layout and source format. */
export function rawBytes(mat: Mat, layout: PixelLayout, source: EncodedFormat): ArrayBuffer {
  const data = new Uint8Array(mat.data);
  return encodeRaw({ rows: mat.rows, cols: mat.cols, channels: mat.channels(), layout, source }, data)
    .buffer as ArrayBuffer;
}

/** A whole picture file in `format`, encoded band by band: only one band's RGBA lies beside the Mat at a time. */
export async function encodedBytes(
  cv: Cv,
  codec: ImageCodec,
  mat: Mat,
  layout: PixelLayout,
  format: EncodedFormat,
  quality: number,
): Promise<ArrayBuffer> {
  const { cols: width, rows: height } = mat;
  const encoder = codec.encoder(width, height);
  const step = bandRows(width);
  for (let y = 0; y < height; y += step) {
    const count = Math.min(step, height - y);
    encoder.putRows(
      y,
      withScope(cv, (band) => rgbaFromMat(cv, band, band.add(mat.roi(new cv.Rect(0, y, width, count))), layout)),
    );
  }
  const bytes = await encoder.finish(format, quality);
  return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;
}

/**
 * A copy of `src` whose longer side is `maxSide`, or null when `src` is no
 * larger. OpenCV's area resampling is slow for factors that are not whole
 * numbers (100 ms from 12 megapixels to a preview), and fast for exact
 * halvings: the picture is halved while it stays at least twice the target
 * (an odd last row or column left out), and only the last step, under 2×,
 * takes the general path.
 */
export function reducedCopy(cv: Cv, src: Mat, maxSide: number): Mat | null {
  const scale = maxSide / Math.max(src.cols, src.rows);
  if (scale >= 1) return null;
  const width = Math.max(1, Math.round(src.cols * scale));
  const height = Math.max(1, Math.round(src.rows * scale));
  const scope = new MatScope(cv);
  try {
    let current = src;
    while (current.cols >= 2 * width && current.rows >= 2 * height && current.cols >= 2 && current.rows >= 2) {
      const even = scope.add(current.roi(new cv.Rect(0, 0, current.cols & ~1, current.rows & ~1)));
      const half = scope.mat();
      cv.resize(even, half, new cv.Size(even.cols / 2, even.rows / 2), 0, 0, cv.INTER_AREA);
      current = half;
    }
    const out = new cv.Mat();
    cv.resize(current, out, new cv.Size(width, height), 0, 0, cv.INTER_AREA);
    return out;
  } finally {
    scope.dispose();
  }
}
