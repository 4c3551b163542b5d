import type { DemoNavigator } from '../helper/demo_navigator';

/** One pop after the current frame: the topmost sheet of the page, or the page itself. */
export function closeModal(navigator: DemoNavigator): void {
  requestAnimationFrame(() => navigator.pop());
}
