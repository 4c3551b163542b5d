/**
 * The browser half of bench/filters.bench.ts: runs step lists in the image
 * worker over its channel, as the filter tools do, and reports the times
 * measured in the page.
 */
import { createWorkerChannel } from '../src/platform/imgcvkit/channel';
import type { CvStep, RunTarget } from '../src/platform/imgcvkit/protocol';

const channel = createWorkerChannel();
channel.onFrame((frame) => frame.bitmap?.close());

const bench = {
  async start(): Promise<{ ms: number }> {
    const t0 = performance.now();
    await channel.invoke('initialize', null);
    return { ms: performance.now() - t0 };
  },
  async load(url: string): Promise<{ width: number; height: number }> {
    const response = await fetch(url);
    if (!response.ok) throw new Error(`${url}: HTTP ${response.status}`);
    const bytes = await response.arrayBuffer();
    return channel.invoke('initImage', { path: url, bytes }, [bytes]);
  },
  /** One run, not shown: the steps alone (and the worker's round trip). */
  async run(funcs: CvStep[], target: RunTarget): Promise<{ ms: number }> {
    const t0 = performance.now();
    await channel.invoke('applyCV', { show: false, target, action: { funcs } });
    return { ms: performance.now() - t0 };
  },
};
(window as unknown as { filtersBench: typeof bench }).filtersBench = bench;
