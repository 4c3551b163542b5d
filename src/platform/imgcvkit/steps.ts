/**
 * The processing steps of an "applyCV" run. Each step takes a picture (BGR or
 * grey) and makes a new one without writing into its input, so a run starts
 * on the working picture itself, never on a copy of it. Every Mat a step
 * makes is freed when the step ends, its result excepted.
 *
 * A run on a reduced copy scales the sizes in pixels that steps carry (blur
 * radii, block sizes), so that the preview looks like the full-size result.
 * The denoisers and the background difference, which take seconds on a
 * large picture, run band by band on the image worker's helpers when it has
 * them (band_split.ts), else here in bands of rows: after each band they
 * report progress and let a cancel arrive.
 */
import type { BandPool } from './band_pool';
import { backgroundDifference, backgroundReach, stretchPlanes } from './background';
import { evenRowPlan, MIN_BANDED_PIXELS, runPlans, tilePlan } from './band_split';
import type { BandOp } from './band_protocol';
import { toBgr, toGray } from './cv_convert';
import { MatScope, withScope, withScopeAsync, type Cv, type Mat } from './cv_types';
import { integer, intPair, oddAtLeast, real } from './params';
import { ImgcvkitError, type CvStep } from './protocol';

/** What a step knows of its run. */
export interface StepContext {
  /** Width of the picture worked on over the width of the working picture: 1 at full size. */
  readonly scale: number;
  /**
   * Reports the share of the step done (0 to 1) and lets the worker take
   * messages: it rejects with a 'cancelled' error when the run was cancelled
   * meanwhile.
   */
  progress(done: number): Promise<void>;
  /** The helpers that run the slow steps band by band; without them those steps run here. */
  readonly pool?: BandPool;
  /** Aborted when the run is cancelled: a step waiting for its helpers stops at once. */
  readonly signal?: AbortSignal;
}

type StepFn = (
  cv: Cv,
  scope: MatScope,
  src: Mat,
  parm: Record<string, unknown> | undefined,
  context: StepContext,
) => Mat | Promise<Mat>;

/** A step context for a single full-size run that nobody watches. */
export const fullSizeContext: StepContext = { scale: 1, progress: () => Promise.resolve() };

/**
 * Pixels of `src` whose channels all lie within [lower, upper]. The build's
 * inRange takes no Scalar bounds, and a 1×1 Mat silently gives an empty mask;
 * a 4×1 column of doubles is read as a scalar.
 */
export function inRangeMask(cv: Cv, scope: MatScope, src: Mat, lower: number[], upper: number[]): Mat {
  const pad = (v: number[]) => [...v, 0, 0, 0, 0].slice(0, 4);
  const lo = scope.add(cv.matFromArray(4, 1, cv.CV_64F, pad(lower)));
  const hi = scope.add(cv.matFromArray(4, 1, cv.CV_64F, pad(upper)));
  const mask = scope.mat();
  cv.inRange(src, lo, hi, mask);
  return mask;
}

/**
 * Rows of one band of the banded denoisers. Every band computes its margins
 * again, so a band is at least twenty-four margins high (under a tenth more
 * work), and a picture has at most twelve bands (progress and a cancel come
 * at least that often); the rows are shared out evenly.
 */
function denoiseBandRows(rows: number, margin: number): number {
  const bands = Math.min(12, Math.max(1, Math.floor(rows / (24 * Math.max(1, margin)))));
  return Math.ceil(rows / bands);
}

/**
 * Runs `denoise` band by band over `src`. Each band is read with `margin`
 * rows of its neighbours on both sides (the reach of the denoiser's windows),
 * so every output row sees exactly the pixels it would see in one whole run.
 */
export async function denoiseInBands(
  cv: Cv,
  scope: MatScope,
  src: Mat,
  margin: number,
  context: StepContext,
  denoise: (band: Mat, out: Mat) => void,
  bandRows = denoiseBandRows(src.rows, margin),
): Promise<Mat> {
  const { rows, cols } = src;
  if (rows <= bandRows) {
    const dst = scope.mat();
    denoise(src, dst);
    await context.progress(1);
    return dst;
  }
  const dst = scope.add(new cv.Mat(rows, cols, src.type()));
  for (let y = 0; y < rows; y += bandRows) {
    const height = Math.min(bandRows, rows - y);
    const top = Math.max(0, y - margin);
    const bottom = Math.min(rows, y + height + margin);
    withScope(cv, (band) => {
      const input = band.add(src.roi(new cv.Rect(0, top, cols, bottom - top)));
      const out = band.mat();
      denoise(input, out);
      const part = band.add(out.roi(new cv.Rect(0, y - top, cols, height)));
      part.copyTo(band.add(dst.roi(new cv.Rect(0, y, cols, height))));
    });
    await context.progress((y + height) / rows);
  }
  return dst;
}

/** How far a non-local-means pixel reaches: half the search window plus half the template. */
function denoiseReach(templateWindowSize: number, searchWindowSize: number): number {
  return Math.floor(searchWindowSize / 2) + Math.floor(templateWindowSize / 2);
}

function bandRun(context: StepContext) {
  return { pool: context.pool!, signal: context.signal, progress: (done: number) => context.progress(done) };
}

/**
 * Pixels of one tile of the non-local-means denoisers on the helpers: about
 * a fifth of a second's work each here (a phone takes two or three times
 * that). A helper cannot be stopped inside a tile (see band_pool.ts), so a
 * cancel leaves it busy for at most one. Smaller tiles would cost more:
 * every tile computes its margins again (a tenth to a fifth more work than
 * the fewest tiles at this size).
 */
const TILE_PIXELS: Record<'nlMeans' | 'nlMeansColored', number> = {
  nlMeans: 256 * 1024,
  nlMeansColored: 96 * 1024,
};

/** A non-local-means denoiser: on the helpers in tiles when there are any, else here in bands of rows. */
function nlMeans(
  cv: Cv,
  scope: MatScope,
  src: Mat,
  context: StepContext,
  op: BandOp & { name: 'nlMeans' | 'nlMeansColored' },
) {
  const margin = denoiseReach(op.templateWindowSize, op.searchWindowSize);
  if (context.pool && src.rows * src.cols >= MIN_BANDED_PIXELS) {
    const plans = tilePlan(src.rows, src.cols, margin, context.pool.size, TILE_PIXELS[op.name]);
    const dst = scope.add(new cv.Mat(src.rows, src.cols, src.type()));
    return runPlans(cv, scope, src, null, plans, op, dst, bandRun(context));
  }
  return denoiseInBands(cv, scope, src, margin, context, (band, out) =>
    op.name === 'nlMeans'
      ? cv.fastNlMeansDenoising(band, out, op.h, op.templateWindowSize, op.searchWindowSize)
      : cv.fastNlMeansDenoisingColored(band, out, op.h, op.hColor, op.templateWindowSize, op.searchWindowSize),
  );
}

/** A size in pixels at full size, for the picture worked on; at least `min`. */
function scaled(context: StepContext, size: number, min: number): number {
  return Math.max(min, size * context.scale);
}

const STEPS: Record<string, StepFn> = {
  GrayScale: (cv, scope, src) => toGray(cv, scope, src),

  Threshold: (cv, scope, src, parm) => {
    const thresh = real(parm, 'thresh');
    const dst = scope.mat();
    cv.threshold(toGray(cv, scope, src), dst, thresh, 255, cv.THRESH_BINARY);
    return dst;
  },

  AdaptiveThreshold: (cv, scope, src, parm, context) => {
    const blockSize = oddAtLeast(scaled(context, integer(parm, 'blockSize', 1), 3), 3);
    const c = real(parm, 'C');
    const dst = scope.mat();
    cv.adaptiveThreshold(
      toGray(cv, scope, src),
      dst,
      255,
      cv.ADAPTIVE_THRESH_GAUSSIAN_C,
      cv.THRESH_BINARY,
      blockSize,
      c,
    );
    return dst;
  },

  FastNlMeansDenoising: (cv, scope, src, parm, context) => {
    const h = real(parm, 'h');
    const t = integer(parm, 'templateWindowSize', 1);
    const s = integer(parm, 'searchWindowSize', 1);
    return nlMeans(cv, scope, toGray(cv, scope, src), context, {
      name: 'nlMeans',
      h,
      templateWindowSize: t,
      searchWindowSize: s,
    });
  },

  FastNlMeansDenoisingColored: (cv, scope, src, parm, context) => {
    const h = real(parm, 'h');
    const t = integer(parm, 'templateWindowSize', 1);
    const s = integer(parm, 'searchWindowSize', 1);
    // The step carries no colour strength: the colour components are
    // smoothed as strongly as the brightness.
    return nlMeans(cv, scope, toBgr(cv, scope, src), context, {
      name: 'nlMeansColored',
      h,
      hColor: h,
      templateWindowSize: t,
      searchWindowSize: s,
    });
  },

  EnhanceByFilter2D: (cv, scope, src) => {
    const kernel = scope.add(cv.matFromArray(3, 3, cv.CV_32F, [0, -1, 0, -1, 5, -1, 0, -1, 0]));
    const dst = scope.mat();
    cv.filter2D(src, dst, -1, kernel, new cv.Point(-1, -1), 0, cv.BORDER_DEFAULT);
    return dst;
  },

  EnhanceByUSM: (cv, scope, src, _parm, context) => unsharpMask(cv, scope, src, scaled(context, USM_SIGMA, 0.5)),

  ReduceBackground: (cv, scope, src, parm, context) => {
    const radius = real(parm, 'radius');
    if (radius <= 0) throw new ImgcvkitError('bad-argument', '"radius" must be above 0');
    return divideByBackground(cv, scope, src, scaled(context, radius, 1));
  },

  RemoveBackgroundHSV: (cv, scope, src, parm) => {
    const threshS = real(parm, 'threshS');
    const threshV = real(parm, 'threshV');
    const bgr = toBgr(cv, scope, src);
    const hsv = scope.mat();
    cv.cvtColor(bgr, hsv, cv.COLOR_BGR2HSV);
    // Paper: little colour and bright. It becomes white; ink and print stay.
    const paper = inRangeMask(cv, scope, hsv, [0, 0, clamp8(threshV)], [180, clamp8(threshS), 255]);
    const dst = scope.mat();
    bgr.copyTo(dst);
    dst.setTo(new cv.Scalar(255, 255, 255, 255), paper);
    return dst;
  },

  RemoveBackgroundNorm: async (cv, scope, src, parm, context) => {
    const [kw, kh] = intPair(parm, 'kernelSize', 1);
    const kSize = oddAtLeast(scaled(context, integer(parm, 'kSize', 1), 3), 3);
    const op: BandOp = { name: 'backgroundNorm', kernelWidth: kw, kernelHeight: kh, kSize };
    // The difference is local and cheap to stretch: the helpers make it band
    // by band, the stretch over the whole plane is done here.
    let difference: Mat;
    if (context.pool && src.rows % 2 === 0 && src.rows * src.cols >= MIN_BANDED_PIXELS) {
      const plans = evenRowPlan(src.rows, src.cols, backgroundReach(kh, kSize), context.pool.size);
      const dst = scope.add(new cv.Mat(src.rows, src.cols, src.type()));
      difference = await runPlans(cv, scope, src, null, plans, op, dst, bandRun(context));
    } else {
      const kernel = scope.add(cv.Mat.ones(kh, kw, cv.CV_8U));
      difference = backgroundDifference(cv, scope, src, kernel, kSize);
    }
    return stretchPlanes(cv, scope, difference);
  },

  GaussianBlur: (cv, scope, src, parm, context) => {
    const radius = real(parm, 'radius');
    if (radius < 0) throw new ImgcvkitError('bad-argument', '"radius" must not be negative');
    const k = 2 * Math.round(radius * context.scale) + 1;
    const dst = scope.mat();
    cv.GaussianBlur(src, dst, new cv.Size(k, k), 0, 0, cv.BORDER_DEFAULT);
    return dst;
  },
};

function clamp8(v: number): number {
  return Math.max(0, Math.min(255, Math.round(v)));
}

/** The blur of unsharp masking at full size. */
const USM_SIGMA = 3;

/** Sharpening by unsharp masking: 1.5 × picture − 0.5 × its blur. */
export function unsharpMask(cv: Cv, scope: MatScope, src: Mat, sigma = USM_SIGMA): Mat {
  const blur = scope.mat();
  cv.GaussianBlur(src, blur, new cv.Size(0, 0), sigma, sigma, cv.BORDER_DEFAULT);
  const dst = scope.mat();
  cv.addWeighted(src, 1.5, blur, -0.5, 0, dst);
  return dst;
}

/**
 * Divides the picture by its smooth background, so uneven light becomes
 * white paper. The background is blurred at a quarter of the size (two
 * halvings), which is far faster for the wide radii used and looks the same
 * once scaled back.
 */
function divideByBackground(cv: Cv, scope: MatScope, src: Mat, radius: number): Mat {
  const factor = Math.min(src.cols, src.rows) >= 64 ? 4 : 1;
  let small = src;
  for (let f = 1; f < factor; f *= 2) {
    // Exact halvings: OpenCV's fast path of area resampling.
    const even = scope.add(small.roi(new cv.Rect(0, 0, small.cols & ~1, small.rows & ~1)));
    const half = scope.mat();
    cv.resize(even, half, new cv.Size(even.cols / 2, even.rows / 2), 0, 0, cv.INTER_AREA);
    small = half;
  }
  const k = oddAtLeast(radius / factor, 3);
  const blurred = scope.mat();
  cv.GaussianBlur(small, blurred, new cv.Size(k, k), 0, 0, cv.BORDER_REPLICATE);
  const background = scope.mat();
  cv.resize(blurred, background, new cv.Size(src.cols, src.rows), 0, 0, cv.INTER_LINEAR);
  const dst = scope.mat();
  cv.divide(src, background, dst, 255, -1);
  return dst;
}

/** How long the slow steps take beside a quick one (a colour conversion, a threshold), roughly. */
const STEP_COST: Record<string, number> = {
  FastNlMeansDenoising: 60,
  FastNlMeansDenoisingColored: 150,
  RemoveBackgroundNorm: 8,
};

/** Checks the shape of a step list before anything runs. */
export function checkSteps(funcs: unknown): CvStep[] {
  if (!Array.isArray(funcs)) throw new ImgcvkitError('bad-argument', '"funcs" must be a list of steps');
  return funcs.map((step: unknown, i) => {
    if (!step || typeof step !== 'object' || typeof (step as CvStep).name !== 'string') {
      throw new ImgcvkitError('bad-argument', `step ${i} has no name`);
    }
    const { name, parm } = step as CvStep;
    if (!Object.hasOwn(STEPS, name)) throw new ImgcvkitError('not-implemented', `no step named "${name}"`);
    if (parm !== undefined && (parm === null || typeof parm !== 'object' || Array.isArray(parm))) {
      throw new ImgcvkitError('bad-argument', `"parm" of step "${name}" must be a map`);
    }
    return { name, parm };
  });
}

/**
 * Applies the steps in order, starting from `src` itself (which no step
 * writes into). The result is a new Mat that the caller deletes, or `src`
 * itself when no step made anything new (an empty list, or grey of grey).
 */
export async function runSteps(
  cv: Cv,
  src: Mat,
  steps: CvStep[],
  context: StepContext = fullSizeContext,
): Promise<Mat> {
  let current: Mat = src;
  // Progress moves with the work: a quick step takes a sliver of the bar, a denoiser nearly all of it.
  const costs = steps.map((step) => STEP_COST[step.name] ?? 1);
  const costBefore = costs.map((_, i) => costs.slice(0, i).reduce((a, b) => a + b, 0));
  const total = costs.reduce((a, b) => a + b, 0);
  for (const [i, step] of steps.entries()) {
    const input = current;
    const stepContext: StepContext = {
      ...context,
      progress: (done) => context.progress((costBefore[i] + costs[i] * Math.min(1, Math.max(0, done))) / total),
    };
    let output: Mat;
    try {
      output = await withScopeAsync(cv, async (scope) =>
        scope.keep(await STEPS[step.name](cv, scope, input, step.parm, stepContext)),
      );
    } catch (error) {
      if (input !== src) input.delete();
      throw error;
    }
    if (input !== src && input !== output) input.delete();
    current = output;
    try {
      await context.progress((costBefore[i] + costs[i]) / total);
    } catch (error) {
      if (current !== src) current.delete();
      throw error;
    }
  }
  return current;
}
