import { Nav } from '../../common/navigation/navigator';
import type { PaneEntry, PaneNavigation } from './pane_navigation';

/** An overlay route draws nothing of its own: the pane is drawn by the overlay host. */
function OverlayRoute() {
  return null;
}

/**
 * Panes as routes of the application's navigator: the pane's route is the
 * current route while it shows, and the browser's back button closes it.
 */
export class NavPaneNavigation implements PaneNavigation {
  push(name: string, onBack: () => void): PaneEntry {
    let alive = true;
    const pushed = Nav.toPage(OverlayRoute, { name, overlay: true });
    const key = Nav.entries()[Nav.entries().length - 1].key;
    // A covered pane that was dismissed leaves as soon as it is on top again. Every change of the
    // stack counts: the route above it may be another pane, whose pop leaves the route's name as it was.
    const stopWatching = Nav.subscribe(() => {
      if (!alive && isTop() && Nav.entries().length > 1) Nav.back();
    });
    void pushed.then(() => {
      stopWatching();
      if (!alive) return;
      alive = false;
      onBack();
    });
    const isTop = () => Nav.entries()[Nav.entries().length - 1]?.key === key;
    return {
      isCurrent: () => alive && isTop(),
      isActive: () => alive && Nav.entries().some((e) => e.key === key),
      isCovered: () => {
        const entries = Nav.entries();
        const at = entries.findIndex((e) => e.key === key);
        return at >= 0 && entries.slice(at + 1).some((e) => !e.overlay);
      },
      remove: () => {
        if (!alive) return;
        alive = false;
        if (isTop()) Nav.back();
      },
    };
  }

  /** The back key for the top pane (Escape); false when the top route is no pane. */
  back(): boolean {
    const top = Nav.entries()[Nav.entries().length - 1];
    if (!top?.overlay || Nav.entries().length <= 1) return false;
    Nav.back();
    return true;
  }
}
