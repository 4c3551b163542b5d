/**
 * A stand-in for a module worker in Node tests: what the page posts goes to
 * `onPost`, which may answer through `reply`; `fail` plays a worker that
 * could not start.
 */
import type { WorkerEnvelope } from './worker_manager';

export class FakeWorker extends EventTarget {
  terminated = false;
  readonly posted: WorkerEnvelope[] = [];

  constructor(private readonly onPost: (message: WorkerEnvelope, worker: FakeWorker) => void = () => {}) {
    super();
  }

  postMessage(message: WorkerEnvelope): void {
    this.posted.push(message);
    queueMicrotask(() => this.onPost(message, this));
  }

  terminate(): void {
    this.terminated = true;
  }

  /** The worker sends a message to the page. */
  reply(message: WorkerEnvelope): void {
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

  asWorker(): Worker {
    return this as unknown as Worker;
  }
}
