/**
 * The image worker's helpers: a pool of workers, each with an OpenCV of its
 * own, that run the bands of the slow operations side by side (see
 * band_split.ts). WebAssembly threads would need a cross-origin isolated
 * page and another build of OpenCV; workers need neither.
 *
 * The pool is sized to the device and started lazily; helpers left idle for
 * a while are ended, which gives their heaps back. A helper that is lost
 * (it died, or its OpenCV can no longer run) is replaced and its band runs
 * again on another; a band whose operation fails fails its run. A cancelled
 * run drops its waiting bands and ends the helpers busy with its own. A
 * worker cannot be stopped inside a task (the browser lets an ended worker
 * finish it, or runs it on for up to two seconds), so the slow operations
 * cut their work into bands short enough that a cancel leaves each helper
 * at most one small band to finish.
 */
import type { BandPixels, BandTask } from './band_protocol';
import { ImgcvkitError } from './protocol';

/** One helper: runs one band at a time. */
export interface BandRunner {
  /** Rejects with `BandRunnerLost` when the helper can run nothing more; the task's buffers are transferred. */
  run(task: BandTask): Promise<BandPixels>;
  terminate(): void;
}

/** The helper died or its OpenCV broke: the band may run again on another helper. */
export class BandRunnerLost extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BandRunnerLost';
  }
}

/**
 * A helper for each core, at least two and at most eight, and at most two
 * for each gigabyte the device says it has (each holds its own OpenCV heap).
 */
export const MAX_POOL_SIZE = 8;

export function poolSizeFor(hardwareConcurrency: number | undefined, deviceMemoryGb?: number): number {
  const cores = Number.isFinite(hardwareConcurrency) ? Math.floor(hardwareConcurrency!) : 2;
  const byMemory = deviceMemoryGb !== undefined && deviceMemoryGb > 0 ? Math.floor(2 * deviceMemoryGb) : MAX_POOL_SIZE;
  return Math.max(2, Math.min(MAX_POOL_SIZE, cores, byMemory));
}

export interface BandPoolOptions {
  size: number;
  spawn: () => BandRunner;
  /** Helpers idle this long are ended. */
  idleMs?: number;
  /** How often one band may lose its helper before its run fails. */
  maxAttempts?: number;
}

interface Job {
  make: () => BandTask;
  attempts: number;
  /** False once its run has ended (cancelled or failed): its band is not wanted any more. */
  live: () => boolean;
  done: (output: BandPixels) => void;
  fail: (error: unknown) => void;
}

const DEFAULT_IDLE_MS = 30_000;
const DEFAULT_MAX_ATTEMPTS = 3;

export class BandPool {
  private _size: number;
  private readonly spawn: () => BandRunner;
  private readonly idleMs: number;
  private readonly maxAttempts: number;
  private readonly runners = new Set<BandRunner>();
  private readonly idle: BandRunner[] = [];
  private readonly busy = new Map<BandRunner, Job>();
  private readonly queue: Job[] = [];
  private idleTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(options: BandPoolOptions) {
    this._size = Math.max(1, Math.floor(options.size));
    this.spawn = options.spawn;
    this.idleMs = options.idleMs ?? DEFAULT_IDLE_MS;
    this.maxAttempts = options.maxAttempts ?? DEFAULT_MAX_ATTEMPTS;
  }

  /** How many helpers run side by side at most. */
  get size(): number {
    return this._size;
  }

  /** Changes how many helpers run side by side; idle ones beyond it are ended, busy ones when their band is done. */
  resize(size: number): void {
    this._size = Math.max(1, Math.floor(size));
    while (this.runners.size > this._size && this.idle.length > 0) this.discard(this.idle[this.idle.length - 1]);
    this.dispatch();
  }

  /** Helpers alive now (for tests and figures). */
  get helpers(): number {
    return this.runners.size;
  }

  /**
   * Runs `count` bands, made by `make(i)` when a helper is free for them (so
   * only the bands in flight are copied out at any time), and hands each
   * result to `onResult` as it arrives, one at a time. It rejects when
   * `onResult` throws, when a band fails, and at once when `signal` aborts
   * (with a 'cancelled' error).
   */
  map(
    count: number,
    make: (index: number) => BandTask,
    onResult: (index: number, output: BandPixels) => void | Promise<void>,
    signal?: AbortSignal,
  ): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      if (count === 0) return resolve();
      let settled = false;
      let remaining = count;
      let results = Promise.resolve();
      const jobs: Job[] = [];
      const finish = (error?: unknown) => {
        if (settled) return;
        settled = true;
        signal?.removeEventListener('abort', onAbort);
        if (error === undefined) return resolve();
        this.drop(jobs);
        reject(ImgcvkitError.from(error));
      };
      const onAbort = () => finish(new ImgcvkitError('cancelled', 'the run was cancelled'));
      if (signal?.aborted) return onAbort();
      signal?.addEventListener('abort', onAbort, { once: true });
      for (let index = 0; index < count; index++) {
        jobs.push({
          make: () => make(index),
          attempts: 0,
          live: () => !settled,
          done: (output) => {
            results = results
              .then(() => (settled ? undefined : onResult(index, output)))
              .then(() => {
                if (--remaining === 0) finish();
              }, finish);
          },
          fail: finish,
        });
      }
      this.queue.push(...jobs);
      this.dispatch();
    });
  }

  /** Ends every helper; the pool starts new ones when it is used again. */
  close(): void {
    for (const job of this.queue.splice(0)) job.fail(new ImgcvkitError('worker', 'the image helpers were closed'));
    for (const [runner, job] of [...this.busy]) {
      this.discard(runner);
      job.fail(new ImgcvkitError('worker', 'the image helpers were closed'));
    }
    for (const runner of [...this.runners]) this.discard(runner);
    this.clearIdleTimer();
  }

  /** Takes a finished run's bands out: those waiting are dropped, helpers busy with one are ended. */
  private drop(jobs: Job[]): void {
    const mine = new Set(jobs);
    for (let i = this.queue.length - 1; i >= 0; i--) if (mine.has(this.queue[i])) this.queue.splice(i, 1);
    for (const [runner, job] of [...this.busy]) if (mine.has(job)) this.discard(runner);
    this.dispatch();
  }

  private dispatch(): void {
    this.clearIdleTimer();
    while (this.queue.length > 0) {
      const runner = this.idle.pop() ?? (this.runners.size < this._size ? this.started() : null);
      if (!runner) return;
      const job = this.queue.shift()!;
      this.start(runner, job);
    }
    if (this.busy.size === 0 && this.runners.size > 0) {
      this.idleTimer = setTimeout(() => {
        this.idleTimer = null;
        for (const runner of this.idle.splice(0)) this.discard(runner);
      }, this.idleMs);
      // Idle helpers never keep a Node process (a test, a benchmark) alive.
      (this.idleTimer as { unref?: () => void }).unref?.();
    }
  }

  private started(): BandRunner {
    const runner = this.spawn();
    this.runners.add(runner);
    return runner;
  }

  private start(runner: BandRunner, job: Job): void {
    let task: BandTask;
    try {
      task = job.make();
    } catch (error) {
      this.idle.push(runner);
      job.fail(error);
      return;
    }
    this.busy.set(runner, job);
    runner.run(task).then(
      (output) => {
        if (!this.free(runner, job)) return;
        if (this.runners.size > this._size) this.discard(runner);
        else this.idle.push(runner);
        job.done(output);
        this.dispatch();
      },
      (error: unknown) => {
        if (!this.free(runner, job)) return;
        if (error instanceof BandRunnerLost) {
          this.discard(runner);
          if (++job.attempts >= this.maxAttempts) {
            job.fail(new ImgcvkitError('worker', `an image helper stopped ${job.attempts} times: ${error.message}`));
          } else if (job.live()) {
            this.queue.unshift(job);
          }
        } else {
          this.idle.push(runner);
          job.fail(error);
        }
        this.dispatch();
      },
    );
  }

  /** False when the helper was ended meanwhile (its run was dropped): its answer is not wanted. */
  private free(runner: BandRunner, job: Job): boolean {
    if (this.busy.get(runner) !== job) return false;
    this.busy.delete(runner);
    return true;
  }

  private discard(runner: BandRunner): void {
    this.busy.delete(runner);
    this.runners.delete(runner);
    const at = this.idle.indexOf(runner);
    if (at >= 0) this.idle.splice(at, 1);
    runner.terminate();
  }

  private clearIdleTimer(): void {
    if (this.idleTimer !== null) clearTimeout(this.idleTimer);
    this.idleTimer = null;
  }
}
