/**
 * The progress controller of a batch run, for the cloud and the local
 * backup pages alike: steps and sub-steps done and to do with their ratios,
 * a message, whether the sub-step indicator shows, and why the last run
 * failed. A value is capped at its total, and the ratio follows unless the
 * total is 0 (it then keeps its last value). Each page's controller adds
 * what it keeps of the kind of run.
 */
import { Logic } from '../state/logic';
import type { BackupRunProgress } from './backup_status';

export class RunProgressState<Failure> {
  current = 0;
  total = 0;
  progress = 0.0;
  message = '';
  subtotal = 0;
  subProgress = 0.0;
  subCurrent = 0;
  showSubProgress = false;
  /** Why the last run failed, for a reason the student can act on (null when none). */
  failure: Failure | null = null;
  /** The backup file the failure concerns, when it is one file's (empty when none). */
  failureFile = '';
}

interface StepCounters {
  current: number;
  total: number;
  progress: number;
}

function moveCounters(counters: StepCounters, current: number, total?: number): void {
  counters.current = current;
  if (total !== undefined) counters.total = total;
  if (counters.current > counters.total) counters.current = counters.total;
  if (counters.total !== 0) counters.progress = counters.current / counters.total;
}

export abstract class RunProgressLogic<S extends RunProgressState<Failure>, Status, Failure>
  extends Logic<S>
  implements BackupRunProgress<Status, Failure>
{
  abstract setStatus(status: Status): void;

  /** `current` (capped at `total`) and, when given, `total`; `progress` follows unless `total` is 0. */
  setProgress(current: number, options: { total?: number } = {}): void {
    moveCounters(this.state, current, options.total);
    this.update();
  }

  /** The same on the sub-steps of the step under way. */
  setSubProgress(current: number, options: { total?: number } = {}): void {
    const counters = { current: this.state.subCurrent, total: this.state.subtotal, progress: this.state.subProgress };
    moveCounters(counters, current, options.total);
    this.state.subCurrent = counters.current;
    this.state.subtotal = counters.total;
    this.state.subProgress = counters.progress;
    this.update();
  }

  setMessage(message: string): void {
    this.state.message = message;
    this.update();
  }

  setFailure(failure: Failure | null, file = ''): void {
    this.state.failure = failure;
    this.state.failureFile = file;
    this.update();
  }

  setShowSubProgress(show: boolean): void {
    this.state.showSubProgress = show;
    this.update();
  }
}
