import type { FlushPane } from './flush_pane';
import type { FlushPaneRoute } from './flush_pane_route';
import { Logic } from '../../common/state/logic';

/** One pane on the overlay: the pane and the route of the `show` that put it there. */
interface OverlayEntry {
  readonly pane: FlushPane<unknown>;
  readonly route: FlushPaneRoute<unknown>;
}

interface PaneOverlayState {
  /** Oldest first; a new list on each change. */
  entries: readonly OverlayEntry[];
}

/** The panes the host draws; a route leaves the list when it is disposed. */
class PaneOverlayLogic extends Logic<PaneOverlayState> {
  private hosts = 0;

  constructor() {
    super({ entries: [] });
  }

  add(entry: OverlayEntry): void {
    this.state.entries = [...this.state.entries, entry];
    void entry.route.completed.then(() => {
      this.state.entries = this.state.entries.filter((e) => e !== entry);
      this.update();
    });
    this.update();
  }

  /** @internal hosts count themselves, so a pane shown with none mounted can bring its own. */
  hostMounted(): () => void {
    this.hosts += 1;
    return () => {
      this.hosts -= 1;
    };
  }

  get hasHost(): boolean {
    return this.hosts > 0;
  }
}

export const paneOverlay = new PaneOverlayLogic();
