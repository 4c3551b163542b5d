/**
 * A helper of the image worker: runs the bands it is sent (band_ops.ts) on
 * an OpenCV of its own, started from the image worker's compiled module.
 * An error of OpenCV fails the band; anything else (memory ran out, the
 * module aborted) leaves this OpenCV unusable, so the helper says it is lost
 * and ends, and the pool gives the band to a new one.
 */
import { runBandOp } from './band_ops';
import type { BandWorkerReply, BandWorkerRequest } from './band_protocol';
import { startOpenCvFromAssets } from './browser_opencv';
import type { Cv } from './cv_types';
import { ImgcvkitError } from './protocol';

let opencv: Promise<{ cv: Cv }> | null = null;

function post(message: BandWorkerReply, transfer: Transferable[] = []): void {
  self.postMessage(message, { transfer });
}

function lost(error: unknown): void {
  post({ kind: 'lost', message: error instanceof Error ? error.message : String(error) });
  self.close();
}

function failure(cv: Cv, error: unknown): string | null {
  if (error instanceof ImgcvkitError) return error.message;
  // OpenCV throws the address of its exception.
  if (typeof error === 'number') {
    try {
      return String(cv.exceptionFromPtr?.(error).msg ?? `OpenCV error ${error}`);
    } catch {
      return `OpenCV error ${error}`;
    }
  }
  return null;
}

self.addEventListener('message', (event: MessageEvent<BandWorkerRequest>) => {
  const request = event.data;
  if (request.kind === 'start') {
    opencv = startOpenCvFromAssets(request);
    opencv.then(() => post({ kind: 'ready' }), lost);
    return;
  }
  void (async () => {
    if (!opencv) return lost(new Error('a band came before OpenCV'));
    let cv: Cv;
    try {
      ({ cv } = await opencv);
    } catch {
      return; // Reported as lost already.
    }
    try {
      const output = runBandOp(cv, request.task);
      post({ kind: 'done', id: request.id, output }, [output.data]);
    } catch (error) {
      const message = failure(cv, error);
      if (message === null) lost(error);
      else post({ kind: 'failed', id: request.id, message });
    }
  })();
});
