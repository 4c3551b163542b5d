/*
 * Drives the engine through its call interface with the real OpenCV build and a fake codec, then
 * judges the pixels that come back. An engine is taken through initialize, initImage, applyCV and
 * captureImage in that order; shown pictures arrive through onFrame and are collected, while
 * captures are decoded again for comparison. The OpenCV module is loaded once and shared, but
 * engine tests make their own engine, so no picture or queue carries over. The last groups cover
 * reduced copies, replaced and cancelled runs, and denoising in bands, partly by calling the
 * helpers directly.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { reducedCopy } from './cv_convert';
import { MatScope, type Cv, type Mat } from './cv_types';
import { ImgcvkitEngine } from './engine';
import { createFakeCodec, fakeDecode, fakeEncode, paint } from './fake_codec';
import { loadOpenCvInNode } from './node_opencv';
import type { CvStep, TextureFrame } from './protocol';
import { denoiseInBands, fullSizeContext } from './steps';

/**
 * Filled in by beforeAll, so it is still undefined while the describe bodies and the it.each
 * tables are evaluated. Tables may use it inside a callback, as the denoising one does, but not
 * directly.
 */
let cv: Cv;
beforeAll(async () => {
  ({ cv } = await loadOpenCvInNode());
});

/** A deterministic noise source, so failures repeat. */
function noise(seed: number) {
  let s = seed;
  return () => {
    // The product can pass 2^53 and lose its low bits; that alters the sequence but not its
    // repeatability. The mask keeps 31 bits, so the state stays within 0..0x7fffffff and the value
    // returned within -1..1.
    s = (s * 1103515245 + 12345) & 0x7fffffff;
    return (s / 0x7fffffff - 0.5) * 2;
  };
}

const W = 120;
const H = 90;
const BLUE: [number, number, number] = [40, 60, 200];
const RED: [number, number, number] = [210, 30, 30];

/** Paper lit unevenly from the left, black print, a blue stroke, a red mark, a little noise. */
function worksheet(amount = 6) {
  // The seed is fixed, so a fresh worksheet() equals the one an engine was given, and tests
  // compare against a new call instead of keeping the original.
  const rnd = noise(7);
  return paint(W, H, (x, y) => {
    // Drawn before the regions are told apart, so the noise at a pixel does not depend on how many
    // print or stroke pixels came before it.
    const n = Math.round(rnd() * amount);
    if (y >= 20 && y < 24 && x >= 10 && x < 110) return [20 + n, 20 + n, 20 + n];
    if (y >= 40 && y < 44 && x >= 10 && x < 60) return BLUE;
    if (y >= 60 && y < 70 && x >= 80 && x < 90) return RED;
    // Paper runs from 150 at the left edge to 239 at x = 119, give or take 6 of noise. It thus
    // stays between 144 and 245, clear of both the print (14..26) and clipping at 255.
    const light = 150 + Math.round((x / W) * 90) + n;
    return [light, light, light - 4];
  });
}

function file(picture = worksheet(), format: 'jpeg' | 'png' = 'jpeg') {
  const bytes = fakeEncode(picture, format);
  // Cuts out exactly the file's bytes: the array may be a view into a larger buffer, and the
  // engine is handed a whole ArrayBuffer.
  return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;
}

function setup(previewMaxSide?: number) {
  const frames: TextureFrame[] = [];
  const engine = new ImgcvkitEngine({
    cv,
    codec: createFakeCodec(),
    onFrame: (f) => void frames.push(f),
    previewMaxSide,
  });
  return { engine, frames };
}

/**
 * Loading already shows the picture once, so tests that start here find one frame in the list and
 * count later ones from there.
 */
async function loaded(previewMaxSide?: number) {
  const s = setup(previewMaxSide);
  await s.engine.call('initialize', null);
  await s.engine.call('initImage', { path: '/temporary/imageeditor/a.jpg', bytes: file() });
  return s;
}

/**
 * Reads the result at full size through the engine's own queue, so it may be called without
 * waiting for earlier calls. The fake file also carries format and quality, which lets a test
 * check what was asked of the encoder.
 */
async function capture(engine: ImgcvkitEngine, quality = 90) {
  const { bytes } = await engine.call('captureImage', { path: '/temporary/x.jpeg', quality });
  return fakeDecode(new Uint8Array(bytes));
}

/** Pixel (x, y) of an RGBA picture. */
function px(p: { width: number; data: Uint8ClampedArray }, x: number, y: number) {
  // Four bytes a pixel, alpha left out of the result. Pixel (15, 21) of a picture 120 wide starts
  // at (21 × 120 + 15) × 4 = 10140.
  const i = (y * p.width + x) * 4;
  return [p.data[i], p.data[i + 1], p.data[i + 2]];
}

function run(engine: ImgcvkitEngine, funcs: CvStep[], show?: boolean) {
  // The "show" key is left out altogether when not given, so that the engine's default is what
  // gets tested.
  return engine.call('applyCV', show === undefined ? { action: { funcs } } : { show, action: { funcs } });
}

describe('processing context', () => {
  it('answers a texture id that a repeated initialize keeps and a destroy ends', async () => {
    const { engine } = setup();
    const { textureId } = await engine.call('initialize', null);
    expect(Number.isInteger(textureId)).toBe(true);
    expect((await engine.call('initialize', null)).textureId).toBe(textureId);
    await engine.call('destroy', null);
    await expect(engine.call('applyCV', { action: { funcs: [] } })).rejects.toMatchObject({ code: 'not-started' });
    // A fresh id after destroy keeps a holder of the old one from mistaking the new context for
    // it.
    expect((await engine.call('initialize', null)).textureId).not.toBe(textureId);
  });

  it.each([
    ['initImage', { path: '/a.jpg', bytes: file() }],
    ['applyCV', { action: { funcs: [] } }],
    ['captureImage', { path: '/a.jpeg', quality: 80 }],
  ] as const)('refuses %s before initialize', async (method, arg) => {
    const { engine } = setup();
    // The cast is for the type checker, which cannot pair the method and the argument of one table
    // row.
    await expect(engine.call(method, arg as never)).rejects.toMatchObject({ code: 'not-started' });
  });

  it('loads a picture, shows it and captures it unchanged at the asked quality', async () => {
    const { engine, frames } = await loaded();
    expect(engine.workingSize).toEqual({ width: W, height: H });
    expect(frames).toHaveLength(1);
    expect(px(frames[0] as never, 15, 21)).toEqual(px(worksheet(), 15, 21));
    const out = await capture(engine, 70);
    expect(out).toMatchObject({ format: 'jpeg', quality: 70, width: W, height: H });
    // Equality over the whole picture shows that the way from RGBA to the working picture and back
    // loses nothing, which other tests rely on when they compare a capture with worksheet().
    expect(out.data).toEqual(worksheet().data);
  });

  it('shows a reduced picture but captures at full size', async () => {
    const { engine, frames } = await loaded(60);
    // A longest side of 60 for a picture of 120 × 90 gives a scale of 0.5, hence 60 × 45.
    expect([frames[0].width, frames[0].height]).toEqual([60, 45]);
    expect((await capture(engine)).width).toBe(W);
  });

  it('rejects bytes that are no picture and keeps the picture it had', async () => {
    const { engine } = await loaded();
    const junk = new TextEncoder().encode('not a picture').buffer as ArrayBuffer;
    await expect(engine.call('initImage', { path: '/x.jpg', bytes: junk })).rejects.toMatchObject({ code: 'decode' });
    // The failed load must not have dropped or half replaced the picture loaded before it.
    expect((await capture(engine)).data).toEqual(worksheet().data);
  });
});

describe('applyCV runs', () => {
  // Splits the worksheet into two values: print is near 20, the blue stroke has a grey of about 70
  // and the red mark about 84, all below 130, while the paper stays above 140.
  const threshold: CvStep[] = [{ name: 'GrayScale' }, { name: 'Threshold', parm: { thresh: 130 } }];

  it('an empty step list shows and captures the picture as loaded', async () => {
    const { engine, frames } = await loaded();
    await run(engine, [], true);
    expect(frames).toHaveLength(2);
    expect(frames[1].data).toEqual(frames[0].data);
    expect((await capture(engine)).data).toEqual(worksheet().data);
  });

  it('a hidden run leaves the texture as it was but is what a capture writes', async () => {
    const { engine, frames } = await loaded();
    await run(engine, threshold, false);
    // The one frame is that of the load; the hidden run has added none.
    expect(frames).toHaveLength(1);
    const out = await capture(engine);
    // Drops each fourth byte, the alpha, so the set holds colour values alone: pure black and
    // white prove that the thresholded result was captured.
    expect(new Set(out.data.filter((_, i) => i % 4 !== 3))).toEqual(new Set([0, 255]));
  });

  it('a run without "show" is shown', async () => {
    const { engine, frames } = await loaded();
    await run(engine, threshold);
    expect(frames).toHaveLength(2);
    expect(px(frames[1] as never, 15, 21)).toEqual([0, 0, 0]);
  });

  it('every run starts from the loaded picture, not from the last result', async () => {
    const { engine } = await loaded();
    await run(engine, threshold);
    await run(engine, [{ name: 'GaussianBlur', parm: { radius: 0 } }]);
    // A zero-radius blur of the loaded picture is the picture itself; of the
    // thresholded one it would be black and white.
    expect((await capture(engine)).data).toEqual(worksheet().data);
  });

  it.each([
    [[{ name: 'Sharpen' }], 'not-implemented', /Sharpen/],
    [[{ name: 'Threshold' }], 'bad-argument', /"thresh"/],
    [[{ name: 'Threshold', parm: { thresh: '130' } }], 'bad-argument', /"thresh"/],
    [[{ name: 'AdaptiveThreshold', parm: { blockSize: 31.5, C: 30 } }], 'bad-argument', /"blockSize"/],
    [[{ name: 'RemoveBackgroundNorm', parm: { kernelSize: [2], kSize: 21 } }], 'bad-argument', /"kernelSize"/],
    [[{ nam: 'GrayScale' }], 'bad-argument', /no name/],
  ])('fails %j with %s and keeps serving', async (funcs, code, message) => {
    const { engine } = await loaded();
    await expect(run(engine, funcs as CvStep[])).rejects.toMatchObject({
      code,
      message: expect.stringMatching(message),
    });
    // A rejected run must leave the queue moving and the loaded picture in place, so a plain run
    // and a capture follow it.
    await run(engine, []);
    expect((await capture(engine)).width).toBe(W);
  });

  it('fails a run before any picture is loaded', async () => {
    const { engine } = setup();
    await engine.call('initialize', null);
    // Distinct from 'not-started': the context exists here and lacks just the picture.
    await expect(run(engine, [])).rejects.toMatchObject({ code: 'no-image' });
  });

  it('handles calls in the order they arrive, without waiting between them', async () => {
    const { engine } = setup();
    await engine.call('initialize', null);
    // None of the three calls is awaited before the next is made. Were the run to overtake the
    // load it would fail with 'no-image', and were the capture to overtake the run it would hold
    // more than two values.
    const load = engine.call('initImage', { path: '/a.jpg', bytes: file() });
    const thresholded = run(engine, threshold, false);
    const shot = capture(engine);
    await Promise.all([load, thresholded]);
    expect(new Set((await shot).data.filter((_, i) => i % 4 !== 3))).toEqual(new Set([0, 255]));
  });
});

describe('steps', () => {
  // Reads the red channel as the brightness, which is exact for grey results and close enough on
  // the nearly neutral paper.
  const grey = (p: { data: Uint8ClampedArray }, x: number, y: number, w = W) => p.data[(y * w + x) * 4];
  /** Spread of the paper's brightness along a row away from print. */
  const paperSpread = (p: { data: Uint8ClampedArray }) => {
    // Row 80 from x = 10 to 109 lies below all print and marks. Unprocessed, the light rises there
    // from 158 to 232 before noise, so a step that evens out the background must shrink a spread
    // of roughly 74.
    const row = Array.from({ length: 100 }, (_, i) => grey(p, 10 + i, 80));
    return Math.max(...row) - Math.min(...row);
  };
  // Mean difference between neighbours along row 82, over the 39 pairs ending at x = 11 to 49. It
  // measures noise, since the slope of the light adds less than 1 per pixel.
  const roughness = (p: { data: Uint8ClampedArray }) => {
    let sum = 0;
    for (let x = 11; x < 50; x++) sum += Math.abs(grey(p, x, 82) - grey(p, x - 1, 82));
    return sum / 39;
  };

  it.each<[string, CvStep[], (out: ReturnType<typeof fakeDecode>) => void]>([
    ['GrayScale', [{ name: 'GrayScale' }], (o) => expect(px(o, 45, 41)[0]).toBe(px(o, 45, 41)[2])],
    [
      'Threshold',
      [{ name: 'Threshold', parm: { thresh: 130.0 } }],
      (o) => {
        expect(px(o, 15, 21)).toEqual([0, 0, 0]);
        expect(px(o, 100, 80)).toEqual([255, 255, 255]);
      },
    ],
    [
      'AdaptiveThreshold',
      [{ name: 'AdaptiveThreshold', parm: { blockSize: 31, C: 30.0 } }],
      (o) => {
        // The second pixel lies near the dim left edge, where paper is about 154; it must come out
        // as white as the bright side does.
        expect(px(o, 15, 21)).toEqual([0, 0, 0]);
        expect(px(o, 5, 80)).toEqual([255, 255, 255]);
      },
    ],
    [
      'FastNlMeansDenoising',
      [{ name: 'FastNlMeansDenoising', parm: { h: 15.0, templateWindowSize: 7, searchWindowSize: 21 } }],
      (o) => expect(roughness(o)).toBeLessThan(roughness(worksheet()) / 2),
    ],
    [
      'FastNlMeansDenoisingColored',
      [{ name: 'FastNlMeansDenoisingColored', parm: { h: 15.0, templateWindowSize: 7, searchWindowSize: 21 } }],
      (o) => {
        expect(roughness(o)).toBeLessThan(roughness(worksheet()) / 2);
        // Smoothing must not wash out the stroke's colour: blue starts 160 above red and has to
        // stay more than 100 above.
        expect(px(o, 30, 42)[2]).toBeGreaterThan(px(o, 30, 42)[0] + 100);
      },
    ],
    [
      'EnhanceByFilter2D',
      [{ name: 'EnhanceByFilter2D' }],
      (o) => expect(grey(o, 15, 24)).toBeGreaterThan(grey(worksheet(), 15, 24)),
    ],
    [
      'EnhanceByUSM',
      [{ name: 'EnhanceByUSM' }],
      (o) => expect(grey(o, 15, 25)).toBeGreaterThan(grey(worksheet(), 15, 25)),
    ],
    [
      'ReduceBackground',
      [{ name: 'ReduceBackground', parm: { radius: 101.0 } }],
      (o) => {
        expect(paperSpread(o)).toBeLessThan(paperSpread(worksheet()) / 3);
        // An even background alone would also be met by a blank page, so the print has to remain
        // dark.
        expect(grey(o, 15, 21)).toBeLessThan(100);
      },
    ],
    [
      'RemoveBackgroundHSV',
      [{ name: 'RemoveBackgroundHSV', parm: { threshS: 92.0, threshV: 128.0 } }],
      (o) => {
        // Paper has a saturation of about 5 and a value near 225, the stroke a saturation of 204.
        // The first is turned white and the second must keep its exact colour.
        expect(px(o, 100, 80)).toEqual([255, 255, 255]);
        expect(px(o, 30, 42)).toEqual(BLUE);
      },
    ],
    [
      'RemoveBackgroundNorm',
      [{ name: 'RemoveBackgroundNorm', parm: { kernelSize: [2, 2], kSize: 21 } }],
      (o) => {
        expect(paperSpread(o)).toBeLessThan(paperSpread(worksheet()) / 3);
        // Compares print with paper in the same column, as normalising may shift the absolute
        // levels.
        expect(grey(o, 15, 21)).toBeLessThan(grey(o, 15, 80) - 100);
      },
    ],
    [
      'GaussianBlur',
      [{ name: 'GaussianBlur', parm: { radius: 5.0 } }],
      (o) => expect(roughness(o)).toBeLessThan(roughness(worksheet()) / 2),
    ],
    [
      'a preset of two steps',
      [
        { name: 'ReduceBackground', parm: { radius: 101.0 } },
        { name: 'AdaptiveThreshold', parm: { blockSize: 31, C: 30.0 } },
      ],
      (o) => {
        expect(px(o, 15, 21)).toEqual([0, 0, 0]);
        expect(px(o, 100, 80)).toEqual([255, 255, 255]);
      },
    ],
  ])('%s', async (_, funcs, check) => {
    // The run is hidden because the check reads the full-size capture and no frame.
    const { engine } = await loaded();
    await run(engine, funcs, false);
    check(await capture(engine));
  });

  it('frees every Mat it makes: repeated runs do not grow the heap', async () => {
    const big = paint(1500, 1000, (x, y) => [(x * 7) & 255, (y * 3) & 255, 128]);
    const { engine } = setup();
    await engine.call('initialize', null);
    await engine.call('initImage', { path: '/big.jpg', bytes: file(big) });
    const funcs: CvStep[] = [
      { name: 'RemoveBackgroundHSV', parm: { threshS: 92, threshV: 128 } },
      { name: 'ReduceBackground', parm: { radius: 31 } },
      { name: 'AdaptiveThreshold', parm: { blockSize: 31, C: 30 } },
    ];
    // Two runs let the heap reach its working size first. A wasm heap grows but does not shrink,
    // so any later growth stays visible in its length.
    for (let i = 0; i < 2; i++) await run(engine, funcs);
    const heap = cv.HEAPU8.length;
    // Each run makes about 15 Mats of 1.5 to 4.5 MB: a leak would pass the
    // heap's spare room within a few runs.
    for (let i = 0; i < 25; i++) await run(engine, funcs);
    await capture(engine);
    expect(cv.HEAPU8.length).toBe(heap);
  });
});

describe('build variants', () => {
  it('the plain build computes what the SIMD build does', async () => {
    const { cv: base } = await loadOpenCvInNode('base');
    const funcs: CvStep[] = [{ name: 'GrayScale' }, { name: 'AdaptiveThreshold', parm: { blockSize: 31, C: 10 } }];
    const outputs = [];
    // Mats belong to the heap of the module that made them, so each build gets its own engine and
    // loads the file afresh.
    for (const build of [cv, base]) {
      const engine = new ImgcvkitEngine({ cv: build, codec: createFakeCodec(), onFrame: () => {} });
      await engine.call('initialize', null);
      await engine.call('initImage', { path: '/a.jpg', bytes: file() });
      await run(engine, funcs);
      outputs.push(await capture(engine));
    }
    expect(outputs[1].data).toEqual(outputs[0].data);
  });
});

describe('reduced copies', () => {
  /** A black picture with one white column at x = 100 (of 200). */
  const column = () => paint(200, 100, (x) => (x === 100 ? [255, 255, 255] : [0, 0, 0]));
  /** Columns of a captured row whose brightness is above 8: the width of the blurred line. */
  const spread = (p: ReturnType<typeof fakeDecode>) =>
    Array.from({ length: p.width }, (_, x) => px(p, x, Math.floor(p.height / 2))[0]).filter((v) => v > 8).length;

  // The picture is 200 × 100 and the preview limit 100, so a 'preview' run works at half size. The
  // result comes back in the reply of the run itself through "capture", since captureImage would
  // give the full-size picture.
  async function blurred(target: 'full' | 'preview' | 'thumbnail') {
    const { engine } = setup(100);
    await engine.call('initialize', null);
    await engine.call('initImage', { path: '/c.png', bytes: file(column(), 'png') });
    const { bytes } = await engine.call('applyCV', {
      show: false,
      target,
      action: { funcs: [{ name: 'GaussianBlur', parm: { radius: 10.0 } }] },
      capture: { quality: 90 },
    });
    return fakeDecode(new Uint8Array(bytes!));
  }

  it('runs on the copy asked for, with sizes in pixels scaled to it', async () => {
    const [full, preview] = [await blurred('full'), await blurred('preview')];
    expect([full.width, preview.width]).toEqual([200, 100]);
    // Half the size, half the blur: the preview looks like the reduced full result.
    expect(spread(preview)).toBeGreaterThanOrEqual(Math.floor(spread(full) / 2) - 1);
    expect(spread(preview)).toBeLessThanOrEqual(Math.ceil(spread(full) / 2) + 1);
  });

  it('makes thumbnails from a small copy and keeps the full picture for captures', async () => {
    const { engine } = setup();
    await engine.call('initialize', null);
    const big = paint(1000, 500, (x, y) => [x & 255, y & 255, 90]);
    await engine.call('initImage', { path: '/b.jpg', bytes: file(big) });
    const { bytes } = await engine.call('applyCV', {
      show: false,
      target: 'thumbnail',
      action: { funcs: [] },
      capture: { quality: 80 },
    });
    // The scale is 192 / 1000, which makes 500 rows into 96.
    expect(fakeDecode(new Uint8Array(bytes!))).toMatchObject({ width: 192, height: 96 });
    // A thumbnail run must not leave its small copy behind as the working picture; the next run
    // and capture are back at 1000 wide.
    await run(engine, [], false);
    expect((await capture(engine)).width).toBe(1000);
  });

  it('reduces by halvings to what a direct area resampling gives', () => {
    const src = cv.matFromImageData(paint(999, 601, (x, y) => [(x * 3) & 255, (y * 5) & 255, (x + y) & 255]));
    const direct = new cv.Mat();
    cv.resize(src, direct, new cv.Size(240, 144), 0, 0, cv.INTER_AREA);
    // Traced: 999 × 601 is cut to 998 × 600 and halved to 499 × 300, cut to 498 × 300 and halved
    // to 249 × 150, then resized to 240 × 144. The rows and columns left out shift the pixels
    // slightly, so the mean difference is bounded instead of being zero.
    const reduced = reducedCopy(cv, src, 240)!;
    expect([reduced.cols, reduced.rows]).toEqual([240, 144]);
    let sum = 0;
    for (let i = 0; i < direct.data.length; i++) sum += Math.abs(direct.data[i] - reduced.data[i]);
    expect(sum / direct.data.length).toBeLessThan(6);
    // A limit equal to the longer side gives a scale of 1, and no copy is made.
    expect(reducedCopy(cv, src, 999)).toBeNull();
    for (const m of [src, direct, reduced]) m.delete();
  });
});

describe('waiting runs', () => {
  const gray: CvStep[] = [{ name: 'GrayScale' }];
  const thresh = (t: number): CvStep[] => [{ name: 'Threshold', parm: { thresh: t } }];

  it('drops a waiting replaceable run for a newer one right behind it', async () => {
    const { engine } = await loaded();
    // The calls are made back to back, so the first has its turn while the second still waits when
    // the third arrives. The dropped run resolves with a "superseded" mark and does not reject, so
    // its caller needs no error handling.
    const first = engine.call('applyCV', { action: { funcs: gray }, replaceable: true });
    const second = engine.call('applyCV', { action: { funcs: thresh(250) }, replaceable: true });
    const third = engine.call('applyCV', { action: { funcs: thresh(10) }, replaceable: true });
    const shot = capture(engine);
    expect([await first, await second, await third]).toEqual([{}, { superseded: true }, {}]);
    // Paper is white at threshold 10, black at 250: the capture holds the third run.
    expect(px(await shot, 100, 80)).toEqual([255, 255, 255]);
  });

  it('keeps a waiting run that a plain call follows', async () => {
    const { engine } = await loaded();
    const first = engine.call('applyCV', { action: { funcs: gray }, replaceable: true });
    const second = engine.call('applyCV', { action: { funcs: thresh(250) }, replaceable: true });
    // The capture stands between the two runs and is owed the result of the second. Dropping that
    // run would make it show the grey picture instead of the black that a threshold of 250 gives.
    const shot = capture(engine);
    const third = engine.call('applyCV', { action: { funcs: thresh(10) }, replaceable: true });
    expect([await first, await second, await third]).toEqual([{}, {}, {}]);
    expect(px(await shot, 100, 80)).toEqual([0, 0, 0]);
  });

  it('cancels a waiting run, and a running one at its next band, keeping the result before it', async () => {
    const { engine } = setup();
    await engine.call('initialize', null);
    // With 2000 rows the denoising is split into several bands, which gives a cancellation a point
    // at which to take effect.
    const tall = paint(40, 2000, (x, y) => [(x * 9 + y) & 255, (y * 7) & 255, 128]);
    await engine.call('initImage', { path: '/t.jpg', bytes: file(tall) });
    // A thresholded result is put in place first, so that falling back to the loaded picture after
    // the cancellation would also fail the last comparison.
    await run(engine, thresh(128), false);
    const before = await capture(engine);

    const seen: number[] = [];
    // A second engine records the progress of the same denoising, confirming that it reports
    // several times, never goes backwards and ends at 1.
    const progressOf = new ImgcvkitEngine({
      cv,
      codec: createFakeCodec(),
      onFrame: () => {},
      onProgress: ({ done }) => seen.push(done),
    });
    await progressOf.call('initialize', null);
    await progressOf.call('initImage', { path: '/t.jpg', bytes: file(tall) });
    const denoise: CvStep[] = [
      { name: 'FastNlMeansDenoising', parm: { h: 10.0, templateWindowSize: 7, searchWindowSize: 21 } },
    ];
    await progressOf.call('applyCV', { show: false, runId: 1, action: { funcs: denoise } });
    expect(seen.length).toBeGreaterThan(4);
    expect(seen).toEqual([...seen].sort((a, b) => a - b));
    expect(seen.at(-1)).toBe(1);

    const long = engine.call('applyCV', { show: false, runId: 7, action: { funcs: denoise } });
    const waiting = engine.call('applyCV', { show: false, runId: 8, action: { funcs: gray } });
    // The cancel call must be answered ahead of the queue: placed behind run 7, it would come too
    // late to stop that run.
    expect(await engine.call('cancelRun', { runId: 8 })).toEqual({ cancelled: true });
    expect(await engine.call('cancelRun', { runId: 7 })).toEqual({ cancelled: true });
    await expect(waiting).rejects.toMatchObject({ code: 'cancelled' });
    await expect(long).rejects.toMatchObject({ code: 'cancelled' });
    // An id that is no longer running or waiting is answered with false, not with an error.
    expect(await engine.call('cancelRun', { runId: 7 })).toEqual({ cancelled: false });
    expect((await capture(engine)).data).toEqual(before.data);
  });
});

describe('banded denoising', () => {
  const noisy = (channels: 1 | 3) => {
    const rnd = noise(3);
    const picture = paint(50, 300, (x, y) => {
      // Values stay within 40..207, so the noise is never clipped. In the colour case green is
      // doubled modulo 256 to make the channels differ; red and blue are equal, so the order in
      // which the conversion below reads them makes no difference.
      const v = ((x * 5 + y * 3) & 127) + 60 + Math.round(rnd() * 20);
      return [v, channels === 3 ? (v * 2) & 255 : v, v];
    });
    const rgba = cv.matFromImageData(picture);
    const out = new cv.Mat();
    cv.cvtColor(rgba, out, channels === 1 ? cv.COLOR_BGRA2GRAY : cv.COLOR_BGRA2BGR);
    rgba.delete();
    return out;
  };

  it.each([
    ['grey', 1 as const, (src: Mat, dst: Mat) => cv.fastNlMeansDenoising(src, dst, 15, 7, 21)],
    ['colour', 3 as const, (src: Mat, dst: Mat) => cv.fastNlMeansDenoisingColored(src, dst, 15, 15, 7, 21)],
  ])('gives the very pixels of one whole run (%s)', async (_, channels, denoise) => {
    const src = noisy(channels);
    const whole = new cv.Mat();
    denoise(src, whole);
    const scope = new MatScope(cv);
    // A denoised pixel depends on rows up to 13 away: 3 for half of the 7-pixel template window
    // and 10 for half of the 21-pixel search window. Bands that see fewer rows beyond their edges
    // would differ from the whole run near the seams.
    const banded = await denoiseInBands(cv, scope, src, 13, fullSizeContext, denoise, 40);
    expect(Array.from(banded.data)).toEqual(Array.from(whole.data));
    // Frees the banded result along with the scope's other Mats; the source and the whole result
    // were made outside it and are deleted by hand.
    scope.dispose();
    src.delete();
    whole.delete();
  });
});
