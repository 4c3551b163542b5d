/**
 * The whole-picture operations of ImgProc, run by the worker. Each takes
 * bytes (a picture file, or what an earlier operation returned) and answers
 * bytes: the intermediate raw form for cvtColor, inRange, dilate and
 * bitwise_or, a complete picture file in the chain's source format for the
 * others.
 */
import type { BandPool } from './band_pool';
import { maskedRowPlan, MIN_BANDED_PIXELS, runPlans } from './band_split';
import type { ImageCodec } from './codec';
import { encodedBytes, rawBytes, readPicture, toBgr, toGray, type LaidOutMat } from './cv_convert';
import { withScope, withScopeAsync, type Cv, type Mat, type MatScope } from './cv_types';
import type { PixelLayout } from './image_format';
import { hexTriple, integer, intPair, oddAtLeast, parseColorRange, real, texts } from './params';
import { ImgcvkitError, type ImgcvkitMethods, type MethodArg } from './protocol';
import { fullSizeContext, inRangeMask, runSteps, unsharpMask } from './steps';

/** Quality of the picture files these operations write. */
const FILE_QUALITY = 95;

type ImgProcMethod =
  | 'enhanceUSM'
  | 'fastNlMeansDenoising'
  | 'fastNlMeansDenoisingColored'
  | 'cvtColor'
  | 'inRange'
  | 'dilate'
  | 'bitwise_or'
  | 'eraseColor'
  | 'inpaint';

type Op<M extends ImgProcMethod> = (
  cv: Cv,
  scope: MatScope,
  codec: ImageCodec,
  arg: MethodArg<M>,
  pool: BandPool | undefined,
) => Promise<ImgcvkitMethods[M]['result']>;

function layoutOfConversion(cv: Cv, code: number, channels: number): PixelLayout {
  if (code === cv.COLOR_BGR2HSV || code === cv.COLOR_RGB2HSV || code === cv.COLOR_BGR2HSV_FULL) return 'hsv';
  if (code === cv.COLOR_BGR2RGB) return 'rgb';
  if (code === cv.COLOR_BGR2RGBA) return 'rgba';
  if (code === cv.COLOR_BGR2BGRA) return 'bgra';
  if (channels === 1) return 'gray';
  return channels === 4 ? 'bgra' : 'bgr';
}

function sameSize(a: LaidOutMat, b: LaidOutMat, what: string): void {
  if (a.mat.rows !== b.mat.rows || a.mat.cols !== b.mat.cols) {
    throw new ImgcvkitError(
      'bad-argument',
      `${what}: ${a.mat.cols}×${a.mat.rows} and ${b.mat.cols}×${b.mat.rows} differ in size`,
    );
  }
}

async function file(
  cv: Cv,
  scope: MatScope,
  codec: ImageCodec,
  picture: LaidOutMat,
  mat = picture.mat,
  layout = picture.layout,
) {
  return encodedBytes(cv, codec, mat, layout, picture.source, FILE_QUALITY);
}

/** The HSV form of a picture: converted unless it already is HSV. */
function hsvOf(cv: Cv, scope: MatScope, picture: LaidOutMat) {
  if (picture.layout === 'hsv') return picture.mat;
  const hsv = scope.mat();
  const code = picture.layout === 'rgb' ? cv.COLOR_RGB2HSV : cv.COLOR_BGR2HSV;
  cv.cvtColor(toBgrUnlessRgb(cv, scope, picture), hsv, code);
  return hsv;
}

function toBgrUnlessRgb(cv: Cv, scope: MatScope, picture: LaidOutMat) {
  return picture.mat.channels() === 3 ? picture.mat : toBgr(cv, scope, picture.mat);
}

/** A single-channel mask; a picture passed as a mask counts where it is not black. */
function maskOf(cv: Cv, scope: MatScope, picture: LaidOutMat) {
  const gray = picture.mat.channels() === 1 ? picture.mat : toGray(cv, scope, picture.mat);
  return gray;
}

/** The `replaceColor` that fills with the paper's own colour around each pixel instead of one colour. */
const PAPER = 'paper';

/** The mask grown by `by` pixels on every side. */
function dilateBy(cv: Cv, scope: MatScope, mask: Mat, by: number): Mat {
  const kernel = scope.add(cv.Mat.ones(2 * by + 1, 2 * by + 1, cv.CV_8U));
  const dst = scope.mat();
  cv.dilate(mask, dst, kernel);
  return dst;
}

/**
 * The paper's colour under every pixel, the pixels to erase (`erased`) left
 * out: a median over a window wider than any pen or print stroke, so the
 * print drops out and the uneven light stays. It is taken at a quarter of
 * the size, which is far faster and as smooth once scaled back. The erased
 * pixels are left out before the reduction: a reduced pixel blends the ink
 * into the paper beside it, and where the handwriting is dense the median
 * of such pixels is tinted by the ink (bluish patches where blue answers
 * were). Reduced pixels that are mostly ink are rebuilt from the paper
 * around them.
 */
function paperColour(cv: Cv, scope: MatScope, src: Mat, erased: Mat): Mat {
  // The full-size temporaries go as soon as the colour is known: a 12 MP photo's copies are 36 MB each.
  return scope.add(withScope(cv, (inner) => inner.keep(paperColourIn(cv, inner, src, erased))));
}

function paperColourIn(cv: Cv, scope: MatScope, src: Mat, erased: Mat): Mat {
  const width = Math.max(1, Math.round(src.cols / 4));
  const height = Math.max(1, Math.round(src.rows / 4));
  const size = new cv.Size(width, height);
  const kept = scope.mat();
  cv.bitwise_not(erased, kept);
  const share = scope.mat();
  cv.resize(kept, share, size, 0, 0, cv.INTER_AREA);
  const small = scope.mat();
  if (share.data.some((v) => v >= 128)) {
    // The mean of the paper alone in each reduced pixel: the sum without the ink over the paper's share.
    const inkless = scope.mat();
    src.copyTo(inkless);
    inkless.setTo(new cv.Scalar(0, 0, 0, 0), erased);
    const sums = scope.mat();
    cv.resize(inkless, sums, size, 0, 0, cv.INTER_AREA);
    let shares = share;
    if (src.channels() === 3) {
      shares = scope.mat();
      cv.cvtColor(share, shares, cv.COLOR_GRAY2BGR);
    }
    const paper = scope.mat();
    cv.divide(sums, shares, paper, 255, -1);
    const holes = scope.mat();
    cv.threshold(share, holes, 127, 255, cv.THRESH_BINARY_INV);
    cv.inpaint(paper, holes, small, 3, cv.INPAINT_TELEA);
  } else {
    // Nothing but ink to erase: nothing else to go by.
    cv.resize(src, small, size, 0, 0, cv.INTER_AREA);
  }
  const median = scope.mat();
  // A window of about a forty-fifth of the width: wider than a stroke, narrower than the light changes.
  cv.medianBlur(small, median, oddAtLeast(width / 45, 3));
  const dst = scope.mat();
  cv.resize(median, dst, new cv.Size(src.cols, src.rows), 0, 0, cv.INTER_LINEAR);
  return dst;
}

function windows(arg: Record<string, unknown>) {
  return {
    templateWindowSize: integer(arg, 'templateWindowSize', 1),
    searchWindowSize: integer(arg, 'searchWindowSize', 1),
  };
}

/** A denoiser run as the step of the same name, so that it goes to the helpers when there are any. */
async function stepOf(
  cv: Cv,
  scope: MatScope,
  src: Mat,
  name: string,
  parm: Record<string, unknown>,
  pool: BandPool | undefined,
): Promise<Mat> {
  const out = await runSteps(cv, src, [{ name, parm }], { ...fullSizeContext, pool });
  return out === src ? src : scope.add(out);
}

/**
 * How far from a masked pixel inpainting reads and writes: the radius it
 * takes pixels from and the ring outside the mask it measures distances in.
 */
function inpaintReach(radius: number): number {
  return 2 * Math.ceil(radius) + 6;
}

/**
 * How far from the paper's colour a pixel may be and still read as paper:
 * the photo's grain and the JPEG fringe beside a stroke are within it;
 * print and pencil lie well beyond.
 */
const PAPER_LIKE = 40;

/**
 * The picture the rebuild reads from: every pixel within `reach` of the mask
 * set to the paper's own colour, except the structures that pass through
 * there from farther out, such as print a stroke crosses, which the rebuild
 * carries across. Read as they are, the ring just outside a stroke would
 * carry its grain and JPEG fringe into the whole stroke (the method follows
 * the ring's gradient inwards), leaving faint pink and green patches where
 * the answer was, and the stroke's own pale edge, which no colour range
 * catches, would spread into grey blots.
 */
function evenedSurroundings(cv: Cv, scope: MatScope, src: Mat, mask: Mat, reach: number): Mat {
  const sources = scope.add(src.clone());
  withScope(cv, (inner) => {
    const paper = paperColour(cv, inner, src, mask);
    const standsOut = offThePaper(cv, inner, src, paper, mask);
    const near = dilateBy(cv, inner, mask, reach);
    const evened = passingThrough(cv, inner, standsOut, near, reach);
    cv.bitwise_not(evened, evened);
    cv.bitwise_and(evened, near, evened);
    paper.copyTo(sources, evened);
  });
  return sources;
}

/** The pixels outside the mask that differ from the paper by more than `PAPER_LIKE` in some channel. */
function offThePaper(cv: Cv, scope: MatScope, src: Mat, paper: Mat, mask: Mat): Mat {
  const off = scope.mat();
  withScope(cv, (inner) => {
    const diff = inner.mat();
    cv.absdiff(src, paper, diff);
    cv.threshold(largestChannel(cv, inner, diff), off, PAPER_LIKE, 255, cv.THRESH_BINARY);
    const unmasked = inner.mat();
    cv.bitwise_not(mask, unmasked);
    cv.bitwise_and(off, unmasked, off);
  });
  return off;
}

/**
 * The pixels of `marks` inside `zone` that join up with marks outside it,
 * followed at most `depth` pixels in: grown step by step from the marks
 * outside, through marks only.
 */
function passingThrough(cv: Cv, scope: MatScope, marks: Mat, zone: Mat, depth: number): Mat {
  const outside = scope.mat();
  cv.bitwise_not(zone, outside);
  const reached = scope.mat();
  cv.bitwise_and(marks, outside, reached);
  const step = scope.add(cv.Mat.ones(3, 3, cv.CV_8U));
  for (let k = 0; k <= depth; k++) {
    cv.dilate(reached, reached, step);
    cv.bitwise_and(reached, marks, reached);
  }
  return reached;
}

/** Per pixel, the largest value of its channels. */
function largestChannel(cv: Cv, scope: MatScope, mat: Mat): Mat {
  if (mat.channels() === 1) return mat;
  const planes = scope.add(new cv.MatVector());
  cv.split(mat, planes);
  const dst = scope.add(planes.get(0));
  for (let c = 1; c < mat.channels(); c++) cv.max(dst, scope.add(planes.get(c)), dst);
  return dst;
}

/** The inpainted picture: on the helpers in bands cut between masked regions when there are any, else here. */
async function inpainted(
  cv: Cv,
  scope: MatScope,
  src: Mat,
  mask: Mat,
  radius: number,
  flags: number,
  pool: BandPool | undefined,
): Promise<Mat> {
  if (!pool || src.rows * src.cols < MIN_BANDED_PIXELS) {
    const dst = scope.mat();
    cv.inpaint(src, mask, dst, radius, flags);
    return dst;
  }
  const plans = maskedRowPlan(mask, inpaintReach(radius), pool.size);
  // What no band covers has nothing masked and stays as it is.
  const dst = scope.add(src.clone());
  return runPlans(cv, scope, src, mask, plans, { name: 'inpaint', radius, flags }, dst, { pool });
}

const OPS: { [M in ImgProcMethod]: Op<M> } = {
  async enhanceUSM(cv, scope, codec, arg) {
    const picture = await readPicture(cv, scope, codec, arg.byteData);
    return file(cv, scope, codec, picture, unsharpMask(cv, scope, picture.mat));
  },

  async fastNlMeansDenoising(cv, scope, codec, arg, pool) {
    const parm = { h: real(arg, 'h'), ...windows(arg) };
    const picture = await readPicture(cv, scope, codec, arg.byteData);
    const gray = toGray(cv, scope, picture.mat);
    const dst = await stepOf(cv, scope, gray, 'FastNlMeansDenoising', parm, pool);
    return file(cv, scope, codec, picture, dst, 'gray');
  },

  async fastNlMeansDenoisingColored(cv, scope, codec, arg, pool) {
    const h = real(arg, 'h');
    const hColor = real(arg, 'hColor');
    const { templateWindowSize: t, searchWindowSize: s } = windows(arg);
    const picture = await readPicture(cv, scope, codec, arg.byteData);
    const bgr = toBgr(cv, scope, picture.mat);
    let dst: Mat;
    if (pool && h === hColor) {
      dst = await stepOf(
        cv,
        scope,
        bgr,
        'FastNlMeansDenoisingColored',
        { h, templateWindowSize: t, searchWindowSize: s },
        pool,
      );
    } else {
      dst = scope.mat();
      cv.fastNlMeansDenoisingColored(bgr, dst, h, hColor, t, s);
    }
    return file(cv, scope, codec, picture, dst, 'bgr');
  },

  async cvtColor(cv, scope, codec, arg) {
    const code = integer(arg, 'outputType', 0);
    const picture = await readPicture(cv, scope, codec, arg.byteData);
    const dst = scope.mat();
    cv.cvtColor(picture.mat, dst, code);
    return rawBytes(dst, layoutOfConversion(cv, code, dst.channels()), picture.source);
  },

  async inRange(cv, scope, codec, arg) {
    const lower = hexTriple(arg, 'lowerColor');
    const upper = hexTriple(arg, 'upperColor');
    const picture = await readPicture(cv, scope, codec, arg.byteData);
    const mask = inRangeMask(cv, scope, hsvOf(cv, scope, picture), lower, upper);
    return rawBytes(mask, 'mask', picture.source);
  },

  async dilate(cv, scope, codec, arg) {
    const [kw, kh] = intPair(arg, 'kernelSize', 1);
    const picture = await readPicture(cv, scope, codec, arg.byteData);
    const kernel = scope.add(cv.Mat.ones(kh, kw, cv.CV_8U));
    const dst = scope.mat();
    cv.dilate(picture.mat, dst, kernel);
    return rawBytes(dst, picture.layout, picture.source);
  },

  async bitwise_or(cv, scope, codec, arg) {
    const a = await readPicture(cv, scope, codec, arg.byteData);
    const b = await readPicture(cv, scope, codec, arg.maskData, 'maskData');
    sameSize(a, b, 'bitwise_or');
    const dst = scope.mat();
    cv.bitwise_or(maskOf(cv, scope, a), maskOf(cv, scope, b), dst);
    return rawBytes(dst, 'mask', a.source);
  },

  async eraseColor(cv, scope, codec, arg) {
    const ranges = texts(arg, 'colorRanges').map(parseColorRange);
    const paper = arg.replaceColor === PAPER;
    const [r, g, b] = paper ? [0, 0, 0] : hexTriple(arg, 'replaceColor');
    const grow = arg.grow === undefined ? 0 : integer(arg, 'grow', 0);
    const picture = await readPicture(cv, scope, codec, arg.byteData);
    const bgr = toBgrUnlessRgb(cv, scope, picture);
    const hsv = hsvOf(cv, scope, { ...picture, mat: bgr });
    const mask = scope.add(new cv.Mat(bgr.rows, bgr.cols, cv.CV_8U, new cv.Scalar(0)));
    for (const [lower, upper] of ranges) cv.bitwise_or(mask, inRangeMask(cv, scope, hsv, lower, upper), mask);
    const grown = grow > 0 ? dilateBy(cv, scope, mask, grow) : mask;
    const dst = scope.mat();
    bgr.copyTo(dst);
    if (paper) {
      paperColour(cv, scope, bgr, grown).copyTo(dst, grown);
    } else {
      dst.setTo(picture.layout === 'rgb' ? new cv.Scalar(r, g, b, 255) : new cv.Scalar(b, g, r, 255), grown);
    }
    return file(cv, scope, codec, picture, dst, picture.layout === 'rgb' ? 'rgb' : 'bgr');
  },

  async inpaint(cv, scope, codec, arg, pool) {
    const radius = real(arg, 'inpaintRadius');
    const flags = integer(arg, 'flags', 0);
    if (flags !== cv.INPAINT_NS && flags !== cv.INPAINT_TELEA) {
      throw new ImgcvkitError('bad-argument', `"flags" must be ${cv.INPAINT_NS} or ${cv.INPAINT_TELEA}`);
    }
    const picture = await readPicture(cv, scope, codec, arg.byteData);
    const mask = await readPicture(cv, scope, codec, arg.maskData, 'maskData');
    sameSize(picture, mask, 'inpaint');
    const src = picture.mat.channels() === 4 ? toBgr(cv, scope, picture.mat) : picture.mat;
    const holes = scope.mat();
    cv.threshold(maskOf(cv, scope, mask), holes, 0, 255, cv.THRESH_BINARY);
    const sources = evenedSurroundings(cv, scope, src, holes, inpaintReach(radius));
    const rebuilt = await inpainted(cv, scope, sources, holes, radius, flags, pool);
    // Only the masked pixels change: the evened paper around them was for reading.
    rebuilt.copyTo(src, holes);
    return file(
      cv,
      scope,
      codec,
      picture,
      src,
      picture.layout === 'rgb' ? 'rgb' : picture.layout === 'gray' ? 'gray' : 'bgr',
    );
  },
};

export function isImgProcMethod(method: string): method is ImgProcMethod {
  return Object.hasOwn(OPS, method);
}

export function runImgProc<M extends ImgProcMethod>(
  cv: Cv,
  codec: ImageCodec,
  method: M,
  arg: MethodArg<M>,
  pool?: BandPool,
) {
  if (!arg || typeof arg !== 'object') throw new ImgcvkitError('bad-argument', `"${method}" needs an argument map`);
  const op = OPS[method] as Op<M>;
  return withScopeAsync(cv, (scope) => op(cv, scope, codec, arg, pool));
}
