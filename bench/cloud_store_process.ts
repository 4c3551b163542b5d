/**
 * The server's embedded object store in a process of its own, as the real
 * store is a machine of its own: the benchmark's client then shares its
 * thread with nothing but itself, and uploads in flight overlap with the
 * store's work as they do over a network. Run as a script it starts the
 * store (tests/fakes/cloud_store.ts) and prints its origin and a session
 * cookie for the user named on its command line; imported, it starts that
 * script and points `TencentCos` at the store, through Node's HTTP client
 * (node_http_transport.ts).
 */
import { spawn } from 'node:child_process';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import { TencentCos } from '../src/common/tencent/tencent_cos';
import { serverSigner } from '../src/common/tencent/cos_signer';
import { nodeHttpTransport } from './node_http_transport';

export interface StoreProcess {
  /** Points `TencentCos` at the store as the user it was started for. */
  use(): void;
  close(): Promise<void>;
}

export async function startStoreProcess(unionid: string): Promise<StoreProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', fileURLToPath(import.meta.url), unionid], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const lines = createInterface({ input: child.stdout })[Symbol.asyncIterator]();
  const first = await lines.next();
  if (first.done) throw new Error('the object store process ended before it started');
  const { origin, cookie } = JSON.parse(String(first.value)) as { origin: string; cookie: string };
  return {
    use() {
      const plain = nodeHttpTransport(origin);
      TencentCos.configure({
        transport: plain,
        signer: serverSigner(() => plain, { headers: { cookie } }),
        idleTimeoutMs: 10_000,
      });
    },
    async close() {
      TencentCos.reset();
      const ended = new Promise((resolve) => child.once('exit', resolve));
      child.kill();
      await ended;
    },
  };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const { startCloudStore } = await import('../tests/fakes/cloud_store');
  const store = await startCloudStore();
  process.stdout.write(`${JSON.stringify({ origin: store.origin, cookie: store.cookieFor(process.argv[2]) })}\n`);
  process.on('SIGTERM', () => void store.close().then(() => process.exit(0)));
}
