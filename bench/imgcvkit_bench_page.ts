/**
 * The browser half of bench/imgcvkit.bench.ts: drives the image worker over
 * its channel, as the editor does, and reports times measured in the page.
 */
import { createWorkerChannel } from '../src/platform/imgcvkit/channel';
import type { CvStep } from '../src/platform/imgcvkit/protocol';

const channel = createWorkerChannel();
let frames = 0;
let lastFrame = { width: 0, height: 0, at: 0 };
channel.onFrame((frame) => {
  frames += 1;
  lastFrame = { width: frame.width, height: frame.height, at: performance.now() };
  frame.bitmap?.close();
});

async function bytesOf(url: string): Promise<ArrayBuffer> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`${url}: HTTP ${response.status}`);
  return response.arrayBuffer();
}

const bench = {
  async start(): Promise<{ ms: number }> {
    const t0 = performance.now();
    await channel.invoke('initialize', null);
    return { ms: performance.now() - t0 };
  },
  /** "initImage": the reply, and the first picture shown on the texture. */
  async load(
    url: string,
  ): Promise<{ replyMs: number; shownMs: number; width: number; height: number; shown: [number, number] }> {
    const bytes = await bytesOf(url);
    const before = frames;
    const t0 = performance.now();
    const size = await channel.invoke('initImage', { path: url, bytes }, [bytes]);
    const replyMs = performance.now() - t0;
    while (frames === before) await new Promise((r) => setTimeout(r, 1));
    return { replyMs, shownMs: lastFrame.at - t0, ...size, shown: [lastFrame.width, lastFrame.height] };
  },
  async run(funcs: CvStep[], show = true): Promise<{ ms: number }> {
    const t0 = performance.now();
    await channel.invoke('applyCV', { show, action: { funcs } });
    return { ms: performance.now() - t0 };
  },
  async capture(quality: number): Promise<{ ms: number; bytes: number }> {
    const t0 = performance.now();
    const { bytes } = await channel.invoke('captureImage', { path: '/temporary/bench.jpeg', quality });
    return { ms: performance.now() - t0, bytes: bytes.byteLength };
  },
};
(window as unknown as { imgcvkitBench: typeof bench }).imgcvkitBench = bench;
