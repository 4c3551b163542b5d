/**
 * The modal loading overlay (a spinner and a text). Callers show it before a
 * long operation and dismiss it in a `finally`. An operation that can say
 * how far it got sets a progress; one that can be stopped gives a cancel
 * action, which the overlay offers as a button.
 */
import { Logic } from '../../state/logic';

interface LoadingOptions {
  /** Offers a cancel button that calls this; the caller still dismisses the overlay. */
  onCancel?: () => void;
}

class LoadingState {
  visible = false;
  text = '';
  /** Share done, from 0 to 1; null while unknown. */
  progress: number | null = null;
  onCancel: (() => void) | null = null;
}

class LoadingLogic extends Logic<LoadingState> {
  show(text: string, options: LoadingOptions = {}): void {
    this.state.visible = true;
    this.state.text = text;
    this.state.progress = null;
    this.state.onCancel = options.onCancel ?? null;
    this.update();
  }

  /** Sets the share done of the operation shown; nothing while the overlay is hidden. */
  setProgress(done: number | null): void {
    if (!this.state.visible) return;
    const progress = done === null ? null : Math.min(1, Math.max(0, done));
    if (progress === this.state.progress) return;
    this.state.progress = progress;
    this.update();
  }

  /** Takes the cancel button away: the operation has passed the point where it could stop. */
  withdrawCancel(): void {
    if (!this.state.visible || this.state.onCancel === null) return;
    this.state.onCancel = null;
    this.update();
  }

  dismiss(): void {
    if (!this.state.visible) return;
    this.state.visible = false;
    this.state.text = '';
    this.state.progress = null;
    this.state.onCancel = null;
    this.update();
  }
}

export const Loading = new LoadingLogic(new LoadingState());
