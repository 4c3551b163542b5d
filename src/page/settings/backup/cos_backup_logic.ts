/**
 * The progress of a cloud batch run (backup or restore): steps and
 * sub-steps done and to do, their ratios, a message, and whether the
 * sub-step indicator shows. The home shell registers one for the whole run
 * of the app, so the cloud backup page shows the last run when reopened.
 */
import type { COSBackupStatus, CloudRunFailure } from '../../../common/backup/backup_status';
import { RunProgressLogic, RunProgressState } from '../../../common/backup/run_progress';

class COSBackupState extends RunProgressState<CloudRunFailure> {}

export class COSBackupLogic extends RunProgressLogic<COSBackupState, COSBackupStatus, CloudRunFailure> {
  constructor(state: COSBackupState = new COSBackupState()) {
    super(state);
  }

  /** Announces the kind of run; stores nothing. */
  setStatus(_status: COSBackupStatus): void {
    this.update();
  }
}
