/**
 * Photos shrunk a few at a time, each in a worker of its own: decoding a
 * 12-megapixel JPEG, even at a reduced size, is most of an exam's time, and
 * one thread decodes one at a time. Each shrinker holds one photo, decoded
 * at about print resolution (7 MB), while it draws it smaller, and is
 * replaced after a few photos, so the memory of a long exam's export stays
 * flat. Pictures that need no shrinking never leave the caller. A shrinker
 * that fails is replaced by shrinking on the caller's thread.
 */
import { WorkerClient, WorkerError, type WorkerPort } from '../workers/worker_client';
import {
  embedAsStored,
  fitsAsStored,
  shrinkInBrowser,
  type ImagePreparer,
  type ImageRequest,
  type PreparedImage,
} from './image_shrinker';
import type { ShrinkCall, ShrinkReply } from './image_shrink_worker';

interface Job {
  request: ImageRequest;
  resolve: (result: PreparedImage | null) => void;
  reject: (error: unknown) => void;
}

interface ShrinkPool {
  prepare: ImagePreparer;
  close(): void;
}

const createShrinker = () =>
  new Worker(new URL('./image_shrink_worker.ts', import.meta.url), { type: 'module', name: 'imageShrink' });

/**
 * The number of shrinkers: all but one of the device's cores, at most four
 * where photos are decoded at print resolution (a seventh of a whole photo's
 * pixels), at most two where they are decoded whole (48 MB each), so that
 * the export's memory stays inside the same bound either way.
 */
function shrinkerCount(): number {
  const cores = typeof navigator !== 'undefined' ? navigator.hardwareConcurrency || 2 : 2;
  const most = typeof ImageDecoder === 'function' ? 4 : 2;
  return Math.max(1, Math.min(most, cores - 1));
}

/**
 * Photos one shrinker takes before it is ended and replaced: what the
 * browser keeps of a photo after it is drawn (its file's copy, caches of
 * the decoder) is let go only when the collector runs or the worker ends,
 * and over fifty photos that would pile up.
 */
const PHOTOS_A_SHRINKER = 8;

type ShrinkCalls = { shrink: { payload: ImageRequest; reply: PreparedImage | null } };

interface Shrinker {
  client: WorkerClient<ShrinkCalls, ShrinkReply>;
  /** Photos its current worker took. */
  done: number;
}

export function createShrinkPool(size = shrinkerCount(), create: () => WorkerPort = createShrinker): ShrinkPool {
  const queue: Job[] = [];
  const idle: Shrinker[] = [];
  const all: Shrinker[] = [];
  let broken = false;

  const runLocally = (job: Job) => shrinkInBrowser(job.request).then(job.resolve, job.reject);

  const finished = (shrinker: Shrinker) => {
    // A shrinker that did its share is ended; its next photo starts a fresh worker.
    if (++shrinker.done >= PHOTOS_A_SHRINKER) {
      shrinker.client.stop();
      shrinker.done = 0;
    }
    idle.push(shrinker);
  };

  const run = (shrinker: Shrinker, job: Job) => {
    // A copy goes over: the caller may still need its bytes.
    const request = { ...job.request, bytes: job.request.bytes.slice() };
    shrinker.client.request('shrink', request, { transfer: [request.bytes.buffer] }).then(
      (result) => {
        finished(shrinker);
        job.resolve(result);
        pump();
      },
      (error: unknown) => {
        if (error instanceof WorkerError && error.failure !== 'stopped') {
          // A shrinker that cannot start or died: this photo and the rest are shrunk here.
          broken = true;
          void runLocally(job);
        } else if (error instanceof WorkerError) {
          job.reject(error);
        } else {
          finished(shrinker);
          job.reject(error);
        }
        pump();
      },
    );
  };

  const pump = () => {
    while (queue.length > 0) {
      if (broken) {
        void runLocally(queue.shift()!);
        continue;
      }
      if (idle.length === 0 && all.length < size) {
        const shrinker: Shrinker = {
          done: 0,
          client: new WorkerClient<ShrinkCalls, ShrinkReply>({
            label: 'the photo shrinker',
            create,
            protocol: {
              encode: (id, _, request) => ({ id, request }) satisfies ShrinkCall,
              decode: (reply) =>
                'error' in reply
                  ? { id: reply.id, error: new Error(reply.error) }
                  : { id: reply.id, reply: reply.result },
            },
          }),
        };
        all.push(shrinker);
        idle.push(shrinker);
      }
      const shrinker = idle.pop();
      if (!shrinker) return;
      run(shrinker, queue.shift()!);
    }
  };

  return {
    prepare(request) {
      if (fitsAsStored(request)) return embedAsStored(request);
      return new Promise((resolve, reject) => {
        queue.push({ request, resolve, reject });
        pump();
      });
    },
    close() {
      for (const shrinker of all.splice(0)) shrinker.client.stop();
      idle.length = 0;
    },
  };
}
