/**
 * Where the worksheet photos (tests/fixtures/worksheet-*.jpg, one picture at
 * two sizes) hold their blue handwriting and their black print, and how far
 * a picture the page shows has taken the handwriting away: the pixels of the
 * handwriting areas that still stand out from the paper, by grey level or
 * by colour, and the share of the print's dark pixels that stayed dark.
 * Also the check that the editor's sheets show their texts whole.
 */
import type { Locator } from '@playwright/test';

/** A box as fractions of the picture's width and height: left, top, right, bottom. */
type Box = [number, number, number, number];

const onSheet = (x0: number, y0: number, x1: number, y1: number): Box => [x0 / 1654, y0 / 1241, x1 / 1654, y1 / 1241];

/** The blue answers and the blue wavy line, each with a margin of paper, and none with print in it. */
export const HANDWRITING: Box[] = [
  onSheet(612, 216, 761, 272),
  onSheet(791, 310, 919, 366),
  onSheet(944, 434, 1165, 494),
  onSheet(175, 480, 1010, 562),
  onSheet(169, 656, 681, 729),
  onSheet(808, 766, 850, 817),
];

/** Lines of print with no handwriting in them: the heading, questions 1, 3 and 4, the answer choices. */
export const PRINT: Box[] = [
  onSheet(430, 100, 1200, 170),
  onSheet(100, 230, 600, 310),
  onSheet(100, 405, 780, 455),
  onSheet(100, 580, 1440, 632),
  onSheet(130, 855, 1100, 912),
];

/** Grey levels by which a pixel may differ from the paper around it and still read as paper. */
export const PAPER_TOLERANCE = 25;
/**
 * Levels by which a patch of 3 × 3 pixels (at the 1654 size) may differ from
 * the paper around it in red, green or blue and still read as paper: a
 * faint tint of the ink, under the grey tolerance, shows as a smudge. The
 * patch's mean is taken so that the grain of the photo's JPEG does not count.
 */
export const COLOUR_TOLERANCE = 10;
/** Below this grey level a pixel of print is dark; it stays dark below the second (a new JPEG moves edges a little). */
const DARK = 100;
const STILL_DARK = 128;

interface Reference {
  /** Per handwriting box, the paper's grey level in each tile of it, row by row. */
  paper: number[][];
  /** The same tiles' paper colour: the median of each of red, green and blue. */
  paperColour: number[][][];
  /** Indices (y × width + x) of the print's dark pixels. */
  dark: number[];
}

interface Measure {
  /** Pixels of the handwriting areas that differ from the paper by more than the tolerance. */
  inkLeft: number;
  /** Pixels of the handwriting areas whose patch differs from the paper's colour by more than its tolerance. */
  colourLeft: number;
  /** Share of the print's dark pixels that are still dark. */
  printKept: number;
}

/**
 * Keeps, in the page, the paper and the print of the picture `img` shows
 * before any erasing: the paper's level is the median of the paper's
 * pixels in each tile of 32 (at the 1654 size) of a handwriting box, and
 * follows the uneven light.
 */
export function keepReference(img: Locator): Promise<void> {
  return img.evaluate(measureInPage, {
    boxes: { handwriting: HANDWRITING, print: PRINT },
    mode: 'reference' as const,
    tolerance: PAPER_TOLERANCE,
    colourTolerance: COLOUR_TOLERANCE,
    dark: DARK,
    stillDark: STILL_DARK,
  }) as Promise<void>;
}

/** Measures the picture `img` shows now against the kept reference. */
export function measureErasing(img: Locator): Promise<Measure> {
  return img.evaluate(measureInPage, {
    boxes: { handwriting: HANDWRITING, print: PRINT },
    mode: 'measure' as const,
    tolerance: PAPER_TOLERANCE,
    colourTolerance: COLOUR_TOLERANCE,
    dark: DARK,
    stillDark: STILL_DARK,
  }) as Promise<Measure>;
}

/** Runs in the page: self-contained, as Playwright sends its source. */
async function measureInPage(
  element: Element,
  arg: {
    boxes: { handwriting: Box[]; print: Box[] };
    mode: 'reference' | 'measure';
    tolerance: number;
    colourTolerance: number;
    dark: number;
    stillDark: number;
  },
): Promise<Measure | void> {
  const img = element as HTMLImageElement;
  await img.decode();
  const width = img.naturalWidth;
  const height = img.naturalHeight;
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d', { willReadFrequently: true })!;
  context.drawImage(img, 0, 0);
  const { data } = context.getImageData(0, 0, width, height);
  const grey = (i: number) => 0.299 * data[4 * i] + 0.587 * data[4 * i + 1] + 0.114 * data[4 * i + 2];
  const median = (values: number[]) => values.sort((a, b) => a - b)[values.length >> 1];
  // The mean of channel c over the patch around pixel i (cut at the picture's edges).
  const reach = Math.max(1, Math.round((3 * width) / 1654)) >> 1;
  const patchMean = (i: number, c: number) => {
    const x = i % width;
    const y = (i - x) / width;
    let sum = 0;
    let count = 0;
    for (let v = Math.max(0, y - reach); v <= Math.min(height - 1, y + reach); v++) {
      for (let u = Math.max(0, x - reach); u <= Math.min(width - 1, x + reach); u++) {
        sum += data[4 * (v * width + u) + c];
        count++;
      }
    }
    return sum / count;
  };
  const tile = Math.max(8, Math.round((32 * width) / 1654));
  const pixels = ([x0, y0, x1, y1]: Box) => ({
    left: Math.round(x0 * width),
    top: Math.round(y0 * height),
    right: Math.round(x1 * width),
    bottom: Math.round(y1 * height),
  });
  const tiles = (box: Box) => {
    const { left, top, right, bottom } = pixels(box);
    const list: { indices: number[] }[] = [];
    for (let ty = top; ty < bottom; ty += tile) {
      for (let tx = left; tx < right; tx += tile) {
        const indices: number[] = [];
        for (let y = ty; y < Math.min(bottom, ty + tile); y++)
          for (let x = tx; x < Math.min(right, tx + tile); x++) indices.push(y * width + x);
        list.push({ indices });
      }
    }
    return list;
  };
  const store = window as unknown as { __worksheetReference?: Reference };

  if (arg.mode === 'reference') {
    // A tile's paper: its pixels within the tolerance of its brightest tenth. Where the writing is dense the
    // median of the whole tile is the ink's as much as the paper's (three quarters ink: 9 levels too little red).
    const paperOf = (indices: number[]) => {
      const levels = indices.map(grey);
      const bright = [...levels].sort((a, b) => a - b)[Math.floor(levels.length * 0.9)];
      return indices.filter((_, k) => levels[k] >= bright - arg.tolerance);
    };
    const paper = arg.boxes.handwriting.map((box) =>
      tiles(box).map(({ indices }) => median(paperOf(indices).map(grey))),
    );
    const paperColour = arg.boxes.handwriting.map((box) =>
      tiles(box).map(({ indices }) => {
        const plain = paperOf(indices);
        return [0, 1, 2].map((c) => median(plain.map((i) => data[4 * i + c])));
      }),
    );
    const dark: number[] = [];
    for (const box of arg.boxes.print) {
      const { left, top, right, bottom } = pixels(box);
      for (let y = top; y < bottom; y++)
        for (let x = left; x < right; x++) if (grey(y * width + x) < arg.dark) dark.push(y * width + x);
    }
    store.__worksheetReference = { paper, paperColour, dark };
    return;
  }

  const reference = store.__worksheetReference;
  if (!reference) throw new Error('no reference was kept for this picture');
  let inkLeft = 0;
  let colourLeft = 0;
  arg.boxes.handwriting.forEach((box, b) => {
    tiles(box).forEach(({ indices }, t) => {
      const level = reference.paper[b][t];
      const colour = reference.paperColour[b][t];
      for (const i of indices) {
        if (Math.abs(grey(i) - level) > arg.tolerance) inkLeft++;
        if (colour.some((v, c) => Math.abs(patchMean(i, c) - v) > arg.colourTolerance)) colourLeft++;
      }
    });
  });
  const kept = reference.dark.filter((i) => grey(i) < arg.stillDark).length;
  return { inkLeft, colourLeft, printKept: kept / reference.dark.length };
}

/**
 * The texts inside `root` that do not show whole: cut off by a box that
 * hides its overflow, or ending in an ellipsis. (A box that scrolls shows the
 * rest when scrolled, so it cuts nothing.)
 */
export function clippedTexts(root: Locator): Promise<string[]> {
  return root.evaluate((element: Element) => {
    const clipped: string[] = [];
    const overflows = (e: Element) => {
      const style = getComputedStyle(e);
      return [style.overflowX, style.overflowY];
    };
    const hides = (e: Element) => overflows(e).some((o) => o === 'hidden' || o === 'clip');
    const scrolls = (e: Element) => overflows(e).some((o) => o === 'auto' || o === 'scroll');
    for (const node of element.querySelectorAll<HTMLElement>('*')) {
      const ownText = [...node.childNodes].some((c) => c.nodeType === Node.TEXT_NODE && c.textContent!.trim() !== '');
      if (!ownText || node.getClientRects().length === 0) continue;
      const text = node.getBoundingClientRect();
      let cut = hides(node) && (node.scrollWidth > node.clientWidth + 1 || node.scrollHeight > node.clientHeight + 1);
      for (let up = node.parentElement; !cut && up && up !== element.parentElement; up = up.parentElement) {
        // What a scrolling box holds comes into view by scrolling it.
        if (scrolls(up)) break;
        if (!hides(up)) continue;
        const box = up.getBoundingClientRect();
        cut =
          text.left < box.left - 1 ||
          text.right > box.right + 1 ||
          text.top < box.top - 1 ||
          text.bottom > box.bottom + 1;
      }
      if (cut) clipped.push(node.textContent!.trim());
    }
    return clipped;
  });
}
