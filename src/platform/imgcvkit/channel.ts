/**
 * The page's end of the "imgcvkit" channel: typed calls to the image worker
 * (or, in Node tests, to an engine in the same process) and the pictures it
 * pushes for the textures.
 */
import { whenReleased } from '../workers/life_lock';
import { WorkerClient, type WorkerPort } from '../workers/worker_client';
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
import { ListenerSet } from '../listener_set';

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
  private readonly frameListeners = new ListenerSet<FrameListener>();
  private readonly progressListeners = new ListenerSet<ProgressListener>();
  abstract readonly failed: boolean;

  abstract invoke<M extends ImgcvkitMethod>(
    method: M,
    arg: MethodArg<M>,
    transfer?: Transferable[],
  ): Promise<MethodResult<M>>;
  abstract close(): void;

  onFrame(listener: FrameListener): () => void {
    return this.frameListeners.add(listener);
  }

  onProgress(listener: ProgressListener): () => void {
    return this.progressListeners.add(listener);
  }

  protected emitFrame(frame: TextureFrame): void {
    this.frameListeners.notify(frame);
  }

  protected emitProgress(progress: RunProgress): void {
    this.progressListeners.notify(progress);
  }
}

type ImgcvkitCalls = { [M in ImgcvkitMethod]: { payload: MethodArg<M>; reply: MethodResult<M> } };

/**
 * A channel to a module worker that speaks the protocol (imgcvkit_worker.ts).
 * The worker holds the working picture: one that fails to start or dies
 * fails what waits and every later call, and the front end makes a new
 * channel, rather than a fresh worker answering as though it had the picture.
 *
 * Calls wait for the worker's 'ready'. It names the life lock the worker
 * holds: granted to this side, the worker is gone (its script closed, out
 * of memory), though no event said so.
 */
export class WorkerChannel extends BaseChannel {
  private readonly client: WorkerClient<ImgcvkitCalls, ReplyMessage | EventMessage>;

  constructor(create: () => WorkerPort) {
    super();
    this.client = new WorkerClient({
      label: 'the image worker',
      create,
      restart: false,
      isReady: (message) => {
        if (!('event' in message) || message.event !== 'ready') return false;
        if (message.lifeLock) {
          whenReleased(message.lifeLock, () =>
            this.client.stop(new ImgcvkitError('worker', 'the image worker stopped')),
          );
        }
        return true;
      },
      failure: (failure, message) => new ImgcvkitError(failure === 'unsendable' ? 'bad-argument' : 'worker', message),
      protocol: {
        encode: (id, method, arg) => ({ id, method, arg }) satisfies CallMessage,
        decode: (message) => {
          if ('event' in message) {
            return message.event === 'lost' ? { died: `the image worker failed: ${message.message}` } : null;
          }
          if (message.ok) return { id: message.id, reply: message.result };
          return { id: message.id, error: new ImgcvkitError(message.error.code, message.error.message) };
        },
      },
      onMessage: (message) => {
        if (!('event' in message)) return;
        if (message.event === 'frame') this.emitFrame(message.frame);
        else if (message.event === 'progress') this.emitProgress(message.progress);
      },
    });
  }

  invoke<M extends ImgcvkitMethod>(
    method: M,
    arg: MethodArg<M>,
    transfer: Transferable[] = [],
  ): Promise<MethodResult<M>> {
    return this.client.request(method, arg, { transfer });
  }

  get failed(): boolean {
    return this.client.failed;
  }

  close(): void {
    this.client.stop(new ImgcvkitError('worker', 'the image worker was closed'));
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
  return new WorkerChannel(
    () => new Worker(new URL('./imgcvkit_worker.ts', import.meta.url), { type: 'module', name: 'imgcvkit' }),
  );
}
