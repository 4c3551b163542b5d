/**
 * The browser's display photos: one module worker reads each photo from the
 * origin-private file system and decodes it at the width asked, one photo
 * at a time (a 12-megapixel photo takes 48 MB while it is decoded), so the
 * page's thread neither walks the folders nor decodes the whole photo. A
 * photo whose view has gone before its turn leaves the queue, so that a
 * fling's worker decodes the photos still on screen. A worker that dies
 * fails the photos it held and is started again.
 */
import { FileError, type FileErrorCode } from '../files/types';
import { WorkerClient, type WorkerPort } from '../workers/worker_client';
import type { DisplayPhotoRequest, DisplayPhotos, DisplayPicture } from './types';

export type PhotoCall = DisplayPhotoRequest & { id: number };
export type PhotoReply = ({ id: number } & DisplayPicture) | { id: number; error: string; code: FileErrorCode };

type PhotoCalls = { atWidth: { payload: DisplayPhotoRequest; reply: DisplayPicture } };

interface Turn {
  request: DisplayPhotoRequest;
  resolve(picture: DisplayPicture): void;
  reject(error: unknown): void;
}

function aborted(): Error {
  return new DOMException('the photo is no longer shown', 'AbortError');
}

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
          : { id: reply.id, reply: { picture: reply.picture, small: reply.small } },
    },
  });
  const waiting: Turn[] = [];
  let busy = false;

  // One photo at a time, in the order asked: the next starts when the last has been answered.
  const next = () => {
    if (busy) return;
    const turn = waiting.shift();
    if (!turn) return;
    busy = true;
    client
      .request('atWidth', turn.request)
      .then(turn.resolve, turn.reject)
      .finally(() => {
        busy = false;
        next();
      });
  };

  return {
    atWidth(request, signal) {
      return new Promise<DisplayPicture>((resolve, reject) => {
        if (signal?.aborted) return reject(aborted());
        const turn: Turn = { request, resolve, reject };
        waiting.push(turn);
        signal?.addEventListener(
          'abort',
          () => {
            const at = waiting.indexOf(turn);
            if (at < 0) return; // decoding already: its copy is kept for the next view
            waiting.splice(at, 1);
            reject(aborted());
          },
          { once: true },
        );
        next();
      });
    },
  };
}
