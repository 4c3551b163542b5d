/**
 * The page's password-key helpers (src/common/backup/password_key_pool.ts)
 * as Node worker threads, for the backup benchmarks: Node has no Web
 * Workers, so without these every key would be derived on the main thread.
 * Node 20's threads do not inherit tsx's loader, and a thread that registers
 * it starts a compiler of its own: the helper is built once into plain
 * JavaScript instead, which each thread loads as it is.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { Worker } from 'node:worker_threads';
import { build } from 'esbuild';
import { installKeyHelpers } from '../src/common/backup/password_key_pool';
import { nodeThreadPort } from '../src/platform/workers/node_thread_port';
import type { WorkerPort } from '../src/platform/workers/worker_client';

const ENTRY = fileURLToPath(new URL('./key_thread_worker.ts', import.meta.url));

let builtDir: string | null = null;

/** The helper and what it imports, bundled into one plain module in a folder of its own. */
async function buildHelper(): Promise<string> {
  builtDir = fs.mkdtempSync(path.join(os.tmpdir(), 'morvik-key-thread-'));
  const outfile = path.join(builtDir, 'key_thread_worker.mjs');
  await build({ entryPoints: [ENTRY], outfile, bundle: true, format: 'esm', platform: 'node', logLevel: 'warning' });
  return outfile;
}

function threadHelper(script: string): WorkerPort {
  // Deriving a key leaves only 32-byte digests behind: a small young generation does, and costs each thread less.
  const worker = new Worker(script, { resourceLimits: { maxYoungGenerationSizeMb: 4 } });
  worker.unref();
  return nodeThreadPort(worker);
}

/** Key helpers in worker threads from now on (the pool's own size); `false` derives keys on this thread again. */
export async function runKeysOnThreads(on: boolean): Promise<void> {
  if (!on) {
    installKeyHelpers(null);
    if (builtDir) fs.rmSync(builtDir, { recursive: true, force: true });
    builtDir = null;
    return;
  }
  const script = await buildHelper();
  installKeyHelpers(() => threadHelper(script));
}
