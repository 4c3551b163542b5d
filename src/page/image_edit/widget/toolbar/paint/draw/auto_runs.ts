/**
 * The drawing pen's automatic operations (enhance, colour erasing,
 * denoising, background removal) run one at a time: they share the image
 * worker's one working picture and the edit history. A request while a run
 * works waits; a newer request of the same operation replaces its pending
 * older one, so a slider released five times runs once more, not five
 * times. Each run shows the loading overlay and closes it when it ends,
 * also when it fails; a failure tells which operation failed.
 *
 * A run that can be stopped shows on the overlay the share done and a
 * cancel button, as the filter tools do: cancelling stops the worker's run,
 * drops what waits behind it, and leaves the picture and the history as
 * they were. Once its result is being kept the cancel button goes. A run
 * that fails leaves them as they were too, with its message.
 */
import { Log } from '../../../../../../common/utils/log/log';
import { MessageUtils } from '../../../../../../common/utils/messages/message_utils';
import { runBehindOverlay, type CommittableRun } from '../../overlay_run';

interface AutoRunJob {
  /** The operation; a pending job of the same key is replaced. */
  readonly key: string;
  /** The text that says which operation failed. */
  readonly failure: () => string;
  /** Whether the run shows the loading overlay (a roll-back is instant and shows none). */
  readonly overlay: boolean;
  /** Whether the run follows `signal` and reports progress; the overlay then offers a cancel. */
  readonly cancellable?: boolean;
  /** Calls `commit` right before its result becomes the picture (see overlay_run.ts). */
  run(run: CommittableRun): Promise<void>;
  /** After a run that changed nothing: the student cancelled it, or it failed. */
  unchanged?(): void;
}

export class AutoRuns {
  private pending: AutoRunJob[] = [];
  private running: Promise<void> | null = null;

  /** Starts the job now, or after the runs before it; a pending job of the same operation gives way. */
  request(job: AutoRunJob): void {
    this.pending = [...this.pending.filter((p) => p.key !== job.key), job];
    if (!this.running) this.running = this.drain();
  }

  /** Forgets the jobs that have not started. */
  dropPending(): void {
    this.pending = [];
  }

  /** Completes when no job runs or waits. */
  async idle(): Promise<void> {
    while (this.running) await this.running;
  }

  get busy(): boolean {
    return this.running !== null;
  }

  private async drain(): Promise<void> {
    try {
      for (let job = this.pending.shift(); job; job = this.pending.shift()) await this.runOne(job);
    } finally {
      this.running = null;
    }
  }

  private async runOne(job: AutoRunJob): Promise<void> {
    if (!job.overlay) {
      try {
        await job.run({});
      } catch (error) {
        failed(job, error);
      }
      return;
    }
    const outcome = await runBehindOverlay((run) => job.run(run), { cancellable: job.cancellable === true });
    if (outcome.status === 'cancelled') {
      // The student stopped the work: what waited behind it goes too.
      this.dropPending();
      job.unchanged?.();
    } else if (outcome.status === 'failed') {
      failed(job, outcome.error);
      job.unchanged?.();
    }
  }
}

function failed(job: AutoRunJob, error: unknown): void {
  Log.logger.error(`the automatic operation ${job.key} failed`, error);
  MessageUtils.error(job.failure());
}

/** The runs of every pen of the editor: a pen closed while its run works leaves the run to finish in order. */
export const penRuns = new AutoRuns();
