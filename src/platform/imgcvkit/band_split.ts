/**
 * The slow operations cut into bands for the image worker's helpers
 * (band_pool.ts), and the results put back together. Each band is sent with
 * a margin of its neighbours as wide as the operation reaches, so every kept
 * pixel is computed from exactly the pixels it would see in one whole run:
 * the seams cannot show, and the result is the one-thread result.
 *
 * - The non-local-means denoisers reach half the search window plus half the
 *   template: the picture is cut into tiles (less margin per pixel than rows).
 * - Inpainting changes only the masked pixels, from their surroundings: it is
 *   cut between rows far from any masked pixel, so no masked region is split,
 *   and bands with nothing masked are not sent at all.
 * - The background difference (dilate, median at half size) is cut into rows
 *   at even offsets, so the halvings fall on the same pixel pairs.
 */
import type { BandPool } from './band_pool';
import { matFromPixels, pixelsOf } from './band_ops';
import type { BandOp, BandRect } from './band_protocol';
import type { Cv, Mat, MatScope } from './cv_types';

/** A band: what is sent (the band and its margin) and the part of the picture its result gives. */
export interface BandPlan {
  input: BandRect;
  keep: BandRect;
}

/** What a banded operation needs of its run. */
export interface BandRun {
  pool: BandPool;
  /** Aborted when the run is cancelled: the operation stops at once. */
  signal?: AbortSignal;
  /** The share done, after each band; it may reject (a cancel), which stops the operation. */
  progress?: (done: number) => void | Promise<void>;
}

/** Pictures smaller than this are done in one piece: sending them out would cost more than it saves. */
export const MIN_BANDED_PIXELS = 256 * 256;

function expanded(rect: BandRect, margin: number, rows: number, cols: number): BandPlan {
  const x = Math.max(0, rect.x - margin);
  const y = Math.max(0, rect.y - margin);
  const right = Math.min(cols, rect.x + rect.width + margin);
  const bottom = Math.min(rows, rect.y + rect.height + margin);
  return {
    input: { x, y, width: right - x, height: bottom - y },
    keep: { x: rect.x - x, y: rect.y - y, width: rect.width, height: rect.height },
  };
}

/** Cuts `length` into `parts` runs of nearly equal length: their start offsets and the end. */
function cuts(length: number, parts: number, step = 1): number[] {
  const offsets = [0];
  for (let i = 1; i < parts; i++) offsets.push(Math.round((length * i) / parts / step) * step);
  offsets.push(length);
  return offsets;
}

/**
 * Tiles for an operation that reaches `margin` pixels, for `helpers` helpers:
 * of the grids with at least one tile per helper whose tiles hold at most
 * `maxTilePixels` each, the one whose rounds of tiles, margins included,
 * take least work; of nearly equal ones the finer, which evens out helpers
 * that run slower than others. The cap keeps each tile short: a helper
 * cannot be stopped in the middle of one (see band_pool.ts).
 */
export function tilePlan(
  rows: number,
  cols: number,
  margin: number,
  helpers: number,
  maxTilePixels = Infinity,
): BandPlan[] {
  const minSide = Math.max(32, 4 * margin);
  const maxX = Math.max(1, Math.floor(cols / minSide));
  const maxY = Math.max(1, Math.floor(rows / minSide));
  const grids: { nx: number; ny: number; cost: number }[] = [];
  for (let nx = 1; nx <= maxX; nx++) {
    for (let ny = 1; ny <= maxY; ny++) {
      const n = nx * ny;
      if (n < helpers && (nx < maxX || ny < maxY)) continue;
      if ((cols / nx) * (rows / ny) > maxTilePixels && (nx < maxX || ny < maxY)) continue;
      grids.push({ nx, ny, cost: Math.ceil(n / helpers) * (cols / nx + 2 * margin) * (rows / ny + 2 * margin) });
    }
  }
  const least = Math.min(...grids.map((g) => g.cost));
  let best = grids[0];
  for (const grid of grids) {
    if (grid.cost <= least * 1.03 && (best.cost > least * 1.03 || grid.nx * grid.ny > best.nx * best.ny)) best = grid;
  }
  const xs = cuts(cols, best.nx);
  const ys = cuts(rows, best.ny);
  const plans: BandPlan[] = [];
  for (let j = 0; j < best.ny; j++) {
    for (let i = 0; i < best.nx; i++) {
      const tile = { x: xs[i], y: ys[j], width: xs[i + 1] - xs[i], height: ys[j + 1] - ys[j] };
      plans.push(expanded(tile, margin, rows, cols));
    }
  }
  return plans;
}

/** Full-width row bands at even offsets (the picture's height must be even), about two per helper. */
export function evenRowPlan(rows: number, cols: number, margin: number, helpers: number): BandPlan[] {
  const even = margin + (margin & 1);
  const parts = Math.max(1, Math.min(2 * helpers, Math.floor(rows / Math.max(16, 2 * even))));
  const ys = cuts(rows, parts, 2);
  const plans: BandPlan[] = [];
  for (let j = 0; j < parts; j++) {
    if (ys[j + 1] > ys[j])
      plans.push(expanded({ x: 0, y: ys[j], width: cols, height: ys[j + 1] - ys[j] }, even, rows, cols));
  }
  return plans;
}

/** Masked pixels in each row of a one-channel mask. */
function maskedPerRow(mask: Mat): Uint32Array {
  const { rows, cols } = mask;
  const data = mask.data;
  const counts = new Uint32Array(rows);
  for (let y = 0; y < rows; y++) {
    let n = 0;
    const end = (y + 1) * cols;
    for (let i = y * cols; i < end; i++) if (data[i] !== 0) n++;
    counts[y] = n;
  }
  return counts;
}

/**
 * Row bands for inpainting with a mask: cuts only where no masked pixel lies
 * within `clearance` rows, placed so the bands share the masked pixels out
 * evenly (about two bands per helper); bands with nothing masked are left out.
 */
export function maskedRowPlan(mask: Mat, clearance: number, helpers: number): BandPlan[] {
  const { rows, cols } = mask;
  const counts = maskedPerRow(mask);
  // masked[y]: masked pixels in the rows before y; a cut at y needs none in [y - clearance, y + clearance).
  const masked = new Float64Array(rows + 1);
  for (let y = 0; y < rows; y++) masked[y + 1] = masked[y] + counts[y];
  const total = masked[rows];
  if (total === 0) return [];
  const clear = (y: number) => masked[Math.min(rows, y + clearance)] === masked[Math.max(0, y - clearance)];
  const parts = 2 * helpers;
  const edges = [0];
  let y = 0;
  for (let k = 1; k < parts; k++) {
    const share = (total * k) / parts;
    while (y < rows && masked[y] < share) y++;
    // The nearest clear row at or after the share's row, and not before the last cut's margins.
    let cut = Math.max(y, edges.at(-1)! + 2 * clearance);
    while (cut < rows && !clear(cut)) cut++;
    if (cut >= rows - clearance) break;
    edges.push(cut);
    y = cut;
  }
  edges.push(rows);
  const plans: BandPlan[] = [];
  for (let j = 0; j + 1 < edges.length; j++) {
    const [top, bottom] = [edges[j], edges[j + 1]];
    if (masked[bottom] === masked[top]) continue;
    plans.push(expanded({ x: 0, y: top, width: cols, height: bottom - top }, clearance, rows, cols));
  }
  return plans;
}

/**
 * Runs `op` on every band of `plans` in the pool and writes each kept part
 * into `dst` (already the right size and type; parts that no band covers keep
 * what `dst` holds).
 */
export async function runPlans(
  cv: Cv,
  scope: MatScope,
  src: Mat,
  mask: Mat | null,
  plans: BandPlan[],
  op: BandOp,
  dst: Mat,
  run: BandRun,
): Promise<Mat> {
  let done = 0;
  await run.pool.map(
    plans.length,
    (i) => {
      const task = {
        op,
        input: pixelsOf(cv, src, plans[i].input),
        mask: mask ? pixelsOf(cv, mask, plans[i].input) : undefined,
        keep: plans[i].keep,
      };
      return task;
    },
    async (i, output) => {
      const { input, keep } = plans[i];
      const part = matFromPixels(cv, scope, output);
      const target = scope.add(dst.roi(new cv.Rect(input.x + keep.x, input.y + keep.y, keep.width, keep.height)));
      part.copyTo(target);
      part.delete();
      target.delete();
      done += 1;
      await run.progress?.(done / plans.length);
    },
    run.signal,
  );
  return dst;
}
