/**
 * The progress of a local backup or restore run: steps and sub-steps done
 * and to do, their ratios, a message, whether the sub-step bar shows, and
 * the kind of run. The local backup page registers one; the run reports to it.
 */
import { LocalBackupStatus, type LocalRunFailure } from '../../../common/backup/backup_status';
import { RunProgressLogic, RunProgressState } from '../../../common/backup/run_progress';

class LocalBackupState extends RunProgressState<LocalRunFailure> {
  status = LocalBackupStatus.none;
}

export const LOCAL_BACKUP_TAG = 'global_data_local_backup';

export class LocalBackupController extends RunProgressLogic<LocalBackupState, LocalBackupStatus, LocalRunFailure> {
  constructor(state: LocalBackupState = new LocalBackupState()) {
    super(state);
  }

  setStatus(status: LocalBackupStatus): void {
    this.state.status = status;
    this.update();
  }
}
