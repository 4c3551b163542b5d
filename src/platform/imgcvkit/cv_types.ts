/**
 * The OpenCV module as this code uses it: a typed facade over the build's
 * generated bindings, naming only the classes, functions and constants the
 * image worker calls. A call the facade does not list fails the type check;
 * add it here, with the signature of OpenCV's JavaScript bindings, when a
 * step needs it.
 *
 * Mats live in the wasm heap and are freed only by `delete()`; `MatScope`
 * below keeps that in one place.
 */

/** A picture or matrix in the wasm heap. */
export interface Mat {
  readonly rows: number;
  readonly cols: number;
  /** The pixels as bytes: a view into the wasm heap, valid until the heap grows or the Mat is freed. */
  readonly data: Uint8Array;
  channels(): number;
  type(): number;
  empty(): boolean;
  clone(): Mat;
  copyTo(dst: Mat, mask?: Mat): void;
  setTo(value: Scalar, mask?: Mat): Mat;
  /** A view of the rectangle, sharing the pixels: freeing it frees only the view. */
  roi(rect: Rect): Mat;
  isDeleted(): boolean;
  delete(): void;
}

interface MatConstructor {
  new (): Mat;
  new (rows: number, cols: number, type: number): Mat;
  new (rows: number, cols: number, type: number, value: Scalar): Mat;
  ones(rows: number, cols: number, type: number): Mat;
}

interface MatVector {
  size(): number;
  /** A new handle on element `i`: free it with `delete()`. */
  get(i: number): Mat;
  push_back(mat: Mat): void;
  delete(): void;
}

interface Size {
  width: number;
  height: number;
}

interface Point {
  x: number;
  y: number;
}

interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Four channel values, as OpenCV's Scalar. */
type Scalar = ArrayLike<number>;

/** The constants the worker names. */
type CvConstant =
  | 'CV_8U'
  | 'CV_8UC1'
  | 'CV_8UC3'
  | 'CV_8UC4'
  | 'CV_32F'
  | 'CV_64F'
  | 'COLOR_BGR2GRAY'
  | 'COLOR_BGRA2GRAY'
  | 'COLOR_GRAY2BGR'
  | 'COLOR_GRAY2RGBA'
  | 'COLOR_BGR2BGRA'
  | 'COLOR_BGRA2BGR'
  | 'COLOR_BGR2RGB'
  | 'COLOR_BGR2RGBA'
  | 'COLOR_BGRA2RGBA'
  | 'COLOR_RGB2RGBA'
  | 'COLOR_RGBA2BGR'
  | 'COLOR_BGR2HSV'
  | 'COLOR_BGR2HSV_FULL'
  | 'COLOR_RGB2HSV'
  | 'COLOR_HSV2BGR'
  | 'THRESH_BINARY'
  | 'THRESH_BINARY_INV'
  | 'ADAPTIVE_THRESH_GAUSSIAN_C'
  | 'BORDER_DEFAULT'
  | 'BORDER_REPLICATE'
  | 'INTER_AREA'
  | 'INTER_LINEAR'
  | 'NORM_MINMAX'
  | 'INPAINT_NS'
  | 'INPAINT_TELEA';

/** The OpenCV functions the worker calls, with the argument order of OpenCV's JavaScript bindings. */
interface CvFunctions {
  cvtColor(src: Mat, dst: Mat, code: number, dstCn?: number): void;
  threshold(src: Mat, dst: Mat, thresh: number, maxval: number, type: number): number;
  adaptiveThreshold(
    src: Mat,
    dst: Mat,
    maxValue: number,
    adaptiveMethod: number,
    thresholdType: number,
    blockSize: number,
    c: number,
  ): void;
  fastNlMeansDenoising(src: Mat, dst: Mat, h: number, templateWindowSize: number, searchWindowSize: number): void;
  fastNlMeansDenoisingColored(
    src: Mat,
    dst: Mat,
    h: number,
    hColor: number,
    templateWindowSize: number,
    searchWindowSize: number,
  ): void;
  filter2D(src: Mat, dst: Mat, ddepth: number, kernel: Mat, anchor: Point, delta: number, borderType: number): void;
  GaussianBlur(src: Mat, dst: Mat, ksize: Size, sigmaX: number, sigmaY: number, borderType: number): void;
  addWeighted(src1: Mat, alpha: number, src2: Mat, beta: number, gamma: number, dst: Mat, dtype?: number): void;
  resize(src: Mat, dst: Mat, dsize: Size, fx: number, fy: number, interpolation: number): void;
  divide(src1: Mat, src2: Mat, dst: Mat, scale: number, dtype: number): void;
  inRange(src: Mat, lowerb: Mat, upperb: Mat, dst: Mat): void;
  dilate(src: Mat, dst: Mat, kernel: Mat): void;
  medianBlur(src: Mat, dst: Mat, ksize: number): void;
  absdiff(src1: Mat, src2: Mat, dst: Mat): void;
  bitwise_not(src: Mat, dst: Mat): void;
  bitwise_or(src1: Mat, src2: Mat, dst: Mat): void;
  bitwise_and(src1: Mat, src2: Mat, dst: Mat): void;
  max(src1: Mat, src2: Mat, dst: Mat): void;
  normalize(src: Mat, dst: Mat, alpha: number, beta: number, normType: number, dtype: number): void;
  split(src: Mat, planes: MatVector): void;
  merge(planes: MatVector, dst: Mat): void;
  inpaint(src: Mat, mask: Mat, dst: Mat, inpaintRadius: number, flags: number): void;
}

export interface Cv extends CvFunctions, Readonly<Record<CvConstant, number>> {
  readonly Mat: MatConstructor;
  readonly MatVector: new () => MatVector;
  readonly Size: new (width: number, height: number) => Size;
  readonly Point: new (x: number, y: number) => Point;
  readonly Rect: new (x: number, y: number, width: number, height: number) => Rect;
  readonly Scalar: new (v0: number, v1?: number, v2?: number, v3?: number) => Scalar;
  /** A Mat of `rows` × `cols` filled row by row from `array`. */
  matFromArray(rows: number, cols: number, type: number, array: readonly number[]): Mat;
  /** A 4-channel Mat holding a copy of RGBA pixels. */
  matFromImageData(image: { width: number; height: number; data: ArrayLike<number> }): Mat;
  /** The wasm heap; it is replaced by a larger one when the heap grows. */
  readonly HEAPU8: Uint8Array;
  /** The exception behind the number a failed call throws. */
  exceptionFromPtr?(pointer: number): { msg: string };
  getBuildInformation(): string;
}

/**
 * A scope collects every Mat made during one operation and frees them all at
 * its end, the one handed out by `keep` excepted.
 */
export class MatScope {
  private readonly mats: { delete(): void; isDeleted?(): boolean }[] = [];

  constructor(readonly cv: Cv) {}

  /** Registers a Mat (or anything with `delete`) for deletion at the end of the scope. */
  add<T extends { delete(): void }>(mat: T): T {
    this.mats.push(mat);
    return mat;
  }

  mat(): Mat {
    return this.add(new this.cv.Mat());
  }

  /** Takes a Mat out of the scope: the caller deletes it. */
  keep(mat: Mat): Mat {
    const index = this.mats.indexOf(mat);
    if (index >= 0) this.mats.splice(index, 1);
    return mat;
  }

  dispose(): void {
    for (const mat of this.mats.splice(0)) {
      try {
        if (!mat.isDeleted?.()) mat.delete();
      } catch {
        // A Mat that is already gone frees nothing more.
      }
    }
  }
}

/** Runs `fn` with a fresh scope and frees what it made (the returned Mat excepted when kept). */
export function withScope<T>(cv: Cv, fn: (scope: MatScope) => T): T {
  const scope = new MatScope(cv);
  try {
    return fn(scope);
  } finally {
    scope.dispose();
  }
}

export async function withScopeAsync<T>(cv: Cv, fn: (scope: MatScope) => Promise<T>): Promise<T> {
  const scope = new MatScope(cv);
  try {
    return await fn(scope);
  } finally {
    scope.dispose();
  }
}
