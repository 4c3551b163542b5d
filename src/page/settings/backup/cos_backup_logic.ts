/**
 * The progress of a cloud batch run (backup or restore): steps and
 * sub-steps done and to do, their ratios, a message, and whether the
 * sub-step indicator shows. The home shell registers one for the whole run
 * of the app, so the cloud backup page shows the last run when reopened.
 */
import { Logic } from '../../../common/state/logic';
import { moveCounters, moveSubCounters } from './run_progress';

export enum COSBackupStatus {
  backup = 'backup',
  restore = 'restore',
}

class COSBackupState {
  current = 0;
  total = 0;
  progress = 0.0;
  message = '';
  subtotal = 0;
  subProgress = 0.0;
  subCurrent = 0;
  showSubProgress = false;
}

export class COSBackupLogic extends Logic<COSBackupState> {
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

  setShowSubProgress(show: boolean): void {
    this.state.showSubProgress = show;
    this.update();
  }

  /** Announces the kind of run; stores nothing. */
  setStatus(_status: COSBackupStatus): void {
    this.update();
  }
}
