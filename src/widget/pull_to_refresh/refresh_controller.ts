/**
 * The handle of one pull-to-refresh control: the list tells it when the
 * refresh it started has completed or failed, and the control's header
 * follows its status.
 */
import { Logic } from '../../common/state/logic';
type RefreshStatus = 'idle' | 'refreshing' | 'completed' | 'failed';

export class RefreshController extends Logic<{ status: RefreshStatus }> {
  constructor() {
    super({ status: 'idle' });
  }

  get status(): RefreshStatus {
    return this.state.status;
  }

  /** The control starts its refreshing header. */
  requestRefresh(): void {
    this.set('refreshing');
  }

  /** Ends the refreshing header; a load the control did not start leaves it alone. */
  refreshCompleted(): void {
    if (this.state.status === 'refreshing') this.set('completed');
  }

  refreshFailed(): void {
    if (this.state.status === 'refreshing') this.set('failed');
  }

  /** The header has shown the outcome and hides. */
  reset(): void {
    this.set('idle');
  }

  readonly getStatus = (): RefreshStatus => this.state.status;

  private set(status: RefreshStatus): void {
    if (status === this.state.status) return;
    this.state.status = status;
    this.update();
  }
}
