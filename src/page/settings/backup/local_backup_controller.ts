/**
 * The progress of a local backup or restore run: steps and sub-steps done
 * and to do, their ratios, a message, and whether the sub-step bar shows.
 * The local backup page registers one; the run reports to it.
 */
import { LocalBackupStatus, type LocalRunFailure, type LocalRunProgress } from '../../../common/backup/backup_status';
import { moveCounters, moveSubCounters } from '../../../common/backup/run_progress';
import { Logic } from '../../../common/state/logic';

class LocalBackupState {
  status = LocalBackupStatus.none;
  current = 0;
  total = 0;
  progress = 0.0;
  message = '';
  subtotal = 0;
  subProgress = 0.0;
  subCurrent = 0;
  showSubProgress = false;
  /** Set when the last run failed for a reason the student can act on. */
  failure: LocalRunFailure | null = null;
  /** The backup file the failure concerns, when it is one file's. */
  failureFile = '';
}

export const LOCAL_BACKUP_TAG = 'global_data_local_backup';

export class LocalBackupController extends Logic<LocalBackupState> implements LocalRunProgress {
  constructor(state: LocalBackupState = new LocalBackupState()) {
    super(state);
  }

  setStatus(status: LocalBackupStatus): void {
    this.state.status = status;
    this.update();
  }

  setMessage(message: string): void {
    this.state.message = message;
    this.update();
  }

  setFailure(failure: LocalRunFailure | null, file = ''): void {
    this.state.failure = failure;
    this.state.failureFile = file;
    this.update();
  }

  /** `current` (capped at `total`) and, when given, `total`; `progress` follows unless `total` is 0. */
  setProgress(current: number, options: { total?: number } = {}): void {
    moveCounters(this.state, current, options.total);
    this.update();
  }

  /** The same on the sub-steps of the item under work. */
  setSubProgress(current: number, options: { total?: number } = {}): void {
    moveSubCounters(this.state, current, options.total);
    this.update();
  }

  setShowSubProgress(show: boolean): void {
    this.state.showSubProgress = show;
    this.update();
  }
}
