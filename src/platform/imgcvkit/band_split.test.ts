/*
 * Checks that work cut into bands gives what the uncut work gives, on a real OpenCV loaded once
 * for the tests. Steps and inpainting run with and without a pool, and their pixels are compared.
 * The band plans, the pool size and the memory limit are checked on their own. The pool's handling
 * of lost, failed, surplus and cancelled helpers is driven by a fake helper that answers only when
 * told to. The last test takes a run through the whole engine.
 */
import { readFileSync } from 'node:fs';
import { gunzipSync } from 'node:zlib';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { inlineBandRunner, runBandOp } from './band_ops';
import { BandPool, BandRunnerLost, poolSizeFor, type BandRunner } from './band_pool';
import type { BandPixels, BandTask } from './band_protocol';
import { maskedRowPlan, tilePlan } from './band_split';
import { helpersWithin, runBudgetBytes, runBytes } from './memory_budget';
import { withScope, type Cv, type Mat } from './cv_types';
import { ImgcvkitEngine } from './engine';
import { createFakeCodec, fakeDecode, fakeEncode } from './fake_codec';
import { runImgProc } from './imgproc_ops';
import { encodeRaw } from './image_format';
import { loadOpenCvInNode } from './node_opencv';
import type { CvStep } from './protocol';
import { fullSizeContext, inRangeMask, runSteps } from './steps';

/**
 * Set once before the tests and shared by them, so a test must neither write to the photo nor
 * delete it.
 */
let cv: Cv;
/** A 480 × 360 crop of the worksheet photo: print, blue handwriting, paper with the camera's noise. */
let photo: Mat;
beforeAll(async () => {
  ({ cv } = await loadOpenCvInNode());
  // The fixture is bare pixels, 480 × 360 × 3 = 518400 bytes with no header, so the size and type
  // have to be given here.
  const bgr = gunzipSync(readFileSync('tests/fixtures/worksheet-crop-480x360.bgr.gz'));
  photo = new cv.Mat(360, 480, cv.CV_8UC3);
  photo.data.set(bgr);
});

const pools: BandPool[] = [];
afterEach(() => {
  // splice(0) empties the list as it hands the pools over, so a pool is closed after its own test
  // and not again after the next. Closing also clears the idle timer.
  for (const pool of pools.splice(0)) pool.close();
});

/**
 * By default the helpers run in this thread: bands are cut, copied and joined as usual, only not
 * side by side.
 */
function pool(size: number, spawn: () => BandRunner = () => inlineBandRunner(cv)) {
  const made = new BandPool({ size, spawn });
  pools.push(made);
  return made;
}

function largestDifference(a: Mat, b: Mat): number {
  // The shapes must agree first, because a missing byte in b would turn the maximum into NaN.
  expect([a.rows, a.cols, a.channels()]).toEqual([b.rows, b.cols, b.channels()]);
  let most = 0;
  for (let i = 0; i < a.data.length; i++) most = Math.max(most, Math.abs(a.data[i] - b.data[i]));
  return most;
}

/** The blue handwriting of the crop, grown by two pixels as the colour eraser grows it. */
function blueMask(): Mat {
  return withScope(cv, (scope) => {
    const hsv = scope.mat();
    cv.cvtColor(photo, hsv, cv.COLOR_BGR2HSV);
    // OpenCV halves the hue to fit a byte (0 to 179), so 100 to 124 stands for 200 to 248 degrees,
    // the blues.
    const mask = inRangeMask(cv, scope, hsv, [100, 43, 46], [124, 255, 255]);
    // Made outside the scope because it is returned; the caller deletes it.
    const grown = new cv.Mat();
    cv.dilate(mask, grown, scope.add(cv.Mat.ones(5, 5, cv.CV_8U)));
    return grown;
  });
}

describe('bands on the helpers give the one-thread result', () => {
  const grey: CvStep[] = [
    { name: 'GrayScale' },
    { name: 'FastNlMeansDenoising', parm: { h: 10, templateWindowSize: 7, searchWindowSize: 21 } },
  ];
  const colour: CvStep[] = [
    { name: 'FastNlMeansDenoisingColored', parm: { h: 10, templateWindowSize: 7, searchWindowSize: 21 } },
  ];
  const norm: CvStep[] = [{ name: 'RemoveBackgroundNorm', parm: { kernelSize: [2, 2], kSize: 21 } }];

  it.each([
    ['grey denoising', grey, 3],
    ['grey denoising', grey, 8],
    ['colour denoising', colour, 4],
    ['background removal', norm, 3],
  ])('%s on %d helpers', async (_, steps, size) => {
    // The run without a pool is the reference. One level of difference in a byte is tolerated
    // here, while the next test asks for none.
    const whole = await runSteps(cv, photo, steps, fullSizeContext);
    const banded = await runSteps(cv, photo, steps, { ...fullSizeContext, pool: pool(size) });
    expect(largestDifference(banded, whole)).toBeLessThanOrEqual(1);
    whole.delete();
    banded.delete();
  });

  // Equality can be exact because a denoised pixel depends on a limited neighbourhood: the search
  // window of 21 reaches 10 pixels and the template of 7 reaches 3 more. A margin of 13 therefore
  // holds everything a kept pixel needs.
  it('denoising the whole picture in one OpenCV call gives the same pixels', async () => {
    const gray = new cv.Mat();
    cv.cvtColor(photo, gray, cv.COLOR_BGR2GRAY);
    const direct = new cv.Mat();
    cv.fastNlMeansDenoising(gray, direct, 10, 7, 21);
    const banded = await runSteps(cv, photo, grey, { ...fullSizeContext, pool: pool(5) });
    expect(largestDifference(banded, direct)).toBe(0);
    for (const m of [gray, direct, banded]) m.delete();
  });

  it('inpainting the handwriting, cut between its lines', async () => {
    const mask = blueMask();
    const raw = (m: Mat, layout: 'bgr' | 'mask') => {
      const meta = { rows: m.rows, cols: m.cols, channels: m.channels(), layout, source: 'jpeg' } as const;
      // slice() copies the encoded bytes into a buffer of exactly their length, since the buffer
      // is what is passed on.
      return encodeRaw(meta, m.data).slice().buffer as ArrayBuffer;
    };
    // Without helpers this gives the reference result. The reply is an encoded picture, so it is
    // decoded to RGBA and brought back to three channels to be comparable.
    const inpainted = async (helpers: ReturnType<typeof pool> | undefined) => {
      const reply = await runImgProc(
        cv,
        createFakeCodec(),
        'inpaint',
        { byteData: raw(photo, 'bgr'), maskData: raw(mask, 'mask'), inpaintRadius: 2, flags: cv.INPAINT_TELEA },
        helpers,
      );
      const out = new cv.Mat(360, 480, cv.CV_8UC3);
      withScope(cv, (scope) => {
        const rgba = scope.add(cv.matFromImageData(fakeDecode(new Uint8Array(reply!))));
        cv.cvtColor(rgba, out, cv.COLOR_RGBA2BGR);
      });
      return out;
    };
    // Two lines of handwriting: two bands.
    expect(maskedRowPlan(mask, 10, 3)).toHaveLength(2);
    const whole = await inpainted(undefined);
    const out = await inpainted(pool(3));
    expect(largestDifference(out, whole)).toBeLessThanOrEqual(1);
    for (const m of [mask, whole, out]) m.delete();
  });
});

describe('the pool size', () => {
  // Fifteen cores meet the cap of 8. With 2 GB, two helpers a gigabyte allow 4 of the 8 cores;
  // with 0.5 GB they allow 1, which the minimum raises to 2.
  it.each([
    [15, undefined, 8],
    [4, 8, 4],
    [1, undefined, 2],
    [undefined, undefined, 2],
    [8, 2, 4],
    [8, 0.5, 2],
  ])('%s cores and %s GB give %i helpers', (cores, memory, size) => {
    expect(poolSizeFor(cores, memory)).toBe(size);
  });
});

describe('helpers within what a run may take', () => {
  const gb = 2 ** 30;
  // A null budget sets no limit. In these rows a run gets either the most helpers asked for or a
  // single one: on 2 GB, 16 MP keeps all 4 and 20 MP drops to 1.
  it.each([
    ['no memory report', null, 12e6, 8, 8],
    ['12 MP on a 2 GB phone', runBudgetBytes(2 * gb), 12e6, 4, 4],
    ['20 MP on a 2 GB phone', runBudgetBytes(2 * gb), 20e6, 4, 1],
    ['16 MP on a 2 GB phone', runBudgetBytes(2 * gb), 16e6, 4, 4],
    ['24 MP on a 4 GB phone', runBudgetBytes(4 * gb), 24e6, 8, 8],
    ['40 MP on a 4 GB phone', runBudgetBytes(4 * gb), 40e6, 8, 1],
  ])('%s: %s bytes, %d pixels, at most %d helpers, gives %d', (_name, budget, pixels, most, helpers) => {
    expect(helpersWithin(budget, pixels, most)).toBe(helpers);
    if (budget !== null && helpers > 1) expect(runBytes(pixels, helpers)).toBeLessThanOrEqual(budget);
  });
});

describe('band plans', () => {
  // The columns are rows, columns, margin, helpers and the most pixels a tile may keep, where
  // Infinity sets no such limit.
  it.each([
    [3000, 4000, 13, 8, Infinity],
    [3000, 4000, 13, 8, 96 * 1024],
    [3000, 4000, 13, 2, 256 * 1024],
    [768, 1024, 13, 15, Infinity],
    [300, 50, 13, 4, 1000],
    [1241, 1654, 10, 2, Infinity],
  ])(
    'tiles of %i × %i (margin %i, %i helpers, at most %d pixels) cover every pixel once, within the picture',
    (rows, cols, margin, n, most) => {
      const plans = tilePlan(rows, cols, margin, n, most);
      // Counts how often a pixel is kept, so a gap shows as 0 and an overlap as 2.
      const covered = new Uint8Array(rows * cols);
      for (const { input, keep } of plans) {
        expect(input.x >= 0 && input.y >= 0 && input.x + input.width <= cols && input.y + input.height <= rows).toBe(
          true,
        );
        // The margin is kept where the picture goes on.
        const [x0, y0] = [input.x + keep.x, input.y + keep.y];
        // The margin shrinks at the picture's edge: a tile kept from column 0 has none on its
        // left, one kept from column 300 has the full 13.
        expect(keep.x).toBe(Math.min(margin, x0));
        expect(keep.y).toBe(Math.min(margin, y0));
        for (let y = y0; y < y0 + keep.height; y++) for (let x = x0; x < x0 + keep.width; x++) covered[y * cols + x]++;
      }
      expect(covered.every((c) => c === 1)).toBe(true);
      if (rows * cols > 1e6) expect(plans.length).toBeGreaterThanOrEqual(n);
      // Tiles short enough to stop soon, where the picture is large enough to cut that fine.
      const largest = Math.max(...plans.map(({ keep }) => keep.width * keep.height));
      // With a margin of 13 the limit applies above 416 pixels each way, so the 300 × 50 picture
      // is exempt from its limit of 1000.
      if (rows > 4 * margin * 8 && cols > 4 * margin * 8) expect(largest).toBeLessThanOrEqual(most);
      // A camera photo's margins cost a few hundredths more work, not the twice as much of tiles cut too fine.
      const work = plans.reduce((sum, { input }) => sum + input.width * input.height, 0);
      // Margins are computed and thrown away. A tile keeping 300 × 300 with a margin of 13 reads
      // 326 × 326, about 1.18 times the work, so smaller tiles need the looser bound.
      if (rows * cols > 1e6) expect(work / (rows * cols)).toBeLessThan(most === Infinity ? 1.1 : 1.25);
    },
  );

  it('cuts inpainting bands only far from the mask, and sends none where nothing is masked', () => {
    const mask = blueMask();
    const plans = maskedRowPlan(mask, 10, 4);
    const rowMasked = (y: number) => mask.data.subarray(y * 480, (y + 1) * 480).some((v) => v !== 0);
    let before = -1;
    for (const { input, keep } of plans) {
      const [top, bottom] = [input.y + keep.y, input.y + keep.y + keep.height];
      // Bands come in order and may touch but not overlap: after one that ends at row 120, the
      // next may start at 120 but not at 119.
      expect(top).toBeGreaterThan(before - 1);
      before = bottom;
      for (const edge of [top, bottom]) {
        // The ten rows on either side of a cut must be unmasked. The picture's own top and bottom
        // are no cuts, so they are exempt.
        for (let y = Math.max(0, edge - 10); y < Math.min(360, edge + 10); y++) {
          if (edge !== 0 && edge !== 360) expect(rowMasked(y)).toBe(false);
        }
      }
    }
    const empty = new cv.Mat(360, 480, cv.CV_8UC1, new cv.Scalar(0, 0, 0, 0));
    expect(maskedRowPlan(empty, 10, 4)).toEqual([]);
    mask.delete();
    empty.delete();
  });
});

/** A helper whose answers the test gives: each band waits until it is released or lost. */
class HeldRunner implements BandRunner {
  /**
   * Holds the helpers in the order they were spawned, ended ones included, so its length shows how
   * many the pool has started.
   */
  static all: HeldRunner[] = [];
  terminated = false;
  task: BandTask | null = null;
  /**
   * Null while no band is in hand, which is how busy() tells the helpers apart.
   */
  private answer: { resolve: (o: BandPixels) => void; reject: (e: unknown) => void } | null = null;
  constructor() {
    HeldRunner.all.push(this);
  }
  run(task: BandTask) {
    this.task = task;
    return new Promise<BandPixels>((resolve, reject) => (this.answer = { resolve, reject }));
  }
  /** The helpers with a band in hand, oldest first. */
  static busy(): HeldRunner[] {
    return HeldRunner.all.filter((r) => r.answer !== null && !r.terminated);
  }
  private take() {
    // Cleared before the promise is settled, so the helper stops counting as busy and the pool can
    // give it another band.
    const answer = this.answer!;
    this.answer = null;
    return answer;
  }
  release() {
    // Runs the real operation, so the pool receives a genuine result.
    this.take().resolve(runBandOp(cv, this.task!));
  }
  die() {
    // The error's class decides what follows: BandRunnerLost makes the pool try the band again on
    // another helper, while the plain error of fail() ends the run.
    this.take().reject(new BandRunnerLost('the helper died'));
  }
  fail() {
    this.take().reject(new Error('OpenCV error: bad band'));
  }
  terminate() {
    // Leaves a pending answer unsettled, so a dropped run has to reject without waiting for its
    // helpers.
    this.terminated = true;
  }
}

describe('the pool', () => {
  const op = { name: 'nlMeans', h: 10, templateWindowSize: 7, searchWindowSize: 21 } as const;
  const band = (): BandTask => {
    const g = new cv.Mat(40, 40, cv.CV_8UC1, new cv.Scalar(128, 0, 0, 0));
    // Copied out of the wasm heap before the Mat is deleted. A band gets a fresh buffer each time,
    // as a task's buffers are meant to be given away.
    const data = g.data.slice().buffer as ArrayBuffer;
    g.delete();
    return { op, input: { rows: 40, cols: 40, type: cv.CV_8UC1, data }, keep: { x: 0, y: 0, width: 40, height: 40 } };
  };
  // A zero timer fires after the promise callbacks already queued, so the pool has reacted to an
  // answer by the time this resolves.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  afterEach(() => {
    HeldRunner.all = [];
  });

  it('replaces a helper that dies and runs its band again; a band that fails fails its run', async () => {
    const helpers = pool(2, () => new HeldRunner());
    const results: number[] = [];
    const run = helpers.map(3, band, (i) => void results.push(i));
    // Two of the three bands are in hand now and the third waits. The lost band goes back to the
    // front of the queue, ahead of it.
    await settle();
    expect(HeldRunner.all).toHaveLength(2);
    HeldRunner.all[0].die();
    await settle();
    // A new helper took the lost band; the dead one was ended.
    expect(HeldRunner.all).toHaveLength(3);
    expect(HeldRunner.all[0].terminated).toBe(true);
    while (HeldRunner.busy().length > 0) {
      HeldRunner.busy()[0].release();
      await settle();
    }
    await run;
    expect(results.sort()).toEqual([0, 1, 2]);
    // Still three: the remaining bands went to helpers that had become idle, not to new ones.
    expect(HeldRunner.all).toHaveLength(3);

    const failing = helpers.map(1, band, () => {});
    await settle();
    HeldRunner.busy()[0].fail();
    // An ordinary error is wrapped with the code 'cv' on its way out of the pool.
    await expect(failing).rejects.toMatchObject({ code: 'cv', message: 'OpenCV error: bad band' });
  });

  it('runs on fewer helpers once resized: idle ones end at once, busy ones when their band is done', async () => {
    const helpers = pool(3, () => new HeldRunner());
    const first = helpers.map(3, band, () => {});
    await settle();
    expect(HeldRunner.busy()).toHaveLength(3);
    HeldRunner.busy()[0].release();
    await settle();
    helpers.resize(1);
    // The idle one went; the two busy ones stay until their bands are done.
    expect(helpers.helpers).toBe(2);
    // The first to finish finds two helpers alive for a size of 1 and is ended; the second finds
    // itself alone and stays idle.
    for (const runner of HeldRunner.busy()) runner.release();
    await first;
    expect(helpers.helpers).toBe(1);
    const next = helpers.map(2, band, () => {});
    await settle();
    // Two bands were asked for, but the new size lets only one be in hand at a time.
    expect(HeldRunner.busy()).toHaveLength(1);
    HeldRunner.busy()[0].release();
    await settle();
    HeldRunner.busy()[0].release();
    await next;
    expect(HeldRunner.all.filter((r) => !r.terminated)).toHaveLength(1);
  });

  it('gives up on a band whose helpers keep dying, with a worker error', async () => {
    const helpers = new BandPool({ size: 1, spawn: () => new HeldRunner(), maxAttempts: 3 });
    // Built directly to set maxAttempts, so it has to be registered here to be closed afterwards.
    pools.push(helpers);
    const run = helpers.map(1, band, () => {});
    // The first two losses put the band back in the queue for a new helper; the third reaches
    // maxAttempts and fails the run.
    for (let i = 0; i < 3; i++) {
      await settle();
      HeldRunner.busy()[0].die();
    }
    await expect(run).rejects.toMatchObject({ code: 'worker' });
  });

  it('stops a cancelled run at once: waiting bands are never cut, busy helpers are ended', async () => {
    const helpers = pool(2, () => new HeldRunner());
    const abort = new AbortController();
    let made = 0;
    const run = helpers.map(
      6,
      () => (made++, band()),
      () => {},
      abort.signal,
    );
    await settle();
    abort.abort();
    await expect(run).rejects.toMatchObject({ code: 'cancelled' });
    // Bands are made when a helper takes them, so only two of the six were made and the other four
    // left the queue untouched.
    expect(made).toBe(2);
    expect(HeldRunner.all.every((r) => r.terminated)).toBe(true);
    // The next run gets fresh helpers.
    const next = helpers.map(1, band, () => {});
    await settle();
    HeldRunner.busy()[0].release();
    await next;
  });
});

describe('a run on the helpers', () => {
  it('reports progress after each band, the grey step taking a sliver, and stops at once when cancelled', async () => {
    const seen: number[] = [];
    const engine = new ImgcvkitEngine({
      cv,
      codec: createFakeCodec(),
      onFrame: () => {},
      onProgress: ({ done }) => seen.push(done),
      pool: pool(4),
    });
    await engine.call('initialize', null);
    const rgba = withScope(cv, (scope) => {
      const m = scope.mat();
      cv.cvtColor(photo, m, cv.COLOR_BGR2RGBA);
      // The typed array copies the pixels, so they outlive the Mat, which belongs to the scope.
      return { width: 480, height: 360, data: new Uint8ClampedArray(m.data) };
    });
    const bytes = fakeEncode(rgba, 'png');
    await engine.call('initImage', { path: '/a.png', bytes: bytes.slice().buffer as ArrayBuffer });
    const grey: CvStep[] = [
      { name: 'GrayScale' },
      { name: 'FastNlMeansDenoising', parm: { h: 10, templateWindowSize: 7, searchWindowSize: 21 } },
    ];
    await engine.call('applyCV', { show: false, runId: 1, action: { funcs: grey } });
    expect(seen[0]).toBeLessThan(0.05);
    expect(seen.length).toBeGreaterThan(4);
    // Compared with a sorted copy, so progress may repeat a value but not go back. The comparator
    // is needed because sort() orders numbers as text by default.
    expect(seen).toEqual([...seen].sort((a, b) => a - b));
    expect(seen.at(-1)).toBe(1);

    const long = engine.call('applyCV', { show: false, runId: 2, action: { funcs: grey } });
    // The run is not awaited; one turn of the timer lets it get under way, so that the cancel
    // meets it in progress. The pending call then rejects.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await engine.call('cancelRun', { runId: 2 })).toEqual({ cancelled: true });
    await expect(long).rejects.toMatchObject({ code: 'cancelled' });
  });
});
