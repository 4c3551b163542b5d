/**
 * A helper of the image worker: runs the bands it is sent (band_ops.ts) on
 * an OpenCV of its own, started from the image worker's compiled module.
 * An error of OpenCV fails the band; anything else (memory ran out, the
 * module aborted) leaves this OpenCV unusable, so the helper says it is lost
 * and ends, and the pool gives the band to a new one.
 *
 * A helper can also stop without a word: its script closed, ended from
 * outside, a band's task cut short, an answer that cannot be posted. For
 * those it holds a Web Lock for as long as it lives (the image worker is
 * granted it the moment the helper is gone), ends itself on any error that
 * nothing caught, and checks after every band that the band got its answer.
 */
import { holdLifeLock } from '../workers/life_lock';
import { runBandOp } from './band_ops';
import type { BandWorkerReply, BandWorkerRequest } from './band_protocol';
import { startOpenCvFromAssets } from './browser_opencv';
import type { Cv } from './cv_types';
import { ImgcvkitError } from './protocol';

let opencv: Promise<{ cv: Cv }> | null = null;
/** The band whose answer has not been posted yet. */
let unanswered: number | null = null;

function post(message: BandWorkerReply, transfer: Transferable[] = []): void {
  self.postMessage(message, { transfer });
}

/** Says the helper is lost, if it still can, and ends it (which also lets its life lock go). */
function lost(error: unknown): void {
  try {
    post({ kind: 'lost', message: error instanceof Error ? error.message : String(error) });
  } finally {
    self.close();
  }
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

/** Runs one band, checking in the task after it that its answer went out: a task cut short posts nothing. */
function runBand(cv: Cv, id: number, task: Extract<BandWorkerRequest, { kind: 'band' }>['task']): void {
  unanswered = id;
  setTimeout(() => {
    if (unanswered === id) lost(new Error(`band ${id} ended without an answer`));
  });
  let reply: BandWorkerReply;
  let transfer: Transferable[] = [];
  try {
    const output = runBandOp(cv, task);
    reply = { kind: 'done', id, output };
    transfer = [output.data];
  } catch (error) {
    const message = failure(cv, error);
    if (message === null) return lost(error);
    reply = { kind: 'failed', id, message };
  }
  post(reply, transfer);
  unanswered = null;
}

self.addEventListener('error', (event) => lost(event.error ?? event.message));
self.addEventListener('unhandledrejection', (event) => lost(event.reason));

self.addEventListener('message', (event: MessageEvent<BandWorkerRequest>) => {
  const request = event.data;
  if (request.kind === 'start') {
    opencv = startOpenCvFromAssets(request);
    // Ready once it holds its life lock (at once without Web Locks).
    opencv.then(() => holdLifeLock(request.lifeLock, () => post({ kind: 'ready' })), lost);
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
    runBand(cv, request.id, request.task);
  })();
});
