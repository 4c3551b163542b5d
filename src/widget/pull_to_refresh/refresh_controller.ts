/**
 * The handle of one pull-to-refresh control: the list tells it when the
 * refresh it started has completed or failed, and the control's header
 * follows its status.
 */
import { ListenerSet } from '../../platform/listener_set';
type RefreshStatus = 'idle' | 'refreshing' | 'completed' | 'failed';

export class RefreshController {
  private statusValue: RefreshStatus = 'idle';
  private readonly listeners = new ListenerSet<() => void>();

  get status(): RefreshStatus {
    return this.statusValue;
  }

  /** The control starts its refreshing header. */
  requestRefresh(): void {
    this.set('refreshing');
  }

  /** Ends the refreshing header; a load the control did not start leaves it alone. */
  refreshCompleted(): void {
    if (this.statusValue === 'refreshing') this.set('completed');
  }

  refreshFailed(): void {
    if (this.statusValue === 'refreshing') this.set('failed');
  }

  /** The header has shown the outcome and hides. */
  reset(): void {
    this.set('idle');
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    return this.listeners.add(listener);
  };

  readonly getStatus = (): RefreshStatus => this.statusValue;

  private set(status: RefreshStatus): void {
    if (status === this.statusValue) return;
    this.statusValue = status;
    this.listeners.notify();
  }
}
