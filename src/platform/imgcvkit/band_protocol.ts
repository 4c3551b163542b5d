/**
 * What the image worker hands its helpers: one band (a rectangle of the
 * picture with a margin of its neighbours around it), the operation to run
 * on it, and which part of the result to send back. Pixels cross as
 * transferred buffers; the helper answers the kept part only.
 */

/** The operations a helper runs on a band, with their parameters. */
export type BandOp =
  | { name: 'nlMeans'; h: number; templateWindowSize: number; searchWindowSize: number }
  | { name: 'nlMeansColored'; h: number; hColor: number; templateWindowSize: number; searchWindowSize: number }
  | { name: 'inpaint'; radius: number; flags: number }
  | { name: 'backgroundNorm'; kernelWidth: number; kernelHeight: number; kSize: number };

/** A picture's pixels, row by row, with OpenCV's type of them (CV_8UC1, CV_8UC3…). */
export interface BandPixels {
  rows: number;
  cols: number;
  type: number;
  data: ArrayBuffer;
}

export interface BandRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface BandTask {
  op: BandOp;
  /** The band with its margin. */
  input: BandPixels;
  /** The mask of "inpaint", of the same size as `input`. */
  mask?: BandPixels;
  /** The part of the result that is sent back, in the band's coordinates. */
  keep: BandRect;
}

/** A helper's one request, as its client types it: a band, answered with the kept part of its result. */
export type BandCalls = { band: { payload: BandTask; reply: BandPixels } };

/** The band's pixels (and mask) move to the helper. */
export const bandTransfer = (task: BandTask): Transferable[] => [
  task.input.data,
  ...(task.mask ? [task.mask.data] : []),
];

/**
 * Messages to a helper: its OpenCV (glue text and compiled wasm, compiled
 * once for all) with the name of the Web Lock it holds for as long as it
 * lives, then bands.
 */
export type BandWorkerRequest =
  | { kind: 'start'; glue: string; module: WebAssembly.Module; lifeLock: string }
  | { kind: 'band'; id: number; task: BandTask };

/**
 * A helper's answers. 'ready' comes once its OpenCV runs and it holds its
 * life lock. 'failed' is an error of the operation (bad data, an OpenCV
 * error), which running the band again would repeat; 'lost' means the
 * helper can run nothing more (its OpenCV ran out of memory, a band was cut
 * short, an answer could not be sent): the band goes to a new helper.
 */
export type BandWorkerReply =
  | { kind: 'ready' }
  | { kind: 'done'; id: number; output: BandPixels }
  | { kind: 'failed'; id: number; message: string }
  | { kind: 'lost'; message: string };
