/**
 * The cloud backup bench's store in processes of their own, as in
 * production, where the app's server signs each request and a bucket serves
 * the objects on machines of its own: one process signs for the signed-in
 * user and serves objects, and more serve objects only. All are the
 * server's embedded store (tests/fakes/cloud_store.ts) over one shared data
 * folder, so any of them takes any upload, download, listing or delete; the
 * client sends the store's requests to them in turn. The benchmark's client
 * then shares its thread with nothing but itself, and uploads in flight
 * overlap with the store's work as they do over a network. Run as a script
 * it starts one store and prints its origin (and, as the signer, a session
 * cookie for the user named on its command line); imported, it starts those
 * scripts and points `TencentCos` at them through Node's HTTP client
 * (node_http_transport.ts).
 */
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import { TencentCos } from '../src/common/tencent/tencent_cos';
import { serverSigner } from '../src/common/tencent/cos_signer';
import type { CosTransport } from '../src/common/tencent/cos_transport';
import { nodeHttpTransport } from './node_http_transport';

/** Object-store processes beside the signing server, which serves objects too. */
const STORE_PROCESSES = 1;
/** Where the embedded store answers (server/cos/cos_routes.ts), which the signed addresses name. */
const STORE_PATH = '/cos/';

export interface StoreProcess {
  /** Points `TencentCos` at the store as the user it was started for. */
  use(): void;
  close(): Promise<void>;
}

interface Started {
  child: ChildProcess;
  origin: string;
  cookie?: string;
}

async function startOne(args: string[]): Promise<Started> {
  const child = spawn(process.execPath, ['--import', 'tsx', fileURLToPath(import.meta.url), ...args], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const lines = createInterface({ input: child.stdout! })[Symbol.asyncIterator]();
  const first = await lines.next();
  if (first.done) throw new Error('an object store process ended before it started');
  return { child, ...(JSON.parse(String(first.value)) as { origin: string; cookie?: string }) };
}

export async function startStoreProcess(unionid: string): Promise<StoreProcess> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'morvik-cloud-bench-'));
  const started: Started[] = [];
  const stopAll = async () => {
    await Promise.all(
      started.map(({ child }) => {
        const ended = new Promise((resolve) => child.once('exit', resolve));
        child.kill();
        return ended;
      }),
    );
    fs.rmSync(dataDir, { recursive: true, force: true });
  };
  try {
    // One after another: each start tidies the shared session file, which one writer at a time may do.
    started.push(await startOne(['sign', dataDir, unionid]));
    for (let i = 0; i < STORE_PROCESSES; i += 1) started.push(await startOne(['store', dataDir]));
  } catch (error) {
    await stopAll();
    throw error;
  }
  const signing = started[0];
  return {
    use() {
      const signer = nodeHttpTransport(signing.origin);
      const objects = started.map(({ origin }) => nodeHttpTransport(origin));
      let next = 0;
      const transport: CosTransport = (request) =>
        request.url.startsWith(STORE_PATH) ? objects[next++ % objects.length](request) : signer(request);
      TencentCos.configure({
        transport,
        signer: serverSigner(() => signer, { headers: { cookie: signing.cookie! } }),
        idleTimeoutMs: 10_000,
      });
    },
    async close() {
      TencentCos.reset();
      await stopAll();
    },
  };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const [role, dataDir, unionid] = process.argv.slice(2);
  const { startCloudStore } = await import('../tests/fakes/cloud_store');
  const store = await startCloudStore({ dataDir });
  const cookie = role === 'sign' ? await store.cookieFor(unionid) : undefined;
  process.stdout.write(`${JSON.stringify({ origin: store.origin, cookie })}\n`);
  process.on('SIGTERM', () => void store.close().then(() => process.exit(0)));
}
