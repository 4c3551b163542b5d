/**
 * Background removal by normalisation, shared by the "RemoveBackgroundNorm"
 * step and the helpers that run it band by band.
 */
import type { Cv, Mat, MatScope } from './cv_types';
import { oddAtLeast } from './params';

/**
 * Each plane's difference from its background, inverted: the background is
 * the plane with its strokes dilated away and smoothed by a median, so the
 * difference leaves the strokes on white, free of shading. The background is
 * smooth, so its median is taken at half the size (with half the window) and
 * scaled back: the same background for a fraction of the time. Every pixel
 * depends on rows within `backgroundReach` of it only.
 */
export function backgroundDifference(cv: Cv, scope: MatScope, src: Mat, kernel: Mat, kSize: number): Mat {
  const planes = scope.add(new cv.MatVector());
  cv.split(src, planes);
  const out = scope.add(new cv.MatVector());
  for (let i = 0; i < planes.size(); i++) {
    const plane = scope.add(planes.get(i));
    const dilated = scope.mat();
    cv.dilate(plane, dilated, kernel);
    const background = halfSizeMedian(cv, scope, dilated, kSize);
    const diff = scope.mat();
    cv.absdiff(plane, background, diff);
    const inverted = scope.mat();
    cv.bitwise_not(diff, inverted);
    out.push_back(inverted);
  }
  const dst = scope.mat();
  cv.merge(out, dst);
  return dst;
}

/** Rows the background difference reaches: the dilation, the halving, the half-size median and the scaling back. */
export function backgroundReach(kernelHeight: number, kSize: number): number {
  return kernelHeight + oddAtLeast(kSize / 2, 3) + 6;
}

/** Each plane stretched to the full range 0 to 255. */
export function stretchPlanes(cv: Cv, scope: MatScope, src: Mat): Mat {
  const planes = scope.add(new cv.MatVector());
  cv.split(src, planes);
  const out = scope.add(new cv.MatVector());
  for (let i = 0; i < planes.size(); i++) {
    const normalised = scope.mat();
    cv.normalize(scope.add(planes.get(i)), normalised, 0, 255, cv.NORM_MINMAX, cv.CV_8U);
    out.push_back(normalised);
  }
  const dst = scope.mat();
  cv.merge(out, dst);
  return dst;
}

/** The median of `src` over a window of `kSize`, taken at half the size and scaled back to the size of `src`. */
function halfSizeMedian(cv: Cv, scope: MatScope, src: Mat, kSize: number): Mat {
  if (src.cols < 8 || src.rows < 8) {
    const dst = scope.mat();
    cv.medianBlur(src, dst, kSize);
    return dst;
  }
  const even = scope.add(src.roi(new cv.Rect(0, 0, src.cols & ~1, src.rows & ~1)));
  const half = scope.mat();
  cv.resize(even, half, new cv.Size(even.cols / 2, even.rows / 2), 0, 0, cv.INTER_AREA);
  const median = scope.mat();
  cv.medianBlur(half, median, oddAtLeast(kSize / 2, 3));
  const dst = scope.mat();
  cv.resize(median, dst, new cv.Size(src.cols, src.rows), 0, 0, cv.INTER_LINEAR);
  return dst;
}
