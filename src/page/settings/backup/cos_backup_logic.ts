/**
 * The progress of a cloud batch run (backup or restore): steps and
 * sub-steps done and to do, their ratios, a message, and whether the
 * sub-step indicator shows. The home shell registers one for the whole run
 * of the app, so the cloud backup page shows the last run when reopened.
 */
import { COSBackupStatus, type CloudRunFailure, type CloudRunProgress } from '../../../common/backup/backup_status';
import { moveCounters, moveSubCounters } from '../../../common/backup/run_progress';
import { Logic } from '../../../common/state/logic';

class COSBackupState {
  current = 0;
  total = 0;
  progress = 0.0;
  message = '';
  subtotal = 0;
  subProgress = 0.0;
  subCurrent = 0;
  showSubProgress = false;
  /** Why the last restore was refused, and the cloud file it concerns (empty when none). */
  failure: CloudRunFailure | null = null;
  failureFile = '';
}

export class COSBackupLogic extends Logic<COSBackupState> implements CloudRunProgress {
  constructor(state: COSBackupState = new COSBackupState()) {
    super(state);
  }

  /** `current` (capped at `total`) and, when given, `total`; `progress` follows unless `total` is 0. */
  setProgress(current: number, options: { total?: number } = {}): void {
    moveCounters(this.state, current, options.total);
    this.update();
  }

  /** The same on the sub-steps of the step under way. */
  setSubProgress(current: number, options: { total?: number } = {}): void {
    moveSubCounters(this.state, current, options.total);
    this.update();
  }

  setMessage(message: string): void {
    this.state.message = message;
    this.update();
  }

  setFailure(failure: CloudRunFailure | null, file = ''): void {
    this.state.failure = failure;
    this.state.failureFile = file;
    this.update();
  }

  setShowSubProgress(show: boolean): void {
    this.state.showSubProgress = show;
    this.update();
  }

  /** Announces the kind of run; stores nothing. */
  setStatus(_status: COSBackupStatus): void {
    this.update();
  }
}
