/**
 * The operations a helper of the image worker runs on one band (see
 * band_protocol.ts), and the Mat ⇄ pixels conversions both sides use. The
 * same code runs in the helpers and, where there are none (Node tests), in
 * the image worker itself, so a band gives the same pixels wherever it runs.
 */
import type { BandRunner } from './band_pool';
import type { BandOp, BandPixels, BandRect, BandTask } from './band_protocol';
import { withScope, type Cv, type Mat, type MatScope } from './cv_types';
import { ImgcvkitError } from './protocol';
import { backgroundDifference } from './background';

/** A Mat holding a copy of the pixels. */
export function matFromPixels(cv: Cv, scope: MatScope, pixels: BandPixels): Mat {
  const mat = scope.add(new cv.Mat(pixels.rows, pixels.cols, pixels.type));
  const bytes = new Uint8Array(pixels.data);
  if (bytes.length !== mat.data.length) {
    throw new ImgcvkitError('bad-argument', `a band of ${pixels.cols}×${pixels.rows} has ${bytes.length} bytes`);
  }
  mat.data.set(bytes);
  return mat;
}

/** A copy of the pixels of `rect` of `mat` (the whole of it when absent), out of the wasm heap. */
export function pixelsOf(cv: Cv, mat: Mat, rect?: BandRect): BandPixels {
  return withScope(cv, (scope) => {
    const part = rect ? scope.add(mat.roi(new cv.Rect(rect.x, rect.y, rect.width, rect.height))) : mat;
    // A view's rows are not contiguous in the heap: a copy of it is.
    const packed = rect ? scope.add(part.clone()) : part;
    const data = packed.data.slice().buffer as ArrayBuffer;
    return { rows: packed.rows, cols: packed.cols, type: packed.type(), data };
  });
}

function run(cv: Cv, scope: MatScope, op: BandOp, input: Mat, mask: Mat | null): Mat {
  const dst = scope.mat();
  switch (op.name) {
    case 'nlMeans':
      cv.fastNlMeansDenoising(input, dst, op.h, op.templateWindowSize, op.searchWindowSize);
      return dst;
    case 'nlMeansColored':
      cv.fastNlMeansDenoisingColored(input, dst, op.h, op.hColor, op.templateWindowSize, op.searchWindowSize);
      return dst;
    case 'inpaint':
      if (!mask) throw new ImgcvkitError('bad-argument', 'an inpainting band came without its mask');
      cv.inpaint(input, mask, dst, op.radius, op.flags);
      return dst;
    case 'backgroundNorm': {
      const kernel = scope.add(cv.Mat.ones(op.kernelHeight, op.kernelWidth, cv.CV_8U));
      return backgroundDifference(cv, scope, input, kernel, op.kSize);
    }
  }
}

/** Runs the task's operation on its band and answers the kept part of the result. */
export function runBandOp(cv: Cv, task: BandTask): BandPixels {
  return withScope(cv, (scope) => {
    const input = matFromPixels(cv, scope, task.input);
    const mask = task.mask ? matFromPixels(cv, scope, task.mask) : null;
    return pixelsOf(cv, run(cv, scope, task.op, input, mask), task.keep);
  });
}

/** A helper in this very process (Node tests; a device that cannot start workers): bands run one after another. */
export function inlineBandRunner(cv: Cv): BandRunner {
  return {
    run: (task) => new Promise((resolve) => resolve(runBandOp(cv, task))),
    terminate: () => {},
  };
}
