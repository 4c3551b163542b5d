/**
 * AES Crypt password keys derived on a few helper workers, so that a backup
 * that ciphers several files at once derives their keys side by side rather
 * than one after another on the page's thread. Where there are no workers
 * (Node tests), or a helper fails, the key is derived here: a key is never
 * lost to a helper. Helpers left idle for a while are ended.
 */
import { WorkerClient, type WorkerPort } from '../../platform/workers/worker_client';
import { passwordKey } from './password_key';

export interface KeyRequest {
  id: number;
  iv: Uint8Array;
  password: string;
}

export interface KeyReply {
  id: number;
  key: Uint8Array;
}

type KeyCalls = { key: { payload: { iv: Uint8Array; password: string }; reply: Uint8Array } };

/** Helpers: a few, since a backup ciphers at most a few files at once. */
const MAX_HELPERS = 6;
const IDLE_MS = 30_000;

class KeyPool {
  private readonly helpers: WorkerClient<KeyCalls, KeyReply>[] = [];
  private idleTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly spawn: () => WorkerPort,
    private readonly size: number,
  ) {}

  async derive(iv: Uint8Array, password: string): Promise<Uint8Array> {
    if (this.idleTimer !== null) clearTimeout(this.idleTimer);
    this.idleTimer = null;
    try {
      return await this.leastBusy().request('key', { iv: iv.slice(), password });
    } catch {
      // The helper could not start or died (it is started again for the next key): this key is derived here.
      return passwordKey(iv, password);
    } finally {
      this.whenIdle();
    }
  }

  private leastBusy(): WorkerClient<KeyCalls, KeyReply> {
    if (this.helpers.length < this.size) {
      const helper = new WorkerClient<KeyCalls, KeyReply>({
        label: 'the password key helper',
        create: this.spawn,
        protocol: {
          encode: (id, _, { iv, password }) => ({ id, iv, password }) satisfies KeyRequest,
          decode: ({ id, key }) => ({ id, reply: key }),
        },
      });
      this.helpers.push(helper);
      return helper;
    }
    let best = this.helpers[0];
    for (const helper of this.helpers) if (helper.pending < best.pending) best = helper;
    return best;
  }

  private whenIdle(): void {
    if (this.helpers.some((helper) => helper.pending > 0)) return;
    this.idleTimer = setTimeout(() => {
      this.idleTimer = null;
      for (const helper of this.helpers.splice(0)) helper.stop();
    }, IDLE_MS);
    (this.idleTimer as { unref?: () => void }).unref?.();
  }
}

const webWorkerHelper = (): WorkerPort =>
  new Worker(new URL('./password_key_worker.ts', import.meta.url), { type: 'module', name: 'password-key' });

let pool: KeyPool | null = null;

/** Uses `spawn` for the helpers from now on (the benchmarks' worker threads); null goes back to the default. */
export function installKeyHelpers(spawn: (() => WorkerPort) | null, size = MAX_HELPERS): void {
  pool = spawn ? new KeyPool(spawn, size) : null;
}

/** The password key of a file whose first IV is `iv`, from a helper where there are any. */
export function derivePasswordKey(iv: Uint8Array, password: string): Promise<Uint8Array> {
  if (!pool && typeof Worker === 'function' && typeof window !== 'undefined') {
    const cores = navigator.hardwareConcurrency || 2;
    pool = new KeyPool(webWorkerHelper, Math.max(1, Math.min(MAX_HELPERS, cores - 1)));
  }
  return pool ? pool.derive(iv, password) : Promise.resolve(passwordKey(iv, password));
}
