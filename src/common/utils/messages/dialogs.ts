/**
 * OK/Cancel alert dialogs shown by the root host. `confirm` completes with
 * true for OK and false for Cancel or any other way of closing it.
 */
import { Logic } from '../../state/logic';

interface ConfirmRequest {
  title: string;
  message: string;
  /** Button labels; the host uses the translated OK and Cancel when absent. */
  okText?: string;
  cancelText?: string;
}

interface PendingDialog extends ConfirmRequest {
  id: number;
  resolve: (ok: boolean) => void;
}

class DialogState {
  /** Dialogs waiting to be answered; the host shows the first. */
  queue: PendingDialog[] = [];
}

class DialogLogic extends Logic<DialogState> {
  private nextId = 1;

  confirm(request: ConfirmRequest): Promise<boolean> {
    return new Promise<boolean>((resolve) => {
      this.state.queue = [...this.state.queue, { ...request, id: this.nextId++, resolve }];
      this.update();
    });
  }

  /** The host's answer to the dialog `id`. */
  answer(id: number, ok: boolean): void {
    const dialog = this.state.queue.find((d) => d.id === id);
    if (!dialog) return;
    this.state.queue = this.state.queue.filter((d) => d.id !== id);
    this.update();
    dialog.resolve(ok);
  }
}

export const Dialogs = new DialogLogic(new DialogState());
