/**
 * The pen's automatic operations on a small synthetic worksheet, through the
 * pen's own controls and the real processing engine (OpenCV in Node, a
 * lossless stand-in codec): what each makes of the picture, what enters the
 * edit history, the roll-backs, the requests sent, the serialised runs and a
 * failing run.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Loading } from '../../../../../../common/utils/messages/loading';
import { Snackbars } from '../../../../../../common/utils/messages/snackbars';
import { EngineChannel, type ImgcvkitChannel } from '../../../../../../platform/imgcvkit/channel';
import type { Cv } from '../../../../../../platform/imgcvkit/cv_types';
import { createFakeCodec, fakeDecode, fakeEncode, paint } from '../../../../../../platform/imgcvkit/fake_codec';
import { Imgcvkit } from '../../../../../../platform/imgcvkit/imgcvkit';
import { loadOpenCvInNode } from '../../../../../../platform/imgcvkit/node_opencv';
import type { ImgcvkitMethod } from '../../../../../../platform/imgcvkit/protocol';
import { installNodePlatform } from '../../../../../../platform/node_platform';
import type { Platform } from '../../../../../../platform/platform';
import { ImageEditCache } from '../../../../image_edit_cache';
import { initialImageEditState } from '../../../../redux/image_edit_state';
import { createImageEditStore, Stores, type ImageEditStore } from '../../../../redux/stores';
import { penRuns } from './auto_runs';
import { colorRanges, defaultRanges, EraseColorMode, HSV_CLASSES } from './color_erase';
import { DrawPenState } from './draw_pen_state';

let cv: Cv;
let files: Platform['files'];
let store: ImageEditStore;
/**
 * What the engine was asked, in order. `open` empties it again after its own set-up, so index 0 is
 * the first call a test itself causes.
 */
let calls: { method: ImgcvkitMethod; arg: unknown }[];

beforeAll(async () => {
  ({ cv } = await loadOpenCvInNode());
});

/** The engine, with every call written down. */
function recording(inner: ImgcvkitChannel): ImgcvkitChannel {
  return {
    invoke(method, arg, transfer) {
      // Written down before the call goes on, so a request that fails or never finishes is listed
      // too.
      calls.push({ method, arg });
      return inner.invoke(method, arg, transfer);
    },
    onFrame: (listener) => inner.onFrame(listener),
    onProgress: (listener) => inner.onProgress(listener),
    // A getter, so that the engine's present state is read each time instead of the one at
    // wrapping.
    get failed() {
      return inner.failed;
    },
    close: () => inner.close(),
  };
}

const W = 48;
const H = 36;
const PAPER: [number, number, number] = [236, 234, 228];
const PRINT: [number, number, number] = [25, 25, 25];
const BLUE: [number, number, number] = [30, 60, 200];
const RED: [number, number, number] = [215, 30, 30];

/**
 * A repeatable pseudo-random source giving values from -1 to 1. The mask keeps the state within 31
 * bits and non-negative; the same seed gives the same grain on every run, so the measured spreads
 * do not vary.
 */
function noise(seed: number) {
  let s = seed;
  return () => {
    s = (s * 1103515245 + 12345) & 0x7fffffff;
    return (s / 0x7fffffff - 0.5) * 2;
  };
}

/** Paper (lit unevenly when asked, grainy), a black print bar, a blue stroke, a red mark. */
function worksheet({ grain = 0, shade = 0 } = {}) {
  const rnd = noise(3);
  return paint(W, H, (x, y) => {
    // Drawn for every pixel, marks included, so the grain of the paper does not depend on where
    // the marks lie. One value serves all three channels, which keeps the grain free of colour.
    const n = Math.round(rnd() * grain);
    // The probes below rely on these boxes: (10, 7) and (20, 7) hit the print, (10, 17) the blue
    // stroke, (36, 27) and (37, 28) the red mark, and (10, 30) bare paper.
    if (y >= 6 && y < 9 && x >= 4 && x < 44) return PRINT;
    if (y >= 16 && y < 19 && x >= 4 && x < 30) return BLUE;
    if (y >= 26 && y < 30 && x >= 34 && x < 40) return RED;
    // Darkest at the left edge, fading to nothing on the right. With a shade of 70, x = 2 gives
    // -67 and x = 46 gives -3, so red there is 169 and 233. The marks are returned earlier and
    // stay unshaded.
    const light = Math.round(-shade * (1 - x / W));
    return [PAPER[0] + light + n, PAPER[1] + light + n, PAPER[2] + light + n];
  });
}

/**
 * The history's own copy of the sheet, not the file `open` writes: adding a picture puts it under
 * this path, which the tests then expect as the first entry.
 */
const INPUT = '/temporary/imageeditor/sheet.png';

async function open(picture = worksheet()): Promise<DrawPenState> {
  await files.write('/temporary/praxis/sheet.png', fakeEncode(picture, 'png'));
  const cache = ImageEditCache.instance;
  await cache.clean();
  await cache.add('/temporary/praxis/sheet.png');
  cache.original = cache.current;
  store = createImageEditStore(initialImageEditState({ path: INPUT }));
  Stores.instance().register(store);
  await Imgcvkit.init();
  // Forgets what the set-up asked of the engine.
  calls = [];
  return new DrawPenState(store);
}

const shown = () => store.getState().imageFile.path;
const picture = async (path = shown()) => fakeDecode(await files.readBytes(path));
/**
 * Red, green and blue of one pixel, without alpha. Pixels take four bytes, row after row: (10, 17)
 * at width 48 starts at (17 × 48 + 10) × 4 = 3304.
 */
const px = (p: { width: number; data: Uint8ClampedArray }, x: number, y: number) => {
  const i = (y * p.width + x) * 4;
  return [p.data[i], p.data[i + 1], p.data[i + 2]];
};
/**
 * Each channel must lie within the tolerance by itself; a close average is not enough.
 */
const near = (a: number[], b: readonly number[], tolerance = 12) => a.every((v, i) => Math.abs(v - b[i]) <= tolerance);
const colour = (name: string) => HSV_CLASSES.find((c) => c.name === name)!.color;

beforeEach(() => {
  files = installNodePlatform().files;
  ImageEditCache.resetForTests();
  calls = [];
  Imgcvkit.installChannel(recording(new EngineChannel({ cv, codec: createFakeCodec() })));
  Snackbars.closeAll();
});
afterEach(async () => {
  // Lets waiting runs finish before the engine is taken away; otherwise one could fail late and
  // leave its message or history entry to the next test.
  await penRuns.idle();
  Imgcvkit.installChannel(null);
});

describe('colour erasing', () => {
  // Each string is a lower and an upper HSV bound in hex. Red needs two because its hues lie at
  // both ends of the scale: 0 to 10 (00 to 0a) and 156 to 180 (9c to b4).
  it.each<[string[], string[]]>([
    [['red'], ['#002b2e #0affff', '#9c2b2e #b4ffff']],
    [['black'], ['#000000 #b4ff2e']],
    [['white'], ['#0000dd #b41eff']],
    [['grey'], ['#00002e #b42bdc']],
    // The set keeps the order of choosing.
    [
      ['blue', 'red'],
      ['#642b2e #7cffff', '#002b2e #0affff', '#9c2b2e #b4ffff'],
    ],
  ])('sends the ranges of %j as %j', (names, ranges) => {
    // The ranges come out in the map's order, which is the order of insertion; that is why blue
    // precedes red in the last case.
    expect(colorRanges(new Map(names.map((n) => [colour(n), defaultRanges(colour(n))])))).toEqual(ranges);
  });

  it("paints the chosen colour in the paper's colour, keeps the format of its picture, and rolls back when the colour goes", async () => {
    const pen = await open();
    pen.tapColorClass(colour('blue'));
    // The tap only queues the run; its result can be read once the queue is idle.
    await penRuns.idle();
    const cache = ImageEditCache.instance;
    expect(cache.currentPainter).toBe('Auto_Color');
    expect(cache.entries).toHaveLength(2);
    // The result is history file 1 and keeps the `.png` ending of its base.
    expect(shown()).toMatch(/\/1_\d+\.png$/);
    const out = await picture();
    expect(out.format).toBe('png');
    expect(near(px(out, 10, 17), PAPER, 20)).toBe(true);
    // Print, red mark and paper must come back exactly, not nearly, which a lossless codec makes a
    // fair demand.
    expect([px(out, 10, 7), px(out, 36, 27), px(out, 10, 30)]).toEqual([PRINT, RED, PAPER]);
    // In this mode a single engine call does the whole job.
    expect(calls.map((c) => c.method)).toEqual(['eraseColor']);
    expect(calls[0].arg).toMatchObject({ replaceColor: 'paper', grow: 2 });

    // A second tap on the selected colour drops it; with none left the picture is the one colour erasing began on.
    calls = [];
    pen.tapColorClass(colour('blue'));
    // Checked before waiting: dropping the last colour starts no run, so no overlay appears, not
    // even briefly.
    expect(Loading.state.visible).toBe(false);
    await penRuns.idle();
    expect(shown()).toBe(INPUT);
    expect(cache.entries).toEqual([INPUT]);
    expect(calls).toEqual([]);
  });

  it('rebuilds two colours from their surroundings, each run starting again from the first picture', async () => {
    const pen = await open();
    // True selects rebuilding from the surroundings. No colour is chosen yet, so this alone starts
    // no run.
    pen.setEraseColorMode(true);
    pen.tapColorClass(colour('blue'));
    await penRuns.idle();
    // Two conversions, then a mask and its widening for each range, then the fill. One range makes
    // five calls; three ranges add two joins and make 2 + 6 + 2 + 1 = 11.
    expect(calls.map((c) => c.method)).toEqual(['cvtColor', 'cvtColor', 'inRange', 'dilate', 'inpaint']);
    calls = [];
    pen.tapColorClass(colour('red'));
    await penRuns.idle();
    // Red's two hue intervals: two masks joined to blue's.
    expect(calls.map((c) => c.method)).toEqual([
      'cvtColor',
      'cvtColor',
      'inRange',
      'dilate',
      'inRange',
      'dilate',
      'bitwise_or',
      'inRange',
      'dilate',
      'bitwise_or',
      'inpaint',
    ]);
    expect((calls[0].arg as { outputType: number }).outputType).toBe(40);
    expect((calls[1].arg as { outputType: number }).outputType).toBe(4);
    const out = await picture();
    expect(near(px(out, 10, 17), PAPER, 20)).toBe(true);
    expect(near(px(out, 37, 28), PAPER, 20)).toBe(true);
    expect(px(out, 20, 7)).toEqual(PRINT);
    // Both results follow the first picture: the history holds the input and the two runs.
    expect(ImageEditCache.instance.entries).toHaveLength(3);
    // The base is still the input, although blue's result was the current entry when red was
    // tapped.
    expect(ImageEditCache.instance.originalPainter).toBe(INPUT);
  });

  it('changes nothing when the mode switch alone flips', async () => {
    const pen = await open();
    pen.setEraseColorMode(true);
    await penRuns.idle();
    expect(calls).toEqual([]);
    // The choice is remembered all the same, for the next colour tapped.
    expect(pen.eraseColorMode).toBe(EraseColorMode.inPaint);
  });
});

describe('denoising', () => {
  it('smooths the grain in grey, then in colour from the same picture, and rolls back when switched off', async () => {
    const pen = await open(worksheet({ grain: 10 }));
    await pen.tapDenoiseMethod(0);
    await penRuns.idle();
    const grey = await picture();
    /** How far the paper's grain strays, over the paper below the marks. */
    const spread = (p: typeof grey) => {
      // Red values of 120 pixels, 30 across from x = 4 and rows 31 to 34, which lie below every
      // mark; the result is their standard deviation.
      const values = Array.from({ length: 30 * 4 }, (_, i) => px(p, 4 + (i % 30), 31 + Math.floor(i / 30))[0]);
      const mean = values.reduce((a, b) => a + b, 0) / values.length;
      return Math.sqrt(values.reduce((a, v) => a + (v - mean) ** 2, 0) / values.length);
    };
    // Equal channels on what was the blue stroke: the picture really turned grey.
    expect(px(grey, 10, 17).every((v, _, a) => v === a[0])).toBe(true);
    // The grain must shrink to less than half of what the input shows over the same patch.
    expect(spread(grey)).toBeLessThan(spread(await picture(INPUT)) / 2);
    // The run carries its capture, so no other run can come between them.
    expect(calls.map((c) => c.method)).toEqual(['initImage', 'applyCV']);
    expect(calls[1].arg).toMatchObject({
      show: true,
      action: {
        funcs: [
          { name: 'GrayScale' },
          { name: 'FastNlMeansDenoising', parm: { h: 10, templateWindowSize: 7, searchWindowSize: 21 } },
        ],
      },
      capture: { quality: Imgcvkit.captureQuality },
    });

    await pen.tapDenoiseMethod(1);
    await penRuns.idle();
    const coloured = await picture();
    // Blue can only be here if the second run began from the input; the grey result has no colour
    // left to keep.
    expect(near(px(coloured, 10, 17), BLUE, 25)).toBe(true);
    expect(ImageEditCache.instance.entries).toHaveLength(3);
    // A run makes two calls, loading the base and then applying the steps, so index 3 is the
    // second run's request.
    expect((calls[3].arg as { action: { funcs: { name: string }[] } }).action.funcs[0].name).toBe(
      'FastNlMeansDenoisingColored',
    );

    // Tapping the method in force switches it off, which rolls the history back to the input.
    await pen.tapDenoiseMethod(1);
    await penRuns.idle();
    expect(shown()).toBe(INPUT);
    expect(ImageEditCache.instance.entries).toEqual([INPUT]);
  });

  it('runs a slider released many times during a run once more, with its last value', async () => {
    const pen = await open();
    await pen.tapDenoiseMethod(0);
    // All three releases come while the first run is under way. Each replaces the one waiting, so
    // 20 and 30 are never run and the engine sees 10, then 40.
    for (const h of [20, 30, 40]) pen.dragDenoise('denoiseH0', h, true);
    await penRuns.idle();
    const hs = calls
      .filter((c) => c.method === 'applyCV')
      .map((c) => (c.arg as { action: { funcs: { parm?: { h: number } }[] } }).action.funcs[1].parm!.h);
    expect(hs).toEqual([10, 40]);
    expect(ImageEditCache.instance.entries).toHaveLength(3);
  });

  it('offers progress and a cancel on the overlay; a cancelled run changes nothing and drops what waits', async () => {
    const pen = await open();
    await pen.tapDenoiseMethod(0);
    pen.dragDenoise('denoiseH0', 30, true);
    // The overlay is up with nothing done yet, so the cancel below comes before the result is
    // committed and therefore wins.
    expect(Loading.state.progress).toBe(0);
    Loading.state.onCancel!();
    await penRuns.idle();
    expect(Loading.state.visible).toBe(false);
    expect(Snackbars.state.items.map((i) => [i.kind, i.message])).toEqual([['info', '已取消图片处理']]);
    expect(ImageEditCache.instance.entries).toEqual([INPUT]);
    expect(shown()).toBe(INPUT);
    // The tile no longer claims a result the picture does not show; the released slider never ran.
    expect(pen.denoiseMethodIndex).toBe(-1);
    // No processing request reached the engine, neither for the tapped method nor for the slider
    // value waiting behind it.
    expect(calls.filter((c) => c.method === 'applyCV')).toEqual([]);
  });

  it('closes the overlay and names the operation when a run fails, and keeps the history as it was', async () => {
    const pen = await open();
    // Swapped in after `open`, whose set-up needs a working engine. From here on every call is
    // rejected, as if the worker had gone.
    Imgcvkit.installChannel({
      invoke: () => Promise.reject(new Error('the worker died')),
      onFrame: () => () => undefined,
      onProgress: () => () => undefined,
      failed: false,
      close: () => undefined,
    });
    // Does not throw: the failure turns into the message checked below.
    await pen.tapDenoiseMethod(0);
    await penRuns.idle();
    expect(Loading.state.visible).toBe(false);
    expect(Snackbars.state.items.map((i) => [i.kind, i.message])).toEqual([['error', '智能去噪点失败']]);
    expect(ImageEditCache.instance.entries).toEqual([INPUT]);
    expect(shown()).toBe(INPUT);
  });
});

describe('background removal and enhancing', () => {
  it('whitens unevenly lit paper and keeps the ink, by normalisation and by HSV thresholds', async () => {
    const pen = await open(worksheet({ shade: 70 }));
    await pen.tapBackgroundMethod(0, false);
    await penRuns.idle();
    const norm = await picture();
    // Both ends of the paper, 169 and 233 before the run, must end above 235, so the shading is
    // gone and not merely brightened.
    expect(Math.min(px(norm, 2, 32)[0], px(norm, 46, 32)[0])).toBeGreaterThan(235);
    expect(px(norm, 20, 7)[0]).toBeLessThan(80);
    expect((calls[1].arg as { action: { funcs: unknown[] } }).action.funcs).toEqual([
      { name: 'RemoveBackgroundNorm', parm: { kernelSize: [2, 2], kSize: 21 } },
    ]);

    await pen.tapBackgroundMethod(1, false);
    await penRuns.idle();
    const hsv = await picture();
    expect(px(hsv, 46, 32)).toEqual([255, 255, 255]);
    expect(near(px(hsv, 10, 17), BLUE, 4)).toBe(true);
    // The second method loads the base again before its own request, hence index 3; it does not
    // work on the normalised picture.
    expect((calls[3].arg as { action: { funcs: unknown[] } }).action.funcs).toEqual([
      { name: 'RemoveBackgroundHSV', parm: { threshS: 92, threshV: 128 } },
    ]);
  });

  it('sharpens from the same picture each time it is switched on again', async () => {
    const pen = await open();
    pen.tapEnhance();
    await penRuns.idle();
    // Read now, since the next tap rolls back and the path shown will be the input's again.
    const first = await files.readBytes(shown());
    const cache = ImageEditCache.instance;
    expect(cache.currentPainter).toBe('Enhance');
    pen.tapEnhance();
    await penRuns.idle();
    expect(shown()).toBe(INPUT);
    pen.tapEnhance();
    await penRuns.idle();
    // The input and the latest result; the first result left the history with the roll-back.
    expect(cache.entries).toHaveLength(2);
    // Identical bytes show that sharpening did not stack on the earlier result.
    expect(await files.readBytes(shown())).toEqual(first);
    // Unsharp masking pushes the print darker next to the paper.
    expect(px(fakeDecode(first), 20, 6)[0]).toBeLessThan(PRINT[0]);
  });
});
