/**
 * A helper in a Node worker thread (benchmarks): the browser helper's work
 * (band_worker.ts) on Node's OpenCV, answering over the thread's port.
 */
import { parentPort } from 'node:worker_threads';
import { runBandOp } from './band_ops';
import type { BandTask } from './band_protocol';
import { loadOpenCvInNode } from './node_opencv';

const opencv = loadOpenCvInNode();

parentPort!.on('message', (message: { id: number; task: BandTask }) => {
  void (async () => {
    const { cv } = await opencv;
    try {
      const output = runBandOp(cv, message.task);
      parentPort!.postMessage({ id: message.id, ok: true, output }, [output.data]);
    } catch (error) {
      const text = typeof error === 'number' ? String(cv.exceptionFromPtr?.(error).msg) : String(error);
      parentPort!.postMessage({ id: message.id, ok: false, message: text });
    }
  })();
});
