/**
 * Photos shrunk a few at a time, each in a worker of its own: decoding a
 * 12-megapixel JPEG takes about a tenth of a second, and one thread decodes
 * one at a time. At most two photos are decoded at once and each shrinker
 * is replaced after a few photos, so the memory of a long exam's export
 * stays flat. Pictures that need no shrinking never leave the caller. A
 * shrinker that fails is replaced by shrinking on the caller's thread.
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

/**
 * The number of shrinkers: two, or one on a single-core device. Each holds
 * one decoded 12-megapixel photo (48 MB) while it draws it smaller, so the
 * export's memory stays flat however long the exam, at the cost of some
 * speed on devices with many cores.
 */
function shrinkerCount(): number {
  const cores = typeof navigator !== 'undefined' ? navigator.hardwareConcurrency || 2 : 2;
  return Math.max(1, Math.min(2, cores - 1));
}

/**
 * Photos one shrinker takes before it is ended and replaced: what the
 * browser keeps of a photo after it is drawn (its file's copy, caches of
 * the decoder) is let go only when the collector runs or the worker ends,
 * and over fifty photos that would pile up.
 */
const PHOTOS_A_SHRINKER = 8;

export function createShrinkPool(size = shrinkerCount(), create: () => Worker = createShrinker): ShrinkPool {
  const queue: Job[] = [];
  const idle: Worker[] = [];
  const all: Worker[] = [];
  const running = new Map<number, Job>();
  let nextId = 1;
  let broken = false;

  const runLocally = (job: Job) => shrinkInBrowser(job.request).then(job.resolve, job.reject);

  /** A shrinker that did its share is ended; the next photo starts a fresh one. */
  const retire = (worker: Worker) => {
    worker.terminate();
    all.splice(all.indexOf(worker), 1);
  };

  const pump = () => {
    while (queue.length > 0) {
      if (broken) {
        void runLocally(queue.shift()!);
        continue;
      }
      if (idle.length === 0 && all.length < size) {
        try {
          const worker = create();
          let done = 0;
          worker.addEventListener('message', (event: MessageEvent<ShrinkReply>) => {
            const reply = event.data;
            const job = running.get(reply.id);
            running.delete(reply.id);
            if (++done < PHOTOS_A_SHRINKER) idle.push(worker);
            else retire(worker);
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
