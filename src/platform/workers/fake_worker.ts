/**
 * A stand-in for a module worker in Node tests: what the page posts goes to
 * `onPost`, which may answer through `reply`; `fail` plays a worker that
 * could not start or died, `garble` a message that could not be read.
 */
import type { WorkerEnvelope } from './worker_manager';

export class FakeWorker<M = WorkerEnvelope> extends EventTarget {
  terminated = false;
  readonly posted: M[] = [];
  /** The transfer list of each posted message, in the same order. */
  readonly transfers: Transferable[][] = [];

  constructor(private readonly onPost: (message: M, worker: FakeWorker<M>) => void = () => {}) {
    super();
  }

  postMessage(message: M, transfer: Transferable[] = []): void {
    this.posted.push(message);
    this.transfers.push(transfer);
    queueMicrotask(() => this.onPost(message, this));
  }

  terminate(): void {
    this.terminated = true;
  }

  /** The worker sends a message to the page. */
  reply(message: unknown): void {
    if (!this.terminated) this.dispatchEvent(new MessageEvent('message', { data: message }));
  }

  ready(): void {
    this.reply({ kind: 'ready' });
  }

  fail(message = 'the script could not be loaded'): void {
    const event = new Event('error') as Event & { message: string };
    event.message = message;
    this.dispatchEvent(event);
  }

  garble(): void {
    this.dispatchEvent(new MessageEvent('messageerror'));
  }

  asWorker(): Worker {
    return this as unknown as Worker;
  }
}
