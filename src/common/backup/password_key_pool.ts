/**
 * AES Crypt password keys derived on a few helper workers, so that a backup
 * that ciphers several files at once derives their keys side by side rather
 * than one after another on the page's thread. Where there are no workers
 * (Node tests), or a helper fails, the key is derived here: a key is never
 * lost to a helper. Helpers left idle for a while are ended.
 */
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

/** One helper's end: what the pool needs of a Web Worker (or a Node worker thread in the benchmarks). */
export interface KeyHelper {
  post(request: KeyRequest): void;
  onReply(listener: (reply: KeyReply) => void): void;
  /** Called once when the helper can answer nothing more. */
  onFailure(listener: () => void): void;
  terminate(): void;
}

/** Helpers: a few, since a backup ciphers at most a few files at once. */
const MAX_HELPERS = 6;
const IDLE_MS = 30_000;

type Pending = { request: KeyRequest; resolve: (key: Uint8Array) => void };

class KeyPool {
  private readonly helpers: { helper: KeyHelper; busy: Map<number, Pending> }[] = [];
  private nextId = 1;
  private idleTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly spawn: () => KeyHelper,
    private readonly size: number,
  ) {}

  derive(iv: Uint8Array, password: string): Promise<Uint8Array> {
    if (this.idleTimer !== null) clearTimeout(this.idleTimer);
    this.idleTimer = null;
    return new Promise((resolve) => {
      const request = { id: this.nextId++, iv: iv.slice(), password };
      const slot = this.leastBusy();
      if (!slot) return resolve(passwordKey(iv, password));
      slot.busy.set(request.id, { request, resolve });
      slot.helper.post(request);
    });
  }

  private leastBusy() {
    if (this.helpers.length < this.size) {
      try {
        const helper = this.spawn();
        const slot = { helper, busy: new Map<number, Pending>() };
        helper.onReply(({ id, key }) => {
          const pending = slot.busy.get(id);
          if (!pending) return;
          slot.busy.delete(id);
          pending.resolve(key);
          this.whenIdle();
        });
        helper.onFailure(() => this.lose(slot));
        this.helpers.push(slot);
        return slot;
      } catch {
        // No helper can start here: the keys are derived on this thread.
      }
    }
    let best: (typeof this.helpers)[number] | undefined;
    for (const slot of this.helpers) if (!best || slot.busy.size < best.busy.size) best = slot;
    return best;
  }

  /** A helper that failed: its keys are derived here, and it is replaced at the next request. */
  private lose(slot: (typeof this.helpers)[number]): void {
    const at = this.helpers.indexOf(slot);
    if (at >= 0) this.helpers.splice(at, 1);
    slot.helper.terminate();
    for (const { request, resolve } of slot.busy.values()) resolve(passwordKey(request.iv, request.password));
    slot.busy.clear();
  }

  private whenIdle(): void {
    if (this.helpers.some((slot) => slot.busy.size > 0)) return;
    this.idleTimer = setTimeout(() => {
      this.idleTimer = null;
      for (const slot of this.helpers.splice(0)) slot.helper.terminate();
    }, IDLE_MS);
    (this.idleTimer as { unref?: () => void }).unref?.();
  }
}

function webWorkerHelper(): KeyHelper {
  const worker = new Worker(new URL('./password_key_worker.ts', import.meta.url), {
    type: 'module',
    name: 'password-key',
  });
  return {
    post: (request) => worker.postMessage(request),
    onReply: (listener) => worker.addEventListener('message', (event: MessageEvent<KeyReply>) => listener(event.data)),
    onFailure: (listener) => {
      worker.addEventListener('error', (event) => {
        event.preventDefault();
        listener();
      });
      worker.addEventListener('messageerror', () => listener());
    },
    terminate: () => worker.terminate(),
  };
}

let pool: KeyPool | null = null;

/** Uses `spawn` for the helpers from now on (the benchmarks' worker threads); null goes back to the default. */
export function installKeyHelpers(spawn: (() => KeyHelper) | null, size = MAX_HELPERS): void {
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
