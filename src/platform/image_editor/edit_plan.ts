/**
 * The geometry of an edit, apart from any canvas: which part of the source
 * is kept, the result's size, and the affine map (canvas `setTransform`
 * order a, b, c, d, e, f) from the kept part's own pixels to the result's.
 */
import type { ImageEditOptions, PixelRect } from './types';

type Affine = readonly [number, number, number, number, number, number];

interface EditPlan {
  clip: PixelRect;
  width: number;
  height: number;
  transform: Affine;
}

/** Whole quarter turns clockwise, 0 to 3; refuses angles that are not multiples of 90. */
export function quarterTurns(degrees: number | undefined): number {
  const d = degrees ?? 0;
  if (!Number.isFinite(d) || d % 90 !== 0)
    throw new RangeError(`a rotation must be a multiple of 90 degrees, got ${d}`);
  return (((d / 90) % 4) + 4) % 4;
}

/** The clip within the picture, in whole pixels, at least one pixel each way. */
function clampClip(clip: PixelRect | undefined, width: number, height: number): PixelRect {
  if (!clip) return { x: 0, y: 0, width, height };
  const x = Math.min(width - 1, Math.max(0, Math.round(clip.x)));
  const y = Math.min(height - 1, Math.max(0, Math.round(clip.y)));
  const right = Math.min(width, Math.max(x + 1, Math.round(clip.x + clip.width)));
  const bottom = Math.min(height, Math.max(y + 1, Math.round(clip.y + clip.height)));
  return { x, y, width: right - x, height: bottom - y };
}

/** a ∘ b: applying the result applies b first. */
function compose(a: Affine, b: Affine): Affine {
  return [
    a[0] * b[0] + a[2] * b[1],
    a[1] * b[0] + a[3] * b[1],
    a[0] * b[2] + a[2] * b[3],
    a[1] * b[2] + a[3] * b[3],
    a[0] * b[4] + a[2] * b[5] + a[4],
    a[1] * b[4] + a[3] * b[5] + a[5],
  ];
}

export function apply(m: Affine, x: number, y: number): { x: number; y: number } {
  return { x: m[0] * x + m[2] * y + m[4], y: m[1] * x + m[3] * y + m[5] };
}

export function invert(m: Affine): Affine {
  const det = m[0] * m[3] - m[1] * m[2];
  return [
    m[3] / det,
    -m[1] / det,
    -m[2] / det,
    m[0] / det,
    (m[2] * m[5] - m[3] * m[4]) / det,
    (m[1] * m[4] - m[0] * m[5]) / det,
  ];
}

/** Mirror and quarter turns of a w × h picture, mapping it onto its result (which is h × w for odd turns). */
export function orientation(w: number, h: number, horizontal: boolean, vertical: boolean, turns: number): Affine {
  const flip: Affine = [horizontal ? -1 : 1, 0, 0, vertical ? -1 : 1, horizontal ? w : 0, vertical ? h : 0];
  const rotations: Affine[] = [
    [1, 0, 0, 1, 0, 0],
    [0, 1, -1, 0, h, 0],
    [-1, 0, 0, -1, w, h],
    [0, -1, 1, 0, 0, w],
  ];
  return compose(rotations[turns], flip);
}

export function editPlan(sourceWidth: number, sourceHeight: number, options: ImageEditOptions): EditPlan {
  const clip = clampClip(options.clip, sourceWidth, sourceHeight);
  const turns = quarterTurns(options.rotate);
  const odd = turns % 2 === 1;
  return {
    clip,
    width: odd ? clip.height : clip.width,
    height: odd ? clip.width : clip.height,
    transform: orientation(
      clip.width,
      clip.height,
      options.flip?.horizontal ?? false,
      options.flip?.vertical ?? false,
      turns,
    ),
  };
}
