/**
 * The modal loading overlay (a spinner and a text). Callers show it before a
 * long operation and dismiss it in a `finally`.
 */
import { Logic } from '../state/logic';

export class LoadingState {
  visible = false;
  text = '';
}

class LoadingLogic extends Logic<LoadingState> {
  show(text: string): void {
    this.state.visible = true;
    this.state.text = text;
    this.update();
  }

  dismiss(): void {
    if (!this.state.visible) return;
    this.state.visible = false;
    this.state.text = '';
    this.update();
  }
}

export const Loading = new LoadingLogic(new LoadingState());
