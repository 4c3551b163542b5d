import { FlushPaneHost } from '../flushpane/flush_pane_host';
import { BottomSheetHost } from '../bottom_sheet/bottom_sheet_host';

/**
 * Everything the controls draw above the pages: slide-in panes and avatar
 * sheets. The application mounts it once, inside its theme, beside the
 * navigator's view.
 */
export function WidgetOverlayHost() {
  return (
    <>
      <FlushPaneHost />
      <BottomSheetHost />
    </>
  );
}
