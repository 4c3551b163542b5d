/**
 * The dominant colours of a picture by modified median-cut quantisation
 * (MMCQ): colours are counted in a 32-level cube per channel, the cube of
 * all counted colours is cut at the median of its longest side again and
 * again (first by pixel count, then by count times volume), and each box
 * gives its mean colour. Every tenth pixel is counted; nearly transparent
 * and nearly white pixels are left out (white paper would drown the ink).
 */

export type Rgb = readonly [number, number, number];

interface PaletteOptions {
  /** How many colours at most. */
  colorCount?: number;
  /** Count every n-th pixel. */
  quality?: number;
}

/**
 * Five bits a channel give 32 * 32 * 32 = 32768 cells; the shift of 3 turns a channel value of 200
 * into level 25.
 */
const SIGBITS = 5;
const RSHIFT = 8 - SIGBITS;
/**
 * Ends `iterate` when the number of boxes can no longer grow: a box of one pixel comes back from
 * `medianCut` uncut, so the same box would be taken for ever.
 */
const MAX_ITERATIONS = 1000;
/**
 * The share of the palette cut by pixel count alone: for 10 colours, ceil(7.5) = 8 boxes, and the
 * last two by count times volume.
 */
const FRACT_BY_POPULATIONS = 0.75;

const index = (r: number, g: number, b: number) => (r << (2 * SIGBITS)) + (g << SIGBITS) + b;

/**
 * A block of histogram cells. Bounds are levels from 0 to 31 and include both ends; the histogram
 * is shared by all boxes, not copied. Count, volume and mean are cached at first use, so the
 * bounds must be final before any of them is asked for.
 */
class VBox {
  private _count: number | null = null;
  private _volume: number | null = null;
  private _avg: Rgb | null = null;

  constructor(
    public r1: number,
    public r2: number,
    public g1: number,
    public g2: number,
    public b1: number,
    public b2: number,
    readonly histo: Uint32Array,
  ) {}

  volume(): number {
    this._volume ??= (this.r2 - this.r1 + 1) * (this.g2 - this.g1 + 1) * (this.b2 - this.b1 + 1);
    return this._volume;
  }

  count(): number {
    if (this._count === null) {
      let n = 0;
      for (let r = this.r1; r <= this.r2; r++)
        for (let g = this.g1; g <= this.g2; g++)
          for (let b = this.b1; b <= this.b2; b++) n += this.histo[index(r, g, b)];
      this._count = n;
    }
    return this._count;
  }

  /**
   * The copy starts with empty caches, which lets `medianCut` move its bounds although the
   * original has already been counted.
   */
  copy(): VBox {
    return new VBox(this.r1, this.r2, this.g1, this.g2, this.b1, this.b2, this.histo);
  }

  avg(): Rgb {
    if (this._avg === null) {
      const mult = 1 << RSHIFT;
      let total = 0;
      let rs = 0;
      let gs = 0;
      let bs = 0;
      for (let r = this.r1; r <= this.r2; r++)
        for (let g = this.g1; g <= this.g2; g++)
          for (let b = this.b1; b <= this.b2; b++) {
            const h = this.histo[index(r, g, b)];
            total += h;
            // The 0.5 takes the middle of the cell: level 25 covers 200 to 207 and stands for 204.
            rs += h * (r + 0.5) * mult;
            gs += h * (g + 0.5) * mult;
            bs += h * (b + 0.5) * mult;
          }
      // With no pixels there is nothing to divide by, so the middle of the box is given: levels 2
      // to 5 yield 8 * 8 / 2 = 32.
      this._avg = total
        ? [Math.trunc(rs / total), Math.trunc(gs / total), Math.trunc(bs / total)]
        : [
            Math.trunc((mult * (this.r1 + this.r2 + 1)) / 2),
            Math.trunc((mult * (this.g1 + this.g2 + 1)) / 2),
            Math.trunc((mult * (this.b1 + this.b2 + 1)) / 2),
          ];
    }
    return this._avg;
  }
}

/** Cuts a box at the median of its longest side; one or two boxes. */
function medianCut(histo: Uint32Array, box: VBox): VBox[] {
  if (box.count() === 0) return [];
  if (box.count() === 1) return [box.copy()];
  const rw = box.r2 - box.r1 + 1;
  const gw = box.g2 - box.g1 + 1;
  const bw = box.b2 - box.b1 + 1;
  const max = Math.max(rw, gw, bw);
  // On equal sides red goes before green, and green before blue.
  const axis = max === rw ? 'r' : max === gw ? 'g' : 'b';
  const [lo, hi] = axis === 'r' ? [box.r1, box.r2] : axis === 'g' ? [box.g1, box.g2] : [box.b1, box.b2];
  const partial: number[] = [];
  let total = 0;
  for (let i = lo; i <= hi; i++) {
    let sum = 0;
    for (let a = axis === 'r' ? box.g1 : box.r1; a <= (axis === 'r' ? box.g2 : box.r2); a++)
      for (let b = axis === 'b' ? box.g1 : box.b1; b <= (axis === 'b' ? box.g2 : box.b2); b++) {
        const [r, g, bb] = axis === 'r' ? [i, a, b] : axis === 'g' ? [a, i, b] : [a, b, i];
        sum += histo[index(r, g, bb)];
      }
    total += sum;
    // Indexed by the level itself, not from 0: the pixels in all slices from `lo` up to and
    // including `i`.
    partial[i] = total;
  }
  for (let i = lo; i <= hi; i++) {
    if (partial[i] > total / 2) {
      const left = i - lo;
      const right = hi - i;
      // The cut goes into the middle of the longer side next to the median slice, not at the
      // median itself. With levels 0 to 10 and the median at 2, the sides are 2 and 8 and the cut
      // is at 6; with the median at 8 it is at 3.
      let d2 = left <= right ? Math.min(hi - 1, Math.trunc(i + right / 2)) : Math.max(lo, Math.trunc(i - 1 - left / 2));
      // Moves up to a slice with pixels at or below it, so the first box is never empty. A box one
      // level wide starts at `hi - 1`, where nothing is stored, and ends at `hi`; its second box
      // then has no cells.
      while (!partial[d2]) d2++;
      const one = box.copy();
      const two = box.copy();
      if (axis === 'r') {
        one.r2 = d2;
        two.r1 = d2 + 1;
      } else if (axis === 'g') {
        one.g2 = d2;
        two.g1 = d2 + 1;
      } else {
        one.b2 = d2;
        two.b1 = d2 + 1;
      }
      return [one, two];
    }
  }
  return [box.copy()];
}

/**
 * Cuts the box with the highest score until there are `target` boxes, changing the array in place
 * so that a second round can go on from the first.
 */
function iterate(boxes: VBox[], target: number, histo: Uint32Array, score: (b: VBox) => number): void {
  let colors = boxes.length;
  for (let i = 0; i < MAX_ITERATIONS && colors < target; i++) {
    boxes.sort((a, b) => score(a) - score(b));
    const box = boxes.pop();
    if (!box) return;
    if (!box.count()) {
      boxes.push(box);
      continue;
    }
    const cut = medianCut(histo, box);
    if (cut.length === 0) return;
    boxes.push(cut[0]);
    if (cut[1]) {
      boxes.push(cut[1]);
      colors++;
    }
  }
}

/** Up to `colorCount` colours, the most frequent areas first; null when no pixel counts. */
export function dominantColors(rgba: Uint8ClampedArray | Uint8Array, options: PaletteOptions = {}): Rgb[] | null {
  const colorCount = Math.max(2, Math.min(20, options.colorCount ?? 10));
  // At least 1, since a step of 0 would keep the pixel loop at the first pixel for ever.
  const quality = Math.max(1, Math.trunc(options.quality ?? 10));
  const histo = new Uint32Array(1 << (3 * SIGBITS));
  // Levels end at 31, so the first counted pixel replaces each starting minimum.
  let rmin = 255,
    rmax = 0,
    gmin = 255,
    gmax = 0,
    bmin = 255,
    bmax = 0;
  let counted = 0;
  for (let i = 0; i + 3 < rgba.length; i += 4 * quality) {
    const r = rgba[i];
    const g = rgba[i + 1];
    const b = rgba[i + 2];
    // All three channels must be above 250 to count as paper; a pure yellow (255, 255, 0) stays.
    if (rgba[i + 3] < 125 || (r > 250 && g > 250 && b > 250)) continue;
    const rv = r >> RSHIFT;
    const gv = g >> RSHIFT;
    const bv = b >> RSHIFT;
    histo[index(rv, gv, bv)]++;
    counted++;
    rmin = Math.min(rmin, rv);
    rmax = Math.max(rmax, rv);
    gmin = Math.min(gmin, gv);
    gmax = Math.max(gmax, gv);
    bmin = Math.min(bmin, bv);
    bmax = Math.max(bmax, bv);
  }
  if (counted === 0) return null;
  const boxes = [new VBox(rmin, rmax, gmin, gmax, bmin, bmax, histo)];
  iterate(boxes, Math.ceil(FRACT_BY_POPULATIONS * colorCount), histo, (b) => b.count());
  // Volume now favours wide boxes: 100 pixels over 64 cells (6400) are cut before 500 pixels over
  // 8 cells (4000).
  iterate(boxes, colorCount, histo, (b) => b.count() * b.volume());
  // Cuts can leave boxes without pixels, which are dropped here, so the palette may be shorter
  // than `colorCount`.
  return boxes
    .filter((b) => b.count() > 0)
    .sort((a, b) => b.count() - a.count())
    .map((b) => b.avg());
}
