/** The zoom and pan of a picture view, with notices on each change. */
import { ChangeNotifier } from '../helper/change_notifier';

export interface Transformation {
  scale: number;
  x: number;
  y: number;
}

export class TransformationController extends ChangeNotifier {
  value: Transformation = { scale: 1, x: 0, y: 0 };

  set(value: Transformation): void {
    this.value = value;
    this.notifyListeners();
  }
}
