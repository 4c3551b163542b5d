import { createRoot } from 'react-dom/client';
import { paneOverlay } from './pane_overlay_store';
import { WidgetOverlayHost } from '../overlay/widget_overlay_host';

/**
 * The application mounts one `FlushPaneHost` inside its theme. A pane shown
 * where none is mounted (a page rendered on its own) brings a host of its
 * own, so that it is never silently invisible.
 */
let fallback: HTMLElement | null = null;

export function ensurePaneHost(): void {
  // A host mounts after a render: two panes shown at once must not each bring one (each pane would show twice).
  if (paneOverlay.hasHost || fallback?.isConnected || typeof document === 'undefined') return;
  const element = document.createElement('div');
  fallback = element;
  element.dataset.flushpaneHost = 'fallback';
  document.body.appendChild(element);
  createRoot(element).render(<WidgetOverlayHost />);
}
