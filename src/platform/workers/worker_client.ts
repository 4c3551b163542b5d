/**
 * The page's end of a worker that answers requests: each request gets an id,
 * its answer is matched back by that id (answers may come in any order), and
 * its buffers are transferred. A worker that dies, or sends what cannot be
 * read, fails every request still waiting with a clear error, so nobody
 * waits for an answer that will never come; the next request starts a new
 * worker, unless the worker's state cannot be rebuilt by its client (then
 * every later request fails too, and the owner makes a new client).
 *
 * Each worker keeps its own wire format: its `WorkerProtocol` says how a
 * request is written and what a message of the worker is. The types of the
 * requests come from one map per worker, kind to payload and reply.
 */

/** A worker's requests: each kind's payload and the reply it is answered with. */
export type RequestMap = Record<string, { payload: unknown; reply: unknown }>;

/** How a worker failed a request, beside an error of the work itself. */
export type WorkerFailure = 'died' | 'unreadable' | 'unsendable' | 'timeout' | 'stopped';

/** The error of a failure when the client's owner names no error of its own. */
export class WorkerError extends Error {
  constructor(
    readonly failure: WorkerFailure,
    message: string,
  ) {
    super(message);
    this.name = 'WorkerError';
  }
}

/** What a message of the worker says. */
export type WorkerAnswer =
  | { id: number; reply: unknown }
  | { id: number; error: Error }
  /** The worker can answer nothing more (its own report of a broken state). */
  | { died: string };

export interface WorkerProtocol<R extends RequestMap, In = unknown> {
  /** The message that carries request `id`. */
  encode<K extends keyof R & string>(id: number, kind: K, payload: R[K]['payload']): unknown;
  /** The answer a message is, or null for anything else (events: `onMessage` hears them). */
  decode(message: In): WorkerAnswer | null;
  /** Hears each answer with the request it answers (the database's change feed rides on them). */
  answered?(message: In, kind: keyof R & string, payload: R[keyof R & string]['payload']): void;
}

/** What the client needs of a worker: a module worker, or an adapted Node thread. */
export interface WorkerPort {
  postMessage(message: unknown, transfer: Transferable[]): void;
  terminate(): void;
  addEventListener(type: 'message' | 'messageerror', listener: (event: MessageEvent) => void): void;
  addEventListener(type: 'error', listener: (event: ErrorEvent) => void): void;
}

export interface WorkerClientOptions<R extends RequestMap, In = unknown> {
  /** Names the worker in error messages ("the database worker"). */
  label: string;
  /** Starts a worker (and sends it what it needs before its first request). */
  create: () => WorkerPort;
  protocol: WorkerProtocol<R, In>;
  /** Milliseconds a request (of each kind, or of the kinds named) may wait for its answer; others wait as long as it takes. */
  timeouts?: number | Partial<Record<keyof R & string, number>>;
  /** Requests wait until the worker sends a message this accepts (a worker that says when it listens). */
  isReady?: (message: In) => boolean;
  /** Messages that answer no request: progress, pictures, events. */
  onMessage?: (message: In) => void;
  /** The error a failure rejects with; a `WorkerError` by default. */
  failure?: (failure: WorkerFailure, message: string) => Error;
  /** False: after a failure or `stop` every later request fails (see `failed`). True by default. */
  restart?: boolean;
}

export interface RequestOptions {
  /** Buffers that move to the worker; they are unusable here afterwards. */
  transfer?: Transferable[];
}

interface Waiting<R extends RequestMap> {
  kind: keyof R & string;
  payload: R[keyof R & string]['payload'];
  resolve: (reply: unknown) => void;
  reject: (error: Error) => void;
  timer?: ReturnType<typeof setTimeout>;
}

interface Running {
  port: WorkerPort;
  ready: boolean;
  /** Messages held until the worker says it listens. */
  held: { message: unknown; transfer: Transferable[]; id: number }[];
}

export class WorkerClient<R extends RequestMap, In = unknown> {
  private running: Running | null = null;
  private readonly waiting = new Map<number, Waiting<R>>();
  private nextId = 1;
  private failure: Error | null = null;

  constructor(private readonly options: WorkerClientOptions<R, In>) {}

  /** Sends one request; the promise settles with its reply, the worker's error or a failure. */
  request<K extends keyof R & string>(
    kind: K,
    payload: R[K]['payload'],
    options: RequestOptions = {},
  ): Promise<R[K]['reply']> {
    if (this.failure) return Promise.reject(this.failure);
    return new Promise<R[K]['reply']>((resolve, reject) => {
      const id = this.nextId++;
      let running: Running;
      try {
        running = this.start();
      } catch (error) {
        reject(this.error('died', `${this.options.label} could not start: ${messageOf(error)}`));
        return;
      }
      const entry: Waiting<R> = { kind, payload, resolve, reject };
      const { timeouts } = this.options;
      const limit = typeof timeouts === 'number' ? timeouts : timeouts?.[kind];
      if (limit !== undefined) {
        // The worker goes on: a late answer finds nobody waiting and is dropped.
        entry.timer = setTimeout(
          () => this.settle(id, { error: this.error('timeout', `${this.options.label} did not answer "${kind}"`) }),
          limit,
        );
      }
      this.waiting.set(id, entry);
      const message = this.options.protocol.encode(id, kind, payload);
      const transfer = options.transfer ?? [];
      if (running.ready) this.post(running, id, message, transfer);
      else running.held.push({ id, message, transfer });
    });
  }

  /** Requests sent and not yet answered. */
  get pending(): number {
    return this.waiting.size;
  }

  /** True once every request fails (a client that does not restart, after a failure or `stop`). */
  get failed(): boolean {
    return this.failure !== null;
  }

  /**
   * Ends the worker; what waits rejects with `error` (a 'stopped' failure by
   * default). The next request starts a new worker, where the client restarts.
   */
  stop(error: Error = this.error('stopped', `${this.options.label} was stopped`)): void {
    this.fail(error);
  }

  private start(): Running {
    if (this.running) return this.running;
    const port = this.options.create();
    const running: Running = { port, ready: !this.options.isReady, held: [] };
    const mine = () => this.running === running;
    port.addEventListener('message', (event) => {
      if (mine()) this.receive(running, event.data as In);
    });
    port.addEventListener('error', (event) => {
      event.preventDefault?.();
      if (!mine()) return;
      const where = event.filename ? ` (${event.filename}:${event.lineno})` : '';
      this.fail(this.error('died', `${this.options.label} failed: ${event.message || 'it could not start'}${where}`));
    });
    port.addEventListener('messageerror', () => {
      if (mine()) this.fail(this.error('unreadable', `a message of ${this.options.label} could not be read`));
    });
    this.running = running;
    return running;
  }

  private receive(running: Running, message: In): void {
    if (!running.ready && this.options.isReady?.(message)) {
      running.ready = true;
      for (const { id, message: held, transfer } of running.held.splice(0)) this.post(running, id, held, transfer);
      return;
    }
    const answer = this.options.protocol.decode(message);
    if (!answer) {
      this.options.onMessage?.(message);
      return;
    }
    if ('died' in answer) {
      this.fail(this.error('died', answer.died));
      return;
    }
    const entry = this.waiting.get(answer.id);
    if (!entry) return;
    this.settle(answer.id, answer);
    this.options.protocol.answered?.(message, entry.kind, entry.payload);
  }

  private post(running: Running, id: number, message: unknown, transfer: Transferable[]): void {
    try {
      running.port.postMessage(message, transfer);
    } catch (error) {
      const kind = this.waiting.get(id)?.kind ?? '';
      this.settle(id, {
        error: this.error('unsendable', `"${kind}" cannot be sent to ${this.options.label}: ${messageOf(error)}`),
      });
    }
  }

  private settle(id: number, answer: { reply: unknown } | { error: Error }): void {
    const entry = this.waiting.get(id);
    if (!entry) return;
    this.waiting.delete(id);
    clearTimeout(entry.timer);
    if ('error' in answer) entry.reject(answer.error);
    else entry.resolve(answer.reply);
  }

  private fail(error: Error): void {
    const running = this.running;
    this.running = null;
    running?.port.terminate();
    if (this.options.restart === false) this.failure ??= error;
    for (const id of [...this.waiting.keys()]) this.settle(id, { error });
  }

  private error(failure: WorkerFailure, message: string): Error {
    return this.options.failure?.(failure, message) ?? new WorkerError(failure, message);
  }
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
