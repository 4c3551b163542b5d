/**
 * A Node worker thread as a `WorkerPort`, so that benchmarks drive their
 * helper threads through the same client as the browser's workers. A thread
 * that throws or ends counts as a dead worker.
 */
import type { Worker as NodeWorker } from 'node:worker_threads';
import type { WorkerPort } from './worker_client';

export function nodeThreadPort(thread: NodeWorker): WorkerPort {
  return {
    postMessage: (message, transfer) =>
      thread.postMessage(message, transfer as Parameters<NodeWorker['postMessage']>[1]),
    terminate: () => void thread.terminate(),
    addEventListener(type: 'message' | 'messageerror' | 'error', listener: (event: never) => void) {
      const hear = listener as (event: Partial<MessageEvent & ErrorEvent>) => void;
      if (type === 'message') thread.on('message', (data: unknown) => hear({ data }));
      else if (type === 'messageerror') thread.on('messageerror', () => hear({}));
      else {
        thread.on('error', (error: Error) => hear({ message: error.message }));
        thread.on('exit', () => hear({ message: 'the thread ended' }));
      }
    },
  };
}
