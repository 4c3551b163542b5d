/**
 * The browser's display photos: one module worker reads each photo from the
 * origin-private file system and decodes it at the width asked, one photo
 * at a time (a 12-megapixel photo takes 48 MB while it is decoded), so the
 * page's thread neither walks the folders nor decodes the whole photo. A
 * worker that dies fails the photos it held and is started again.
 */
import pLimit from 'p-limit';
import { FileError, type FileErrorCode } from '../files/types';
import { WorkerClient, type WorkerPort } from '../workers/worker_client';
import type { DisplayPhotoRequest, DisplayPhotos } from './types';

export type PhotoCall = DisplayPhotoRequest & { id: number };
export type PhotoReply = { id: number; blob: Blob } | { id: number; error: string; code: FileErrorCode };

type PhotoCalls = { atWidth: { payload: DisplayPhotoRequest; reply: Blob } };

export function createWorkerDisplayPhotos(
  create: () => WorkerPort = () =>
    new Worker(new URL('./display_photo_worker.ts', import.meta.url), { type: 'module', name: 'displayPhotos' }),
): DisplayPhotos {
  const client = new WorkerClient<PhotoCalls, PhotoReply>({
    label: 'the photo worker',
    create,
    failure: (_, message) => new FileError('io', message),
    protocol: {
      encode: (id, _, request) => ({ id, ...request }) satisfies PhotoCall,
      decode: (reply) =>
        'error' in reply
          ? { id: reply.id, error: new FileError(reply.code, reply.error) }
          : { id: reply.id, reply: reply.blob },
    },
  });
  const photos = pLimit(1);

  return {
    atWidth(request) {
      // One photo at a time: the next starts when the last has been answered.
      return photos(() => client.request('atWidth', request));
    },
  };
}
