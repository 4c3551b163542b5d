/**
 * Photos shrunk a few at a time, each in a worker of its own: decoding a
 * 12-megapixel JPEG takes a fifth of a second, and one thread decodes one
 * at a time, so an exam of 50 photos is done in a quarter of the time with
 * four. Pictures that need no shrinking never leave the caller. A shrinker
 * that fails is replaced by shrinking on the caller's thread.
 */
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

/** The number of shrinkers for this device: all but one of its cores, at most four. */
function shrinkerCount(): number {
  const cores = typeof navigator !== 'undefined' ? navigator.hardwareConcurrency || 2 : 2;
  return Math.max(1, Math.min(4, cores - 1));
}

export function createShrinkPool(size = shrinkerCount(), create: () => Worker = createShrinker): ShrinkPool {
  const queue: Job[] = [];
  const idle: Worker[] = [];
  const all: Worker[] = [];
  const running = new Map<number, Job>();
  let nextId = 1;
  let broken = false;

  const runLocally = (job: Job) => shrinkInBrowser(job.request).then(job.resolve, job.reject);

  const pump = () => {
    while (queue.length > 0) {
      if (broken) {
        void runLocally(queue.shift()!);
        continue;
      }
      if (idle.length === 0 && all.length < size) {
        try {
          const worker = create();
          worker.addEventListener('message', (event: MessageEvent<ShrinkReply>) => {
            const reply = event.data;
            const job = running.get(reply.id);
            running.delete(reply.id);
            idle.push(worker);
            if (job) {
              if ('error' in reply) job.reject(new Error(reply.error));
              else job.resolve(reply.result);
            }
            pump();
          });
          worker.addEventListener('error', (event) => {
            event.preventDefault();
            broken = true;
            for (const [id, job] of running) {
              running.delete(id);
              void runLocally(job);
            }
            pump();
          });
          all.push(worker);
          idle.push(worker);
        } catch {
          broken = true;
          continue;
        }
      }
      const worker = idle.pop();
      if (!worker) return;
      const job = queue.shift()!;
      const id = nextId++;
      running.set(id, job);
      // A copy goes over: the caller may still need its bytes.
      const request = { ...job.request, bytes: job.request.bytes.slice() };
      worker.postMessage({ id, request } satisfies ShrinkCall, [request.bytes.buffer]);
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
      for (const worker of all) worker.terminate();
      all.length = 0;
      idle.length = 0;
    },
  };
}
