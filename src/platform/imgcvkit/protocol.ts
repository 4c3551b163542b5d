/**
 * The messages of the "imgcvkit" channel between the page and the image
 * worker: one typed map of methods (argument and reply of each) and one of
 * pushed events. Pixels cross as transferred ArrayBuffers; errors cross as
 * `{ code, message }` data and become an `ImgcvkitError` on the caller's side.
 */

/** One processing step of an "applyCV" run: its name and, when it has any, its parameters. */
export interface CvStep {
  name: string;
  parm?: Record<string, unknown>;
}

/**
 * Which copy of the working picture a run works on: the picture itself, a
 * reduced copy for previews (longest side at most the preview size), or a
 * small one for preset thumbnails. Sizes in pixels that steps carry (blur
 * radii, block sizes) are scaled with the copy, so a reduced run looks like
 * the full one.
 */
export type RunTarget = 'full' | 'preview' | 'thumbnail';

/** The argument of "applyCV": whether to show the result, and the steps in running order. */
export interface ApplyCvRequest {
  show?: boolean;
  action: { funcs: CvStep[] };
  /** The full picture when absent. */
  target?: RunTarget;
  /** Names the run in progress events and for "cancelRun". */
  runId?: number;
  /**
   * A run that only refreshes a preview: while it still waits, a newer
   * replaceable run sent right behind it takes its place, and it answers
   * `{ superseded: true }` without running.
   */
  replaceable?: boolean;
  /** Encodes the result as JPEG into the reply, so that no other call can come between a run and its capture. */
  capture?: { quality: number };
}

export interface ApplyCvReply {
  /** The run was skipped for a newer one. */
  superseded?: true;
  /** The JPEG asked for by `capture`. */
  bytes?: ArrayBuffer;
}

/** Bytes: a whole encoded picture file, or an intermediate result of an earlier ImgProc call. */
type ByteData = ArrayBuffer;

export interface ImgcvkitMethods {
  /**
   * `deviceMemoryGb` is what the page's device says of its memory (its
   * `navigator.deviceMemory`): the worker sizes its helpers and their
   * bands to it; absent, the worker asks its own navigator.
   */
  initialize: { arg: { deviceMemoryGb?: number } | null; result: { textureId: number } };
  /** The file's bytes are read by the page; `path` names it in messages and gives its format. */
  initImage: { arg: { path: string; bytes: ArrayBuffer }; result: { width: number; height: number } };
  applyCV: { arg: ApplyCvRequest; result: ApplyCvReply };
  /** Handled on arrival, ahead of the calls that wait: a waiting run is dropped, a running one stops at its next break. */
  cancelRun: { arg: { runId: number }; result: { cancelled: boolean } };
  /** The page writes the returned JPEG to the path it was asked for. */
  captureImage: { arg: { path: string; quality: number }; result: { bytes: ArrayBuffer } };
  destroy: { arg: null; result: null };

  enhanceUSM: { arg: { byteData: ByteData }; result: ByteData };
  fastNlMeansDenoising: {
    arg: { byteData: ByteData; h: number; templateWindowSize: number; searchWindowSize: number };
    result: ByteData;
  };
  fastNlMeansDenoisingColored: {
    arg: { byteData: ByteData; h: number; hColor: number; templateWindowSize: number; searchWindowSize: number };
    result: ByteData;
  };
  cvtColor: { arg: { byteData: ByteData; outputType: number }; result: ByteData };
  inRange: { arg: { byteData: ByteData; lowerColor: string; upperColor: string }; result: ByteData };
  dilate: { arg: { byteData: ByteData; kernelSize: number[] }; result: ByteData };
  bitwise_or: { arg: { byteData: ByteData; maskData: ByteData }; result: ByteData };
  /**
   * `replaceColor` is "#rrggbb", or "paper" for the paper's own colour around
   * each pixel; `grow` widens what the ranges catch by that many pixels on
   * every side (0 when absent), so the soft edge of a stroke goes with it.
   */
  eraseColor: {
    arg: { byteData: ByteData; colorRanges: string[]; replaceColor: string; grow?: number };
    result: ByteData;
  };
  inpaint: {
    arg: { byteData: ByteData; maskData: ByteData; inpaintRadius: number; flags: number };
    result: ByteData | null;
  };
}

export type ImgcvkitMethod = keyof ImgcvkitMethods;
export type MethodArg<M extends ImgcvkitMethod> = ImgcvkitMethods[M]['arg'];
export type MethodResult<M extends ImgcvkitMethod> = ImgcvkitMethods[M]['result'];

/** A picture the worker shows on a texture: RGBA pixels, or an ImageBitmap in the browser. */
export interface TextureFrame {
  textureId: number;
  width: number;
  height: number;
  /** RGBA, row by row (Node and tests). */
  data?: Uint8ClampedArray;
  /** The same picture ready to draw (browser). */
  bitmap?: ImageBitmap;
}

/** How far a run has got: `done` goes from 0 to 1. */
export interface RunProgress {
  runId: number;
  done: number;
}

type ImgcvkitErrorCode =
  | 'bad-argument'
  | 'no-image'
  | 'not-implemented'
  | 'decode'
  | 'cv'
  | 'not-started'
  | 'worker'
  | 'cancelled'
  // OpenCV's files could not be fetched (offline before they were kept for offline use).
  | 'unavailable';

interface ImgcvkitErrorData {
  code: ImgcvkitErrorCode;
  message: string;
}

/** A failure answered by the worker (or of the worker itself), as the caller sees it. */
export class ImgcvkitError extends Error {
  readonly code: ImgcvkitErrorCode;
  constructor(code: ImgcvkitErrorCode, message: string) {
    super(message);
    this.name = 'ImgcvkitError';
    this.code = code;
  }

  toData(): ImgcvkitErrorData {
    return { code: this.code, message: this.message };
  }

  static from(error: unknown): ImgcvkitError {
    if (error instanceof ImgcvkitError) return error;
    if (error instanceof Error) return new ImgcvkitError('cv', error.message);
    // OpenCV throws bare numbers (pointers to its exception) from wasm.
    return new ImgcvkitError('cv', `OpenCV error ${String(error)}`);
  }
}

/** Wire form of a call and its reply. */
export type CallMessage = { id: number; method: ImgcvkitMethod; arg: unknown };
export type ReplyMessage =
  { id: number; ok: true; result: unknown } | { id: number; ok: false; error: ImgcvkitErrorData };
/**
 * Pushed by the worker: pictures, progress; 'ready' once it listens, with the
 * name of the life lock it holds (null without Web Locks); 'lost' when it
 * can answer nothing more (an error nothing caught), just before it ends.
 */
export type EventMessage =
  | { event: 'frame'; frame: TextureFrame }
  | { event: 'progress'; progress: RunProgress }
  | { event: 'ready'; lifeLock: string | null }
  | { event: 'lost'; message: string };
