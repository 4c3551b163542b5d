/**
 * The page's end of the "imgcvkit" channel: typed calls to the image worker
 * (or, in Node tests, to an engine in the same process) and the pictures it
 * pushes for the textures.
 */
import { ImgcvkitEngine, type EngineOptions } from './engine';
import {
  ImgcvkitError,
  type CallMessage,
  type EventMessage,
  type ImgcvkitMethod,
  type MethodArg,
  type MethodResult,
  type ReplyMessage,
  type RunProgress,
  type TextureFrame,
} from './protocol';

type FrameListener = (frame: TextureFrame) => void;
type ProgressListener = (progress: RunProgress) => void;

export interface ImgcvkitChannel {
  /** Sends one call; the buffers in `transfer` move to the other side and are unusable here afterwards. */
  invoke<M extends ImgcvkitMethod>(method: M, arg: MethodArg<M>, transfer?: Transferable[]): Promise<MethodResult<M>>;
  onFrame(listener: FrameListener): () => void;
  onProgress(listener: ProgressListener): () => void;
  /** True once the channel can answer nothing more (its worker died or it was closed). */
  readonly failed: boolean;
  close(): void;
}

abstract class BaseChannel implements ImgcvkitChannel {
  private readonly frameListeners = new Set<FrameListener>();
  private readonly progressListeners = new Set<ProgressListener>();
  abstract readonly failed: boolean;

  abstract invoke<M extends ImgcvkitMethod>(
    method: M,
    arg: MethodArg<M>,
    transfer?: Transferable[],
  ): Promise<MethodResult<M>>;
  abstract close(): void;

  onFrame(listener: FrameListener): () => void {
    this.frameListeners.add(listener);
    return () => this.frameListeners.delete(listener);
  }

  onProgress(listener: ProgressListener): () => void {
    this.progressListeners.add(listener);
    return () => this.progressListeners.delete(listener);
  }

  protected emitFrame(frame: TextureFrame): void {
    for (const listener of [...this.frameListeners]) listener(frame);
  }

  protected emitProgress(progress: RunProgress): void {
    for (const listener of [...this.progressListeners]) listener(progress);
  }
}

/** A channel to a module worker that speaks the protocol (imgcvkit_worker.ts). */
export class WorkerChannel extends BaseChannel {
  private readonly pending = new Map<number, { resolve: (v: unknown) => void; reject: (e: unknown) => void }>();
  private nextId = 1;
  private failure: ImgcvkitError | null = null;

  constructor(private readonly worker: Worker) {
    super();
    worker.addEventListener('message', (event: MessageEvent<ReplyMessage | EventMessage>) => {
      const message = event.data;
      if ('event' in message) {
        if (message.event === 'frame') this.emitFrame(message.frame);
        else this.emitProgress(message.progress);
        return;
      }
      const call = this.pending.get(message.id);
      if (!call) return;
      this.pending.delete(message.id);
      if (message.ok) call.resolve(message.result);
      else call.reject(new ImgcvkitError(message.error.code, message.error.message));
    });
    // A worker that fails to start or dies answers nothing more: fail what
    // waits and every later call, rather than leave them hanging.
    worker.addEventListener('error', (event) => {
      event.preventDefault?.();
      this.fail(new ImgcvkitError('worker', `the image worker failed: ${event.message || 'it could not start'}`));
    });
    worker.addEventListener('messageerror', () =>
      this.fail(new ImgcvkitError('worker', 'a reply of the image worker could not be read')),
    );
  }

  invoke<M extends ImgcvkitMethod>(
    method: M,
    arg: MethodArg<M>,
    transfer: Transferable[] = [],
  ): Promise<MethodResult<M>> {
    if (this.failure) return Promise.reject(this.failure);
    const id = this.nextId++;
    return new Promise<MethodResult<M>>((resolve, reject) => {
      this.pending.set(id, { resolve: resolve as (v: unknown) => void, reject });
      const message: CallMessage = { id, method, arg };
      try {
        this.worker.postMessage(message, transfer);
      } catch (error) {
        this.pending.delete(id);
        reject(new ImgcvkitError('bad-argument', `the call "${method}" cannot be sent: ${(error as Error).message}`));
      }
    });
  }

  get failed(): boolean {
    return this.failure !== null;
  }

  close(): void {
    this.fail(new ImgcvkitError('worker', 'the image worker was closed'));
    this.worker.terminate();
  }

  private fail(error: ImgcvkitError): void {
    this.failure ??= error;
    for (const call of this.pending.values()) call.reject(error);
    this.pending.clear();
  }
}

/** A channel to an engine in this process (Node tests, benchmarks). Buffers are copied as a worker would. */
export class EngineChannel extends BaseChannel {
  readonly engine: ImgcvkitEngine;

  private closed = false;

  constructor(options: Omit<EngineOptions, 'onFrame' | 'onProgress'>) {
    super();
    this.engine = new ImgcvkitEngine({
      ...options,
      onFrame: (frame) => this.emitFrame(frame),
      onProgress: (progress) => this.emitProgress(progress),
    });
  }

  get failed(): boolean {
    return this.closed;
  }

  async invoke<M extends ImgcvkitMethod>(
    method: M,
    arg: MethodArg<M>,
    transfer: Transferable[] = [],
  ): Promise<MethodResult<M>> {
    if (this.closed) throw new ImgcvkitError('worker', 'the channel was closed');
    const sent = structuredClone(arg, { transfer });
    return structuredClone(await this.engine.call(method, sent));
  }

  close(): void {
    this.closed = true;
  }
}

/** The browser's image worker. */
export function createWorkerChannel(): ImgcvkitChannel {
  const worker = new Worker(new URL('./imgcvkit_worker.ts', import.meta.url), { type: 'module', name: 'imgcvkit' });
  return new WorkerChannel(worker);
}
