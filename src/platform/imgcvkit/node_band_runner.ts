/**
 * Helpers in Node worker threads, for benchmarks that measure the pool as
 * the browser runs it. Node 20's threads do not inherit tsx's loader: each
 * registers it first, then runs the TypeScript helper as it is.
 */
import { Worker } from 'node:worker_threads';
import { BandRunnerLost, type BandRunner } from './band_pool';
import type { BandPixels, BandTask } from './band_protocol';
import { ImgcvkitError } from './protocol';

const ENTRY = new URL('./node_band_worker.ts', import.meta.url).href;
const BOOT = `import('tsx/esm/api').then(({ register }) => { register(); return import(${JSON.stringify(ENTRY)}); });`;

type Reply = { id: number; ok: true; output: BandPixels } | { id: number; ok: false; message: string };

export function nodeBandSpawner(): () => BandRunner {
  return () => {
    const worker = new Worker(BOOT, { eval: true });
    worker.unref();
    let nextId = 1;
    let pending: { id: number; resolve: (o: BandPixels) => void; reject: (e: unknown) => void } | null = null;
    const lose = (message: string) => {
      pending?.reject(new BandRunnerLost(message));
      pending = null;
    };
    worker.on('message', (reply: Reply) => {
      if (!pending || pending.id !== reply.id) return;
      const call = pending;
      pending = null;
      if (reply.ok) call.resolve(reply.output);
      else call.reject(new ImgcvkitError('cv', reply.message));
    });
    worker.on('error', (error) => lose(error.message));
    worker.on('exit', () => lose('the helper thread ended'));
    return {
      run(task: BandTask) {
        return new Promise<BandPixels>((resolve, reject) => {
          const id = nextId++;
          pending = { id, resolve, reject };
          worker.postMessage({ id, task }, [task.input.data, ...(task.mask ? [task.mask.data] : [])]);
        });
      },
      terminate() {
        void worker.terminate();
      },
    };
  };
}
