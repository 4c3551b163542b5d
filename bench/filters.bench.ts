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
 */
import { spawn, type ChildProcessWithoutNullStreams } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createInterface } from 'node:readline';
import { chromium, type Page } from '@playwright/test';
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
import { root } from './built_app';
import { browserMemoryMb, nodeRssMb, withPeak } from './memory';
import { median, printTable } from './stats';

const PHOTO = path.join(root, 'tests', 'fixtures', 'worksheet-4000x3000.jpg');
const APP_PHOTO = path.join(root, 'tests', 'fixtures', 'worksheet-1654.jpg');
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

export default async function filtersBench(): Promise<void> {
  if (!QUICK) {
    await inChromium();
    console.log('');
  }
  await inNode();
}
