/**
 * The drawing pen's automatic operations (enhance, colour erasing by white
 * replacement and by inpainting, greyscale and colour denoising, background
 * removal by normalisation and by HSV) on the 12-megapixel worksheet photo
 * and at the preview size (longest side 1600), in our image worker's engine
 * (our OpenCV build, SIMD, in Node, as the worker runs it, with its pool of
 * helpers in worker threads sized as the browser sizes it; a stand-in codec,
 * so decoding and encoding are not in the figures) side by side with the
 * same OpenCV calls in Debian's native python3-opencv on the same decoded
 * picture. Rounds alternate: ours, native, ours, native… Native runs with as
 * many threads as our pool has helpers (the ratio is against that), and on
 * one thread for reference. Beside our time, the peak of this process's
 * resident memory during the runs (the helpers' heaps included).
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import readline from 'node:readline';
import { fileURLToPath } from 'node:url';
import { BandPool, poolSizeFor } from '../src/platform/imgcvkit/band_pool';
import { colorRangeText } from '../src/platform/imgcvkit/color_text';
import { ImgcvkitEngine } from '../src/platform/imgcvkit/engine';
import { createFakeCodec, fakeEncode } from '../src/platform/imgcvkit/fake_codec';
import { nodeBandSpawner } from '../src/platform/imgcvkit/node_band_runner';
import { loadOpenCvInNode } from '../src/platform/imgcvkit/node_opencv';
import type { CvStep } from '../src/platform/imgcvkit/protocol';
import { nodeRssMb, withPeak } from './memory';
import { median, printTable, timeMs } from './stats';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const PHOTO = path.join(root, 'tests/fixtures/worksheet-4000x3000.jpg');
const PREVIEW_SIDE = 1600;
const PYTHON = '/usr/bin/python3';

type Size = 'full' | 'preview';
interface Picture {
  width: number;
  height: number;
  bytes: ArrayBuffer;
}

/** Blue handwriting and red's two hue intervals, as the colour eraser sends them. */
const RANGES = [
  colorRangeText([100, 43, 46], [124, 255, 255]),
  colorRangeText([0, 43, 46], [10, 255, 255]),
  colorRangeText([156, 43, 46], [180, 255, 255]),
];

const STEPS: Record<string, CvStep[]> = {
  enhance: [{ name: 'EnhanceByUSM' }],
  denoiseGrey: [
    { name: 'GrayScale' },
    { name: 'FastNlMeansDenoising', parm: { h: 10, templateWindowSize: 7, searchWindowSize: 21 } },
  ],
  denoiseColour: [
    { name: 'FastNlMeansDenoisingColored', parm: { h: 10, templateWindowSize: 7, searchWindowSize: 21 } },
  ],
  backgroundNorm: [{ name: 'RemoveBackgroundNorm', parm: { kernelSize: [2, 2], kSize: 21 } }],
  backgroundHsv: [{ name: 'RemoveBackgroundHSV', parm: { threshS: 92, threshV: 128 } }],
};

const OPS: { name: string; rounds: Record<Size, number> }[] = [
  { name: 'enhance', rounds: { preview: 5, full: 3 } },
  { name: 'eraseReplace', rounds: { preview: 5, full: 3 } },
  { name: 'eraseInpaint', rounds: { preview: 5, full: 3 } },
  { name: 'denoiseGrey', rounds: { preview: 3, full: 2 } },
  { name: 'denoiseColour', rounds: { preview: 2, full: 1 } },
  { name: 'backgroundNorm', rounds: { preview: 5, full: 3 } },
  { name: 'backgroundHsv', rounds: { preview: 5, full: 3 } },
];

function readPictures(file: string): Record<Size, Picture> {
  const data = fs.readFileSync(file);
  const take = (offset: number): [Picture, number] => {
    const width = data.readUInt32LE(offset);
    const height = data.readUInt32LE(offset + 4);
    const rgba = new Uint8ClampedArray(data.buffer, data.byteOffset + offset + 8, width * height * 4);
    const encoded = fakeEncode({ width, height, data: rgba }, 'jpeg');
    return [{ width, height, bytes: encoded.slice().buffer as ArrayBuffer }, offset + 8 + width * height * 4];
  };
  const [full, next] = take(0);
  const [preview] = take(next);
  return { full, preview };
}

/** One run of an operation in our engine, on a picture it has loaded. */
async function ours(engine: ImgcvkitEngine, op: string, picture: Picture): Promise<number> {
  const steps = STEPS[op];
  if (steps) return timeMs(() => engine.call('applyCV', { show: false, action: { funcs: steps } }));
  return timeMs(async () => {
    if (op === 'eraseReplace') {
      await engine.call('eraseColor', {
        byteData: picture.bytes.slice(0),
        colorRanges: RANGES,
        replaceColor: '#ffffff',
      });
      return;
    }
    const hsv = await engine.call('cvtColor', { byteData: picture.bytes.slice(0), outputType: 40 });
    const rgb = await engine.call('cvtColor', { byteData: picture.bytes.slice(0), outputType: 4 });
    let mask: ArrayBuffer | null = null;
    for (const range of RANGES) {
      const [lowerColor, upperColor] = range.split(' ');
      const m = await engine.call('dilate', {
        byteData: await engine.call('inRange', { byteData: hsv, lowerColor, upperColor }),
        kernelSize: [1, 1],
      });
      mask = mask ? await engine.call('bitwise_or', { byteData: mask, maskData: m }) : m;
    }
    await engine.call('inpaint', { byteData: rgb, maskData: mask!, inpaintRadius: 2.0, flags: 1 });
  });
}

export default async function imgtoolsBench(): Promise<void> {
  const pixels = path.join(os.tmpdir(), `imgtools-bench-${process.pid}.rgba`);
  const native = spawn(PYTHON, [path.join(root, 'bench/imgtools_native.py'), PHOTO, pixels, String(PREVIEW_SIDE)], {
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  const lines = readline.createInterface({ input: native.stdout });
  const answers = lines[Symbol.asyncIterator]();
  const next = async () => String((await answers.next()).value);
  try {
    if ((await next()) !== 'ready') throw new Error('the native side did not start');
    const pictures = readPictures(pixels);
    const { cv } = await loadOpenCvInNode('simd');
    const pool = new BandPool({ size: poolSizeFor(os.availableParallelism()), spawn: nodeBandSpawner() });
    const engine = new ImgcvkitEngine({ cv, codec: createFakeCodec(), onFrame: () => undefined, pool });
    await engine.call('initialize', null);
    const threads = pool.size;
    const nativeRun = async (op: string, size: Size, n: number) => {
      native.stdin.write(`${op} ${size} ${n}\n`);
      return Number(await next());
    };

    const rows: string[][] = [
      [
        'operation',
        'size',
        `ours ms (${threads} helpers)`,
        'peak MB (all)',
        `native ${threads} threads`,
        'ratio',
        'native 1 thread',
      ],
    ];
    for (const size of ['preview', 'full'] as Size[]) {
      const picture = pictures[size];
      await engine.call('initImage', { path: `/bench/${size}.jpg`, bytes: picture.bytes.slice(0) });
      for (const op of OPS) {
        const a: number[] = [];
        const b: number[] = [];
        const c: number[] = [];
        let peak = 0;
        // One unmeasured round each (the helpers start and compile), then rounds alternating between the sides.
        await ours(engine, op.name, picture);
        await nativeRun(op.name, size, threads);
        for (let i = 0; i < op.rounds[size]; i++) {
          const run = await withPeak(nodeRssMb, () => ours(engine, op.name, picture), 50);
          a.push(run.result);
          peak = Math.max(peak, run.peakMb);
          c.push(await nativeRun(op.name, size, threads));
          b.push(await nativeRun(op.name, size, 1));
        }
        const [mine, one, all] = [median(a), median(b), median(c)];
        rows.push([
          op.name,
          `${picture.width}×${picture.height}`,
          mine.toFixed(0),
          peak.toFixed(0),
          all.toFixed(0),
          `${(mine / all).toFixed(2)}×`,
          one.toFixed(0),
        ]);
        console.log(`  ${op.name} at ${size}: ${mine.toFixed(0)} ms (native ${all.toFixed(0)} / ${one.toFixed(0)} ms)`);
      }
    }
    console.log(
      `\nThe pen's automatic operations, ours against native OpenCV 4.6 (medians, ratio = ours ÷ native on ${threads} threads):`,
    );
    printTable(rows);
    pool.close();
  } finally {
    native.stdin.end();
    native.kill();
    fs.rmSync(pixels, { force: true });
  }
}
