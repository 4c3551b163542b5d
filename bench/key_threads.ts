/**
 * The page's password-key helpers (src/common/backup/password_key_pool.ts)
 * as Node worker threads, for the backup benchmarks: Node has no Web
 * Workers, so without these every key would be derived on the main thread.
 * Node 20's threads do not inherit tsx's loader: each registers it first.
 */
import { Worker } from 'node:worker_threads';
import { installKeyHelpers, type KeyHelper, type KeyReply } from '../src/common/backup/password_key_pool';

const ENTRY = new URL('./key_thread_worker.ts', import.meta.url).href;
const BOOT = `import('tsx/esm/api').then(({ register }) => { register(); return import(${JSON.stringify(ENTRY)}); });`;

function threadHelper(): KeyHelper {
  const worker = new Worker(BOOT, { eval: true });
  worker.unref();
  return {
    post: (request) => worker.postMessage(request),
    onReply: (listener) => worker.on('message', (reply: KeyReply) => listener(reply)),
    onFailure: (listener) => {
      worker.once('error', listener);
      worker.once('exit', listener);
    },
    terminate: () => void worker.terminate(),
  };
}

/** Key helpers in worker threads from now on (the pool's own size); `false` derives keys on this thread again. */
export function runKeysOnThreads(on: boolean): void {
  installKeyHelpers(on ? threadHelper : null);
}
