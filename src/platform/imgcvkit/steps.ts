/**
 * The processing steps of an "applyCV" run. Each step takes a picture (BGR or
 * grey) and makes a new one; a run applies its steps in order to a copy of
 * the working picture. Every Mat a step makes is freed when the step ends,
 * its result excepted.
 */
import { toBgr, toGray } from './cv_convert';
import { MatScope, withScope, type Cv, type Mat } from './cv_types';
import { integer, intPair, oddAtLeast, real } from './params';
import { ImgcvkitError, type CvStep } from './protocol';

type StepFn = (cv: Cv, scope: MatScope, src: Mat, parm: Record<string, unknown> | undefined) => Mat;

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

const STEPS: Record<string, StepFn> = {
  GrayScale: (cv, scope, src) => toGray(cv, scope, src),

  Threshold: (cv, scope, src, parm) => {
    const thresh = real(parm, 'thresh');
    const dst = scope.mat();
    cv.threshold(toGray(cv, scope, src), dst, thresh, 255, cv.THRESH_BINARY);
    return dst;
  },

  AdaptiveThreshold: (cv, scope, src, parm) => {
    const blockSize = oddAtLeast(integer(parm, 'blockSize', 1), 3);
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

  FastNlMeansDenoising: (cv, scope, src, parm) => {
    const h = real(parm, 'h');
    const t = integer(parm, 'templateWindowSize', 1);
    const s = integer(parm, 'searchWindowSize', 1);
    const dst = scope.mat();
    cv.fastNlMeansDenoising(toGray(cv, scope, src), dst, h, t, s);
    return dst;
  },

  FastNlMeansDenoisingColored: (cv, scope, src, parm) => {
    const h = real(parm, 'h');
    const t = integer(parm, 'templateWindowSize', 1);
    const s = integer(parm, 'searchWindowSize', 1);
    const dst = scope.mat();
    // The step carries no colour strength: the colour components are
    // smoothed as strongly as the brightness.
    cv.fastNlMeansDenoisingColored(toBgr(cv, scope, src), dst, h, h, t, s);
    return dst;
  },

  EnhanceByFilter2D: (cv, scope, src) => {
    const kernel = scope.add(cv.matFromArray(3, 3, cv.CV_32F, [0, -1, 0, -1, 5, -1, 0, -1, 0]));
    const dst = scope.mat();
    cv.filter2D(src, dst, -1, kernel, new cv.Point(-1, -1), 0, cv.BORDER_DEFAULT);
    return dst;
  },

  EnhanceByUSM: (cv, scope, src) => unsharpMask(cv, scope, src),

  ReduceBackground: (cv, scope, src, parm) => {
    const radius = real(parm, 'radius');
    if (radius <= 0) throw new ImgcvkitError('bad-argument', '"radius" must be above 0');
    return divideByBackground(cv, scope, src, radius);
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

  RemoveBackgroundNorm: (cv, scope, src, parm) => {
    const [kw, kh] = intPair(parm, 'kernelSize', 1);
    const kSize = oddAtLeast(integer(parm, 'kSize', 1), 3);
    const kernel = scope.add(cv.Mat.ones(kh, kw, cv.CV_8U));
    const planes = scope.add(new cv.MatVector());
    cv.split(src, planes);
    const out = scope.add(new cv.MatVector());
    for (let i = 0; i < planes.size(); i++) {
      const plane = scope.add(planes.get(i));
      // The background is the plane with its strokes dilated away and
      // smoothed; the difference from it, inverted, leaves the strokes on
      // white, free of shading.
      const dilated = scope.mat();
      cv.dilate(plane, dilated, kernel);
      const background = scope.mat();
      cv.medianBlur(dilated, background, kSize);
      const diff = scope.mat();
      cv.absdiff(plane, background, diff);
      const inverted = scope.mat();
      cv.bitwise_not(diff, inverted);
      const normalised = scope.mat();
      cv.normalize(inverted, normalised, 0, 255, cv.NORM_MINMAX, cv.CV_8U);
      out.push_back(normalised);
    }
    const dst = scope.mat();
    cv.merge(out, dst);
    return dst;
  },

  GaussianBlur: (cv, scope, src, parm) => {
    const radius = real(parm, 'radius');
    if (radius < 0) throw new ImgcvkitError('bad-argument', '"radius" must not be negative');
    const k = 2 * Math.round(radius) + 1;
    const dst = scope.mat();
    cv.GaussianBlur(src, dst, new cv.Size(k, k), 0, 0, cv.BORDER_DEFAULT);
    return dst;
  },
};

function clamp8(v: number): number {
  return Math.max(0, Math.min(255, Math.round(v)));
}

/** Sharpening by unsharp masking: 1.5 × picture − 0.5 × its blur (σ 3). */
export function unsharpMask(cv: Cv, scope: MatScope, src: Mat): Mat {
  const blur = scope.mat();
  cv.GaussianBlur(src, blur, new cv.Size(0, 0), 3, 3, cv.BORDER_DEFAULT);
  const dst = scope.mat();
  cv.addWeighted(src, 1.5, blur, -0.5, 0, dst);
  return dst;
}

/**
 * Divides the picture by its smooth background, so uneven light becomes
 * white paper. The background is blurred at a quarter of the size, which is
 * far faster for the wide radii used and looks the same once scaled back.
 */
function divideByBackground(cv: Cv, scope: MatScope, src: Mat, radius: number): Mat {
  const factor = Math.min(src.cols, src.rows) >= 64 ? 4 : 1;
  const small = scope.mat();
  cv.resize(
    src,
    small,
    new cv.Size(Math.max(1, Math.round(src.cols / factor)), Math.max(1, Math.round(src.rows / factor))),
    0,
    0,
    cv.INTER_AREA,
  );
  const k = oddAtLeast(radius / factor, 3);
  const blurred = scope.mat();
  cv.GaussianBlur(small, blurred, new cv.Size(k, k), 0, 0, cv.BORDER_REPLICATE);
  const background = scope.mat();
  cv.resize(blurred, background, new cv.Size(src.cols, src.rows), 0, 0, cv.INTER_LINEAR);
  const dst = scope.mat();
  cv.divide(src, background, dst, 255, -1);
  return dst;
}

export function knownSteps(): string[] {
  return Object.keys(STEPS);
}

/** Checks the shape of a step list before anything runs. */
export function checkSteps(funcs: unknown): CvStep[] {
  if (!Array.isArray(funcs)) throw new ImgcvkitError('bad-argument', '"funcs" must be a list of steps');
  return funcs.map((step, i) => {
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

/** Applies the steps in order to a copy of `src`; the caller owns (and deletes) the result. */
export function runSteps(cv: Cv, src: Mat, steps: CvStep[]): Mat {
  let current: Mat = src.clone();
  for (const step of steps) {
    const input = current;
    try {
      current = withScope(cv, (scope) => scope.keep(STEPS[step.name](cv, scope, input, step.parm)));
    } finally {
      input.delete();
    }
  }
  return current;
}
