/** The zoom of one picture view: its controller's factor, and the view's last interaction update. */
import { ChangeNotifier } from '../helper/change_notifier';
import type { TransformationController } from './transformation_controller';

interface InteractionUpdate {
  focalPoint: { x: number; y: number };
  scale: number;
}

export class ZoomNotifier extends ChangeNotifier {
  /**
   * Null until the controller's first notice after construction, even though the controller
   * already has a scale by then.
   */
  scale: number | null = null;
  private _details: InteractionUpdate | null = null;
  private readonly stop: () => void;

  constructor(readonly controller: TransformationController) {
    super();
    // The returned function is kept because it is the only way `dispose` has to detach from the
    // controller, which may outlive this notifier.
    this.stop = controller.addListener(() => {
      this.scale = controller.value.scale;
      this.notifyListeners();
    });
  }

  get details(): InteractionUpdate | null {
    return this._details;
  }

  setDetails(details: InteractionUpdate | null): void {
    this._details = details;
    this.notifyListeners();
  }

  override dispose(): void {
    // Detach before the base class is disposed, or a later controller change would still notify
    // through a disposed notifier.
    this.stop();
    super.dispose();
  }
}
