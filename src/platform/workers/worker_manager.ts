/**
 * Background workers kept under a name: starting one under a name that is
 * taken stops the one running there (the newer request replaces the older),
 * and a worker is stopped by name. Each is driven through its own
 * `WorkerClient`, which fails what waits when the worker dies.
 */

/** What crosses between the page and a worker that passes texts (`workerLink` is the worker's end). */
export type WorkerEnvelope = { kind: 'ready' } | { kind: 'text'; text: string };

/** A worker as the manager holds it: its client, which can be stopped. */
export interface NamedWorker {
  /** Ends the worker; what waits on it rejects with `error`. */
  stop(error?: Error): void;
}

export type NamedWorkers = Map<string, NamedWorker>;

export class WorkerManager {
  /** `workers` is the map the running workers are kept in, by name (an owner's state may hold it). */
  constructor(private readonly workers: NamedWorkers = new Map()) {}

  /** Keeps `worker` under `name`, stopping with `replaced` the worker held there. */
  spawn(name: string, worker: NamedWorker, replaced?: Error): void {
    this.kill(name, replaced);
    this.workers.set(name, worker);
  }

  /** Stops and forgets the worker `name`; what waits on it rejects with `error` (nothing happens when none runs). */
  kill(name: string, error?: Error): void {
    const worker = this.workers.get(name);
    if (!worker) return;
    this.workers.delete(name);
    worker.stop(error);
  }

  /** Stops `worker`, which did its work, and forgets it under `name` unless a newer one took the name. */
  finish(name: string, worker: NamedWorker): void {
    if (this.workers.get(name) === worker) this.workers.delete(name);
    worker.stop();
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
