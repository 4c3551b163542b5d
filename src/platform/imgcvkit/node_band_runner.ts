/**
 * Helpers in Node worker threads, for benchmarks that measure the pool as
 * the browser runs it. Node 20's threads do not inherit tsx's loader: each
 * registers it first, then runs the TypeScript helper as it is.
 */
import { Worker } from 'node:worker_threads';
import { nodeThreadPort } from '../workers/node_thread_port';
import { WorkerClient } from '../workers/worker_client';
import { BandRunnerLost, type BandRunner } from './band_pool';
import { bandTransfer, type BandCalls, type BandPixels, type BandTask } from './band_protocol';
import { ImgcvkitError } from './protocol';

const ENTRY = new URL('./node_band_worker.ts', import.meta.url).href;
const BOOT = `import('tsx/esm/api').then(({ register }) => { register(); return import(${JSON.stringify(ENTRY)}); });`;

type Reply = { id: number; ok: true; output: BandPixels } | { id: number; ok: false; message: string };

export function nodeBandSpawner(): () => BandRunner {
  return () => {
    const client = new WorkerClient<BandCalls, Reply>({
      label: 'the helper thread',
      create: () => {
        const thread = new Worker(BOOT, { eval: true });
        thread.unref();
        return nodeThreadPort(thread);
      },
      restart: false,
      failure: (_, message) => new BandRunnerLost(message),
      protocol: {
        encode: (id, _, task) => ({ id, task }),
        decode: (reply) =>
          reply.ok
            ? { id: reply.id, reply: reply.output }
            : { id: reply.id, error: new ImgcvkitError('cv', reply.message) },
      },
    });
    return {
      run: (task: BandTask) => client.request('band', task, { transfer: bandTransfer(task) }),
      terminate: () => client.stop(),
    };
  };
}
