/**
 * The browser's display photos: one module worker reads each photo from the
 * origin-private file system and decodes it at the width asked, one photo
 * at a time (a 12-megapixel photo takes 48 MB while it is decoded), so the
 * page's thread neither walks the folders nor decodes the whole photo. A
 * worker that dies fails the photos it held and is started again.
 */
import { FileError, type FileErrorCode } from '../files/types';
import type { DisplayPhotoRequest, DisplayPhotos } from './types';

export type PhotoCall = DisplayPhotoRequest & { id: number };
export type PhotoReply = { id: number; blob: Blob } | { id: number; error: string; code: FileErrorCode };

export function createWorkerDisplayPhotos(
  create: () => Worker = () =>
    new Worker(new URL('./display_photo_worker.ts', import.meta.url), { type: 'module', name: 'displayPhotos' }),
): DisplayPhotos {
  let worker: Worker | null = null;
  let nextId = 1;
  const waiting = new Map<number, { resolve: (blob: Blob) => void; reject: (error: Error) => void }>();
  let queue: Promise<unknown> = Promise.resolve();

  const start = () => {
    const created = create();
    created.onmessage = (event: MessageEvent<PhotoReply>) => {
      const reply = event.data;
      const job = waiting.get(reply.id);
      waiting.delete(reply.id);
      if (!job) return;
      if ('error' in reply) job.reject(new FileError(reply.code, reply.error));
      else job.resolve(reply.blob);
    };
    created.onerror = (event) => {
      event.preventDefault();
      worker = null;
      for (const job of waiting.values()) job.reject(new FileError('io', 'the photo worker stopped'));
      waiting.clear();
    };
    return created;
  };

  return {
    atWidth(request) {
      // One photo at a time: the next starts when the last has been answered.
      const run = queue.then(
        () =>
          new Promise<Blob>((resolve, reject) => {
            worker ??= start();
            const id = nextId++;
            waiting.set(id, { resolve, reject });
            worker.postMessage({ id, ...request } satisfies PhotoCall);
          }),
      );
      queue = run.catch(() => undefined);
      return run;
    },
  };
}
