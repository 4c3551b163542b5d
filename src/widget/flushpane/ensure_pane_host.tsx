import { createRoot } from 'react-dom/client';
import { paneOverlay } from './pane_overlay_store';
import { WidgetOverlayHost } from '../overlay/widget_overlay_host';

/**
 * The application mounts one `FlushPaneHost` inside its theme. A pane shown
 * where none is mounted (a page rendered on its own) brings a host of its
 * own, so that it is never silently invisible.
 */
export function ensurePaneHost(): void {
  if (paneOverlay.hasHost || typeof document === 'undefined') return;
  const element = document.createElement('div');
  element.dataset.flushpaneHost = 'fallback';
  document.body.appendChild(element);
  createRoot(element).render(<WidgetOverlayHost />);
}
