/**
 * Background workers started under a name: each passes text messages both
 * ways, says when it is ready for its first message, and is stopped by
 * name. A worker that fails to load or dies reports it, so nobody waits
 * for a reply that will never come. Starting a name that is running stops
 * the running one first: the newer request replaces the older.
 */

/** What crosses between the page and a worker. */
export type WorkerEnvelope = { kind: 'ready' } | { kind: 'text'; text: string };

interface WorkerHandlers {
  /** Each text the worker sends. */
  onText(text: string): void;
  /** The worker is listening (its first message may be sent now). */
  onReady?(): void;
  /** The worker could not start, or died. It is stopped and forgotten. */
  onError?(error: Error): void;
}

export class WorkerManager {
  /** `workers` is the map the running workers are kept in, by name (an owner's state may hold it). */
  constructor(private readonly workers: Map<string, Worker> = new Map()) {}

  /** Starts `create()` under `name`, stopping a worker already running under it. */
  spawn(name: string, create: () => Worker, handlers: WorkerHandlers): void {
    this.kill(name);
    const worker = create();
    this.workers.set(name, worker);
    const mine = () => this.workers.get(name) === worker;
    worker.addEventListener('message', (event: MessageEvent<WorkerEnvelope>) => {
      if (!mine()) return;
      const message = event.data;
      if (message?.kind === 'ready') handlers.onReady?.();
      else if (message?.kind === 'text') handlers.onText(message.text);
    });
    const fail = (error: Error) => {
      if (!mine()) return;
      this.kill(name);
      handlers.onError?.(error);
    };
    worker.addEventListener('error', (event) => {
      event.preventDefault();
      const where = event.filename ? ` (${event.filename}:${event.lineno})` : '';
      fail(new Error(`the worker "${name}" failed: ${event.message || 'it could not start'}${where}`));
    });
    worker.addEventListener('messageerror', () =>
      fail(new Error(`a message of the worker "${name}" could not be read`)),
    );
  }

  /** Sends a text to the worker `name`; false when none runs under it. */
  send(name: string, text: string): boolean {
    const worker = this.workers.get(name);
    if (!worker) return false;
    worker.postMessage({ kind: 'text', text } satisfies WorkerEnvelope);
    return true;
  }

  /** Stops and forgets the worker `name` (nothing happens when none runs). */
  kill(name: string): void {
    const worker = this.workers.get(name);
    if (!worker) return;
    this.workers.delete(name);
    worker.terminate();
  }

  isRunning(name: string): boolean {
    return this.workers.has(name);
  }
}

/** The worker's end: receives texts, sends texts, and says once that it is ready. */
export interface WorkerLink {
  onText(handler: (text: string) => void): void;
  send(text: string): void;
  ready(): void;
}

interface WorkerScope {
  addEventListener(type: 'message', listener: (event: MessageEvent<WorkerEnvelope>) => void): void;
  postMessage(message: WorkerEnvelope): void;
}

export function workerLink(scope: WorkerScope): WorkerLink {
  return {
    onText(handler) {
      scope.addEventListener('message', (event) => {
        if (event.data?.kind === 'text') handler(event.data.text);
      });
    },
    send(text) {
      scope.postMessage({ kind: 'text', text });
    },
    ready() {
      scope.postMessage({ kind: 'ready' });
    },
  };
}
