/**
 * The image worker's end of its helper workers (band_worker.ts): each is
 * started with the image worker's OpenCV assets and then runs one band at a
 * time. A helper that fails, dies or says it is lost rejects its band with
 * `BandRunnerLost`, for the pool to run it elsewhere.
 */
import { WorkerClient } from '../workers/worker_client';
import { BandRunnerLost, type BandRunner } from './band_pool';
import { bandTransfer, type BandCalls, type BandWorkerReply, type BandWorkerRequest } from './band_protocol';
import type { OpenCvAssets } from './browser_opencv';
import { ImgcvkitError } from './protocol';

/** Starts helpers that run on the image worker's OpenCV. */
export function browserBandSpawner(assets: OpenCvAssets): () => BandRunner {
  return () => {
    // A helper is never started again: the pool replaces a lost one and runs its band anew.
    const client = new WorkerClient<BandCalls, BandWorkerReply>({
      label: 'the image helper',
      create: () => {
        const worker = new Worker(new URL('./band_worker.ts', import.meta.url), {
          type: 'module',
          name: 'imgcvkit-band',
        });
        worker.postMessage({ kind: 'start', glue: assets.glue, module: assets.module } satisfies BandWorkerRequest);
        return worker;
      },
      restart: false,
      failure: (_, message) => new BandRunnerLost(message),
      protocol: {
        encode: (id, _, task) => ({ kind: 'band', id, task }) satisfies BandWorkerRequest,
        decode: (reply) => {
          if (reply.kind === 'ready') return null;
          if (reply.kind === 'lost') return { died: reply.message };
          if (reply.kind === 'done') return { id: reply.id, reply: reply.output };
          return { id: reply.id, error: new ImgcvkitError('cv', reply.message) };
        },
      },
    });
    return {
      run: (task) => client.request('band', task, { transfer: bandTransfer(task) }),
      terminate: () => client.stop(new BandRunnerLost('the image helper was ended')),
    };
  };
}
