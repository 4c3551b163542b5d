/**
 * The filter presets, and every step of the image worker on its own, beside
 * native OpenCV (Debian's python3-opencv, /usr/bin/python3) on the same
 * photo: the 12-megapixel fixture, at full size and as the preview copy
 * (longest side 1024), the sizes in pixels scaled as the worker scales them.
 * Ours runs the worker's own step code on our wasm build (SIMD) in Node,
 * the slow steps on a pool of helpers in worker threads sized as the browser
 * sizes it; native runs the same OpenCV calls with as many threads as the
 * pool has helpers (its one-thread figure is printed beside, for
 * reference). Rounds alternate, ours then native, so a change of machine
 * load falls on both. The ratio is ours over native at the same number of
 * threads. Beside our time, the peak memory during the runs: this process's
 * resident size in Node (the helpers' heaps included), the proportional set
 * size of all the browser's processes in Chromium.
 *
 * Then, in Chromium: the same presets in the image worker (and its helpers)
 * on the fixture (decoded by the browser), and the black-and-white tool's
 * opening time in the editor on the app's largest picture (1654 wide), from
 * the tap on its button to the five thumbnails drawn.
 *
 * Last, in the built app, each tool preset applied to the 12 MP photo of a
 * stored praxis (修改, the tool, the preset, its confirm) with the device's
 * memory reported as 2, 4 and 8 GB: the peak the run adds to the idle
 * editor (all the browser's processes), against what a run may take there
 * (500 MB and 1 GB at 2 and 4 GB), and whether the kept picture is native
 * OpenCV's result of the same steps: the same JPEG file as native's pixels
 * written by the browser's encoder at the app's quality.
 * MORVIK_BENCH_FILTERS_PART=app runs this last part alone.
 */
import { spawn, type ChildProcessWithoutNullStreams } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createInterface } from 'node:readline';
import { chromium, type Browser, type Page } from '@playwright/test';
import { createServer } from 'vite';
import type { ColorFilter } from '../src/common/utils/photofilters/filter';
import {
  BlackWhiteNormalFilter,
  BlackWhiteStrongFilter,
  DenoisingColoredFilter,
  DenoisingFilter,
  Filter2DFilter,
  InkwellFilter,
  ReduceBackgroundFilter,
  RemoveBackgroundHSVFilter,
  RemoveBackgroundNormFilter,
  USMFilter,
} from '../src/common/utils/photofilters/presets';
import { BandPool, poolSizeFor } from '../src/platform/imgcvkit/band_pool';
import type { Cv, Mat } from '../src/platform/imgcvkit/cv_types';
import { DEFAULT_PREVIEW_MAX_SIDE } from '../src/platform/imgcvkit/engine';
import { nodeBandSpawner } from '../src/platform/imgcvkit/node_band_runner';
import { loadOpenCvInNode } from '../src/platform/imgcvkit/node_opencv';
import type { CvStep } from '../src/platform/imgcvkit/protocol';
import { fullSizeContext, runSteps } from '../src/platform/imgcvkit/steps';
import { acceptedPhoneContext, root, startBuiltApp } from './built_app';
import { browserMemoryMb, nodeRssMb, withPeak } from './memory';
import { median, printTable } from './stats';

const PHOTO = path.join(root, 'tests', 'fixtures', 'worksheet-4000x3000.jpg');
const APP_PHOTO = path.join(root, 'tests', 'fixtures', 'worksheet-1654.jpg');
/** The dev server's port, and the built app's once the dev server has closed. */
const port = Number(process.env.MORVIK_BENCH_FILTERS_PORT || 4894);

/** The presets of the three tools and of the drawing pen. */
const PRESETS: [string, () => ColorFilter][] = [
  ['默认 ReduceBackground', () => new ReduceBackgroundFilter()],
  ['普通 GrayScale+Threshold', () => new BlackWhiteNormalFilter()],
  ['省墨 ReduceBackground+AdaptiveThreshold', () => new BlackWhiteStrongFilter()],
  ['灰度 GrayScale', () => new InkwellFilter()],
  ['灰度去噪 GrayScale+FastNlMeansDenoising', () => new DenoisingFilter()],
  ['彩图去噪 FastNlMeansDenoisingColored', () => new DenoisingColoredFilter()],
  ['增强1 EnhanceByFilter2D', () => new Filter2DFilter()],
  ['USM EnhanceByUSM', () => new USMFilter()],
  ['擦除背景 RemoveBackgroundHSV', () => new RemoveBackgroundHSVFilter()],
  ['擦除背景 RemoveBackgroundNorm', () => new RemoveBackgroundNormFilter()],
];

/** Each step alone, where no preset has it alone. */
const SINGLE_STEPS: [string, CvStep[]][] = [
  ['step Threshold', [{ name: 'Threshold', parm: { thresh: 130 } }]],
  ['step AdaptiveThreshold', [{ name: 'AdaptiveThreshold', parm: { blockSize: 31, C: 30 } }]],
  [
    'step FastNlMeansDenoising (on BGR)',
    [{ name: 'FastNlMeansDenoising', parm: { h: 15, templateWindowSize: 7, searchWindowSize: 21 } }],
  ],
  ['step GaussianBlur', [{ name: 'GaussianBlur', parm: { radius: 5 } }]],
];

const isDenoise = (steps: CvStep[]) => steps.some((s) => s.name.startsWith('FastNlMeans'));
/** MORVIK_BENCH_QUICK=1 leaves out the denoisers at 12 MP (minutes each) and the Chromium half. */
const QUICK = process.env.MORVIK_BENCH_QUICK === '1';

/** The native side: one long-lived Python process answering one JSON line per request. */
class Native {
  private readonly child: ChildProcessWithoutNullStreams;
  private readonly lines: AsyncIterator<string>;

  constructor() {
    this.child = spawn('/usr/bin/python3', [path.join(root, 'bench', 'native_filters.py')]);
    this.child.stderr.on('data', (chunk: Buffer) => process.stderr.write(chunk));
    this.lines = createInterface({ input: this.child.stdout })[Symbol.asyncIterator]();
  }

  async ask<T>(request: object): Promise<T> {
    this.child.stdin.write(JSON.stringify(request) + '\n');
    const { value, done } = await this.lines.next();
    if (done) throw new Error('the native benchmark ended');
    return JSON.parse(value as string) as T;
  }

  close(): void {
    this.child.stdin.end();
  }
}

/** The photo as native OpenCV decoded it, as a BGR Mat for ours: both work on the very same pixels. */
async function samePixels(cv: Cv, native: Native, maxSide: number | null, dir: string): Promise<Mat> {
  const dump = path.join(dir, `photo-${maxSide ?? 'full'}.bgr`);
  const { width, height } = await native.ask<{ width: number; height: number }>({ load: PHOTO, maxSide, dump });
  const mat = new cv.Mat(height, width, cv.CV_8UC3);
  mat.data.set(fs.readFileSync(dump));
  return mat;
}

async function oursMs(cv: Cv, src: Mat, steps: CvStep[], scale: number, pool: BandPool) {
  const { ms, peakMb } = await withPeak(
    nodeRssMb,
    async () => {
      const result = await runSteps(cv, src, steps, { ...fullSizeContext, scale, pool });
      if (result !== src) result.delete();
    },
    50,
  );
  return { ms, peakMb };
}

async function inNode(): Promise<void> {
  const { cv } = await loadOpenCvInNode('simd');
  const native = new Native();
  const pool = new BandPool({ size: poolSizeFor(os.availableParallelism()), spawn: nodeBandSpawner() });
  const threads = pool.size;
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'morvik-bench-filters-'));
  try {
    const rows: string[][] = [
      [
        `Node: our wasm SIMD build, ${threads} helpers, vs native ${threads} threads`,
        'size',
        'ours ms',
        'peak MB (all)',
        'native ms',
        'ratio',
        'native 1 thread',
      ],
    ];
    const cases: [string, CvStep[]][] = [
      ...PRESETS.map(([name, make]) => [name, make().request(false).action.funcs] as [string, CvStep[]]),
      ...SINGLE_STEPS,
    ];
    for (const [sizeName, maxSide] of [
      ['preview', DEFAULT_PREVIEW_MAX_SIDE],
      ['12 MP', null],
    ] as const) {
      const src = await samePixels(cv, native, maxSide, dir);
      const scale = maxSide === null ? 1 : src.cols / 4000;
      await native.ask({ load: PHOTO, maxSide });
      for (const [name, steps] of cases) {
        if (QUICK && isDenoise(steps) && maxSide === null) continue;
        const rounds = isDenoise(steps) && maxSide === null ? 2 : 5;
        const ours: number[] = [];
        const theirs: number[] = [];
        let peak = 0;
        await native.ask({ threads });
        // One unmeasured round each: the first call of a function pays for its compilation.
        await oursMs(cv, src, steps, scale, pool);
        await native.ask({ run: steps, scale });
        for (let i = 0; i < rounds; i++) {
          const run = await oursMs(cv, src, steps, scale, pool);
          ours.push(run.ms);
          peak = Math.max(peak, run.peakMb);
          theirs.push((await native.ask<{ ms: number }>({ run: steps, scale })).ms);
        }
        await native.ask({ threads: 1 });
        const single = (await native.ask<{ ms: number }>({ run: steps, scale })).ms;
        const [o, n] = [median(ours), median(theirs)];
        rows.push([
          name,
          sizeName,
          o.toFixed(1),
          peak.toFixed(0),
          n.toFixed(1),
          `${(o / n).toFixed(2)}×`,
          single.toFixed(1),
        ]);
      }
      src.delete();
    }
    printTable(rows);
  } finally {
    pool.close();
    native.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

type PageBench = {
  start(): Promise<{ ms: number }>;
  load(url: string): Promise<{ width: number; height: number }>;
  run(funcs: CvStep[], target: 'full' | 'preview'): Promise<{ ms: number }>;
};

/** Calls a function of the page's bench object; kept as text so the bundler's helpers stay out of it. */
function caller(page: Page) {
  return <R>(name: keyof PageBench, ...args: unknown[]) =>
    page.evaluate(
      ([n, a]) =>
        (window as unknown as { filtersBench: Record<string, (...x: unknown[]) => Promise<unknown>> }).filtersBench[
          n as string
        ](...(a as unknown[])),
      [name, args] as const,
    ) as Promise<R>;
}

/** From the tap on 黑白 to the frame after its five thumbnails are drawn. */
const OPEN_BLACK_WHITE = `(async () => {
  const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve(performance.now())));
  const button = document.querySelector('[data-bench-open]');
  const start = performance.now();
  button.click();
  for (;;) {
    const list = document.querySelector('[role="list"]');
    const images = list ? [...list.querySelectorAll('img')] : [];
    if (images.length === 5 && images.every((img) => img.complete && img.naturalWidth > 0)) break;
    if (performance.now() - start > 30000) throw new Error('the thumbnails did not show within 30 s');
    await frame();
  }
  return (await frame()) - start;
})()`;

async function inChromium(): Promise<void> {
  const server = await createServer({
    root,
    configFile: path.join(root, 'vite.config.ts'),
    mode: 'filters-bench',
    cacheDir: 'node_modules/.vite-filters-bench',
    logLevel: 'warn',
    optimizeDeps: { entries: ['bench/filters_bench.html', 'tests/e2e/image_editor_host.html'] },
    server: { port, strictPort: true, host: '127.0.0.1' },
  });
  await server.listen();
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const native = new Native();
  try {
    const page = await browser.newPage();
    await page.goto(`http://127.0.0.1:${port}/bench/filters_bench.html`);
    await page.waitForFunction(() => 'filtersBench' in window, null, { timeout: 60_000 });
    const call = caller(page);
    // The image worker sizes its pool of helpers to the device; native gets as many threads.
    const threads = poolSizeFor(await page.evaluate(() => navigator.hardwareConcurrency));
    const rows: string[][] = [
      [
        `Chromium image worker (${threads} helpers) vs native ${threads} threads`,
        'size',
        'ours ms',
        'peak MB (all)',
        'native ms',
        'ratio',
      ],
    ];
    rows.push([
      'start: worker, OpenCV fetched and compiled',
      '',
      (await call<{ ms: number }>('start')).ms.toFixed(0),
      '',
      '',
      '',
    ]);
    await call('load', '/tests/fixtures/worksheet-4000x3000.jpg');
    await native.ask({ threads });
    // A call's round trip to the worker (an empty run does no work): taken off ours below.
    const trips: number[] = [];
    for (let i = 0; i < 9; i++) trips.push((await call<{ ms: number }>('run', [], 'preview')).ms);
    const trip = median(trips);
    rows.push(['round trip of a call (taken off the figures below)', '', trip.toFixed(1), '', '', '']);
    for (const [sizeName, target, maxSide] of [
      ['preview', 'preview', DEFAULT_PREVIEW_MAX_SIDE],
      ['12 MP', 'full', null],
    ] as const) {
      await native.ask({ load: PHOTO, maxSide });
      const scale = maxSide === null ? 1 : DEFAULT_PREVIEW_MAX_SIDE / 4000;
      for (const [name, make] of PRESETS) {
        const steps = make().request(false).action.funcs;
        const rounds = isDenoise(steps) && target === 'full' ? 1 : 5;
        const ours: number[] = [];
        const theirs: number[] = [];
        let peak = 0;
        if (!(isDenoise(steps) && target === 'full')) await call('run', steps, target);
        for (let i = 0; i < rounds; i++) {
          const run = await withPeak(
            () => browserMemoryMb(browser),
            () => call<{ ms: number }>('run', steps, target),
            200,
          );
          ours.push(run.result.ms);
          peak = Math.max(peak, run.peakMb);
          theirs.push((await native.ask<{ ms: number }>({ run: steps, scale })).ms);
        }
        const [o, n] = [Math.max(0, median(ours) - trip), median(theirs)];
        rows.push([name, sizeName, o.toFixed(1), peak.toFixed(0), n.toFixed(1), `${(o / n).toFixed(2)}×`]);
      }
    }
    printTable(rows);

    // The black-and-white tool in the editor, on the app's largest picture.
    const editor = await browser.newPage({ viewport: { width: 412, height: 915 }, locale: 'zh-CN' });
    await editor.goto(`http://127.0.0.1:${port}/tests/e2e/image_editor_host.html`);
    await editor.waitForFunction(
      () => (window as unknown as { imageEditorHarness?: { ready: boolean } }).imageEditorHarness?.ready === true,
      null,
      { timeout: 60_000 },
    );
    const chooser = editor.waitForEvent('filechooser');
    await editor.getByRole('button', { name: 'pick a photo' }).click();
    await (await chooser).setFiles(APP_PHOTO);
    await editor.getByTestId('image-view').waitFor({ timeout: 60_000 });
    const openings: number[] = [];
    await editor.getByRole('button', { name: '黑白' }).evaluate((b) => b.setAttribute('data-bench-open', ''));
    for (let i = 0; i < 4; i++) {
      openings.push(await editor.evaluate(OPEN_BLACK_WHITE));
      await editor.getByTestId('BlackWhiteCommonToolbar').getByRole('button', { name: '取消' }).click();
      await editor.getByTestId('BlackWhiteCommonToolbar').waitFor({ state: 'detached' });
    }
    printTable([
      ['black-and-white tool, 1654×1241, tap to five thumbnails', 'ms'],
      ['first opening', openings[0].toFixed(0)],
      ['later openings (median of 3)', median(openings.slice(1)).toFixed(0)],
    ]);
  } finally {
    native.close();
    await browser.close();
    await server.close();
  }
}

/** The tools' presets in the app: the tool's button (bottom bar or drawer), the preset's label, its preset. */
const APP_PRESETS: [tool: '黑白' | '去噪' | '增强', label: string, make: () => ColorFilter][] = [
  ['黑白', '默认', () => new ReduceBackgroundFilter()],
  ['黑白', '普通', () => new BlackWhiteNormalFilter()],
  ['黑白', '省墨', () => new BlackWhiteStrongFilter()],
  ['黑白', '灰度', () => new InkwellFilter()],
  ['去噪', '灰度去噪', () => new DenoisingFilter()],
  ['去噪', '彩图去噪', () => new DenoisingColoredFilter()],
  ['增强', '增强1', () => new Filter2DFilter()],
  ['增强', 'USM', () => new USMFilter()],
];
const DEVICE_MEMORIES = [2, 4, 8];
/** What a full-size run may add to the idle app, by the device's memory (GB → MB); none set at 8 GB. */
const BOUNDS: Record<number, number | null> = { 2: 500, 4: 1000, 8: null };
/** The app's JPEG quality of captures at its default image quality ("high"). */
const APP_CAPTURE_QUALITY = 95;

/**
 * In the app: the editor's picture after the run against native OpenCV's
 * result of the same steps (served at `raw`, BGR or grey), written by the
 * browser's JPEG encoder at the app's quality: the same file when (and
 * only when) the pixels are the same. Kept as text, as the other scripts
 * this benchmark runs in the page.
 */
function samePixelsInApp(page: Page, raw: string, channels: number): Promise<boolean> {
  return page.evaluate(`(async () => {
    const digest = async (bytes) =>
      [...new Uint8Array(await crypto.subtle.digest('SHA-256', bytes))].map((b) => b.toString(16).padStart(2, '0')).join('');
    const shown = document.querySelector('img[data-testid="image-view"], [data-testid="image-view"] img');
    const ours = await digest(await (await fetch(shown.src)).arrayBuffer());
    const pixels = new Uint8Array(await (await fetch(${JSON.stringify(raw)})).arrayBuffer());
    const channels = ${channels};
    const width = 4000, height = 3000;
    const rgba = new Uint8ClampedArray(width * height * 4);
    for (let i = 0, j = 0; i < rgba.length; i += 4, j += channels) {
      if (channels === 1) rgba[i] = rgba[i + 1] = rgba[i + 2] = pixels[j];
      else { rgba[i] = pixels[j + 2]; rgba[i + 1] = pixels[j + 1]; rgba[i + 2] = pixels[j]; }
      rgba[i + 3] = 255;
    }
    const canvas = new OffscreenCanvas(width, height);
    canvas.getContext('2d').putImageData(new ImageData(rgba, width, height), 0, 0);
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: ${APP_CAPTURE_QUALITY / 100} });
    return (await digest(await blob.arrayBuffer())) === ours;
  })()`) as Promise<boolean>;
}

/** The browser's memory once two readings a second apart are within 5 MB of each other (at most 15 s). */
async function settledMemoryMb(browser: Browser): Promise<number> {
  let last = await browserMemoryMb(browser);
  for (let i = 0; i < 15; i++) {
    await new Promise((resolve) => setTimeout(resolve, 1000));
    const now = await browserMemoryMb(browser);
    if (Math.abs(now - last) < 5) return now;
    last = now;
  }
  return last;
}

/** Opens the praxis, its photo and 修改: the editor on the 12 MP photo, ready for a tool. */
async function openEditor(page: Page, base: string, id: number): Promise<void> {
  await page.goto(`${base}/`);
  await page.waitForURL(/\/home$/, { timeout: 60_000 });
  await page.getByTestId(`praxis-item-${id}`).click();
  await page.getByTestId('image-block').first().click();
  await page.getByTestId('full-image-view').getByRole('button', { name: '修改' }).click();
  await page.getByTestId('image-edit-appbar').getByRole('button', { name: '确认' }).waitFor({ timeout: 60_000 });
  await page.waitForFunction(
    () => !document.querySelector('[data-testid="image-edit-appbar"] button[aria-label="确认"][disabled]'),
    null,
    { timeout: 60_000 },
  );
}

/** The tool opened, the preset tapped and confirmed: the full-size run kept as the editor's picture. */
async function applyPreset(page: Page, tool: string, label: string): Promise<void> {
  if (tool === '黑白') {
    await page.getByRole('contentinfo').getByRole('button', { name: '黑白' }).click();
  } else {
    await page.getByRole('button', { name: '工具菜单' }).click();
    await page.getByRole('button', { name: tool }).click();
  }
  const presets = page.getByRole('list', { name: '预设滤镜' });
  await presets.getByRole('listitem', { name: label, exact: true }).click();
  await page
    .locator(`[role="list"] [role="listitem"][aria-current="true"]`, { hasText: label })
    .waitFor({ timeout: 120_000 });
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached', timeout: 120_000 });
  // The tool's tour comes 300 ms after the first preset of a fresh device.
  await page.waitForTimeout(600);
  const tour = page.getByTestId('coach-mark');
  if (await tour.isVisible()) await page.getByRole('button', { name: '跳过' }).click();
  const pane = tool === '黑白' ? 'BlackWhite' : tool === '去噪' ? 'Denoise' : 'Enhance';
  await page.getByTestId(`${pane}CommonToolbar`).getByRole('button', { name: '确认' }).click();
  await page.getByTestId(`${pane}CommonToolbar`).waitFor({ state: 'detached', timeout: 180_000 });
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached', timeout: 180_000 });
}

/**
 * Each tool preset applied to the 12 MP photo in the built app (opened from
 * a stored praxis with 修改), with the device's memory reported as 2, 4 and
 * 8 GB: the peak memory of all the browser's processes from the idle
 * editor to the kept result, less the idle editor's; and whether the kept
 * picture is native OpenCV's result of the same steps.
 */
async function inApp(): Promise<void> {
  const outDir = path.join(os.tmpdir(), 'morvik-bench-filters-app-dist');
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'morvik-bench-filters-app-data-'));
  const { browser, base, close } = await startBuiltApp({
    outDir,
    seedPage: 'praxis_editor_seed.html',
    port,
    dataDir,
  });
  const native = new Native();
  const dumps = fs.mkdtempSync(path.join(os.tmpdir(), 'morvik-bench-filters-native-'));
  try {
    await native.ask({ load: PHOTO, maxSide: null });
    await native.ask({ threads: poolSizeFor(os.availableParallelism()) });
    const rows: string[][] = [
      [
        'in the app, 12 MP photo: tool preset confirmed',
        ...DEVICE_MEMORIES.map((gb) => `peak MB added, ${gb} GB`),
        'bound 2 / 4 GB',
        'pixels = native',
      ],
    ];
    const added: Record<string, Record<number, number>> = {};
    const same: Record<string, Record<number, boolean>> = {};
    for (const gb of DEVICE_MEMORIES) {
      const context = await acceptedPhoneContext(browser, base);
      await context.addInitScript((memory) => {
        Object.defineProperty(Navigator.prototype, 'deviceMemory', { get: () => memory });
      }, gb);
      const seedPage = await context.newPage();
      await seedPage.goto(`${base}/bench/praxis_editor_seed.html`);
      const id = await seedPage.evaluate(
        (b64) => (window as unknown as { seedPraxis(b: string, n: number): Promise<number> }).seedPraxis(b64, 1),
        fs.readFileSync(PHOTO).toString('base64'),
      );
      await seedPage.close();
      for (const [tool, label, make] of APP_PRESETS) {
        // A page of its own for each run: the one before it, closed, gives all its memory back.
        const page = await context.newPage();
        await openEditor(page, base, id);
        // The idle editor (the photo shown, the image worker started, nothing run yet), once the
        // memory of the page before it has been given back.
        await settledMemoryMb(browser);
        const run = await withPeak(
          () => browserMemoryMb(browser),
          () => applyPreset(page, tool, label),
          100,
        );
        (added[label] ??= {})[gb] = run.addedMb;
        const dump = path.join(dumps, `${label}.raw`);
        const { channels } = await native.ask<{ channels: number }>({
          run: make().request(false).action.funcs,
          scale: 1,
          dump,
        });
        // The crop tool shows the editor's picture as it is (the filter view shows a reduced copy).
        await page.getByRole('contentinfo').getByRole('button', { name: '裁剪' }).click();
        await page.locator('img[data-testid="image-view"]').waitFor({ timeout: 60_000 });
        await page.route('**/bench-native-raw', (route) => route.fulfill({ body: fs.readFileSync(dump) }));
        (same[label] ??= {})[gb] = await samePixelsInApp(page, `${base}/bench-native-raw`, channels);
        await page.unroute('**/bench-native-raw');
        fs.rmSync(dump, { force: true });
        console.log(`  ${label} at ${gb} GB: +${run.addedMb.toFixed(0)} MB, ${run.ms.toFixed(0)} ms`);
        await page.close();
      }
      await context.close();
    }
    for (const [, label] of APP_PRESETS) {
      const over = DEVICE_MEMORIES.filter((gb) => BOUNDS[gb] !== null && added[label][gb] > BOUNDS[gb]!);
      const differs = DEVICE_MEMORIES.filter((gb) => !same[label][gb]);
      rows.push([
        label,
        ...DEVICE_MEMORIES.map((gb) => added[label][gb].toFixed(0)),
        over.length === 0 ? 'within' : `OVER at ${over.join(', ')} GB`,
        differs.length === 0 ? 'yes' : `NO at ${differs.join(', ')} GB`,
      ]);
    }
    printTable(rows);
  } finally {
    native.close();
    fs.rmSync(dumps, { recursive: true, force: true });
    fs.rmSync(dataDir, { recursive: true, force: true });
    await close();
  }
}

export default async function filtersBench(): Promise<void> {
  if (process.env.MORVIK_BENCH_FILTERS_PART !== 'app') {
    if (!QUICK) {
      await inChromium();
      console.log('');
    }
    await inNode();
    console.log('');
  }
  if (!QUICK) await inApp();
}
