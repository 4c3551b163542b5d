import type { DemoNavigator } from '../helper/demo_navigator';
import { demoTexts } from '../constants/demo_texts';

/** "Auto-adjusted" with UNDO for 2 seconds, in place of the snackbar shown. */
export function showFieSnackBar(navigator: DemoNavigator, bottomInset: number, onUndo: () => void): void {
  navigator.showSnackBar({
    text: demoTexts.text('autoAdjusted'),
    action: { label: demoTexts.text('undo'), onPressed: onUndo },
    bottom: bottomInset + 22,
    durationMs: 2000,
  });
}
