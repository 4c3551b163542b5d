/**
 * The image worker's operations on the 12-megapixel fixture photo, in
 * Chromium (the worker, the browser's decoder and encoder, the SIMD build
 * chosen by feature test): start with OpenCV's load, "initImage" (decode,
 * working picture, first picture shown), step runs, and "captureImage" to
 * JPEG at the three image-quality settings. Then the same steps in Node on
 * a synthetic picture of the same size, SIMD build against the plain one,
 * with a stand-in codec (pixels only).
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { createServer } from 'vite';
import { ImgcvkitEngine } from '../src/platform/imgcvkit/engine';
import { createFakeCodec, fakeEncode, paint } from '../src/platform/imgcvkit/fake_codec';
import { loadOpenCvInNode } from '../src/platform/imgcvkit/node_opencv';
import type { CvStep } from '../src/platform/imgcvkit/protocol';
import { median, printTable, timeMs } from './stats';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const port = Number(process.env.MORVIK_BENCH_IMGCVKIT_PORT || 4893);
const PHOTO = '/tests/fixtures/worksheet-4000x3000.jpg';
const HIGH_WIDTH_PHOTO = '/tests/fixtures/worksheet-1654.jpg';
const ROUNDS = 3;

const STEP_LISTS: [string, CvStep[]][] = [
  ['GrayScale + Threshold', [{ name: 'GrayScale' }, { name: 'Threshold', parm: { thresh: 130.0 } }]],
  [
    'ReduceBackground + AdaptiveThreshold',
    [
      { name: 'ReduceBackground', parm: { radius: 101.0 } },
      { name: 'AdaptiveThreshold', parm: { blockSize: 31, C: 30.0 } },
    ],
  ],
  ['EnhanceByUSM', [{ name: 'EnhanceByUSM' }]],
  ['EnhanceByFilter2D', [{ name: 'EnhanceByFilter2D' }]],
  ['RemoveBackgroundNorm', [{ name: 'RemoveBackgroundNorm', parm: { kernelSize: [2, 2], kSize: 21 } }]],
];
const DENOISE: CvStep[] = [
  { name: 'GrayScale' },
  { name: 'FastNlMeansDenoising', parm: { h: 15.0, templateWindowSize: 7, searchWindowSize: 21 } },
];
const QUALITIES: [string, number][] = [
  ['low', 70],
  ['medium', 80],
  ['high', 95],
];

type Bench = {
  start(): Promise<{ ms: number }>;
  load(
    url: string,
  ): Promise<{ replyMs: number; shownMs: number; width: number; height: number; shown: [number, number] }>;
  run(funcs: CvStep[], show?: boolean): Promise<{ ms: number }>;
  capture(quality: number): Promise<{ ms: number; bytes: number }>;
};

async function inChromium(): Promise<void> {
  const server = await createServer({
    root,
    configFile: path.join(root, 'vite.config.ts'),
    mode: 'imgcvkit-bench',
    // Its own pre-bundle cache, apart from a developer's dev server.
    cacheDir: 'node_modules/.vite-imgcvkit-bench',
    logLevel: 'warn',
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
  try {
    const page = await browser.newPage();
    await page.goto(`http://127.0.0.1:${port}/bench/imgcvkit_bench.html`);
    await page.waitForFunction(() => 'imgcvkitBench' in window, null, { timeout: 60_000 });
    const call = <R>(fn: (b: Bench, arg: never) => Promise<R>, arg?: unknown) =>
      page.evaluate(
        ([source, a]) =>
          new Function('b', 'a', `return (${source})(b, a)`)(
            (window as unknown as { imgcvkitBench: Bench }).imgcvkitBench,
            a,
          ),
        [fn.toString(), arg] as const,
      ) as Promise<R>;

    const start = await call((b) => b.start());
    const rows: string[][] = [['Chromium worker (SIMD build)', 'median ms', 'note']];
    rows.push(['start: worker, OpenCV load, "initialize"', start.ms.toFixed(0), 'once']);

    for (const [label, url] of [
      ['4000×3000', PHOTO],
      ['1654×1241', HIGH_WIDTH_PHOTO],
    ] as const) {
      const loads = [];
      for (let i = 0; i < ROUNDS; i++) loads.push(await call((b, u: string) => b.load(u), url));
      const last = loads[loads.length - 1];
      rows.push([
        `"initImage" ${label}: reply`,
        median(loads.map((l) => l.replyMs)).toFixed(0),
        `works on ${last.width}×${last.height}`,
      ]);
      rows.push([
        `"initImage" ${label}: first picture shown`,
        median(loads.map((l) => l.shownMs)).toFixed(0),
        `shown at ${last.shown[0]}×${last.shown[1]}`,
      ]);
      for (const [setting, quality] of QUALITIES) {
        const captures = [];
        for (let i = 0; i < ROUNDS; i++) captures.push(await call((b, q: number) => b.capture(q), quality));
        rows.push([
          `"captureImage" ${label}, ${setting} (JPEG ${quality})`,
          median(captures.map((c) => c.ms)).toFixed(0),
          `${(captures[0].bytes / 1024).toFixed(0)} KB`,
        ]);
      }
      for (const [name, funcs] of STEP_LISTS) {
        const runs = [];
        for (let i = 0; i < ROUNDS; i++) runs.push((await call((b, f: CvStep[]) => b.run(f), funcs)).ms);
        rows.push([`"applyCV" ${label}: ${name}`, median(runs).toFixed(0), 'shown']);
      }
    }
    await call((b, u: string) => b.load(u), HIGH_WIDTH_PHOTO);
    rows.push([
      '"applyCV" 1654×1241: GrayScale + FastNlMeansDenoising',
      (await call((b, f: CvStep[]) => b.run(f), DENOISE)).ms.toFixed(0),
      'one run',
    ]);
    printTable(rows);
  } finally {
    await browser.close();
    await server.close();
  }
}

async function inNode(): Promise<void> {
  const picture = paint(4000, 3000, (x, y) => [(x * 7 + y) & 255, (y * 3) & 255, ((x ^ y) & 127) + 64]);
  const file = fakeEncode(picture, 'jpeg');
  const rows: string[][] = [['Node, 4000×3000 synthetic', 'SIMD ms', 'plain ms']];
  const engines = [];
  for (const variant of ['simd', 'base'] as const) {
    const { cv } = await loadOpenCvInNode(variant);
    const engine = new ImgcvkitEngine({ cv, codec: createFakeCodec(), onFrame: () => {} });
    await engine.call('initialize', null);
    engines.push(engine);
  }
  const results: Record<string, number[]> = {};
  const bytes = () => file.slice().buffer as ArrayBuffer;
  // Every measurement alternates the builds, SIMD then plain, so that a change of machine load falls on both.
  results['"initImage" (no decoder) + preview'] = [];
  for (const engine of engines)
    results['"initImage" (no decoder) + preview'].push(
      await timeMs(() => engine.call('initImage', { path: '/bench.jpg', bytes: bytes() })),
    );
  for (const [name, funcs] of STEP_LISTS) {
    const times: number[][] = engines.map(() => []);
    for (let i = 0; i < ROUNDS; i++)
      for (const [k, engine] of engines.entries())
        times[k].push(await timeMs(() => engine.call('applyCV', { show: false, action: { funcs } })));
    results[name] = times.map((t) => median(t));
  }
  for (const engine of engines) await engine.call('destroy', null);
  for (const [name, [simd, base]] of Object.entries(results)) rows.push([name, simd.toFixed(0), base.toFixed(0)]);
  printTable(rows);
}

export default async function imgcvkitBench(): Promise<void> {
  await inChromium();
  console.log('');
  await inNode();
}
