import type { FlushPane } from './flush_pane';
import type { FlushPaneRoute } from './flush_pane_route';
import { ListenerSet } from '../../platform/listener_set';

/** One pane on the overlay: the pane and the route of the `show` that put it there. */
interface OverlayEntry {
  readonly pane: FlushPane<unknown>;
  readonly route: FlushPaneRoute<unknown>;
}

type Listener = () => void;

let entries: readonly OverlayEntry[] = [];
const listeners = new ListenerSet<Listener>();
let hosts = 0;

function emit(): void {
  listeners.notify();
}

/** The panes the host draws, oldest first; a route leaves the list when it is disposed. */
export const paneOverlay = {
  add(entry: OverlayEntry): void {
    entries = [...entries, entry];
    void entry.route.completed.then(() => {
      entries = entries.filter((e) => e !== entry);
      emit();
    });
    emit();
  },
  entries: (): readonly OverlayEntry[] => entries,
  subscribe(listener: Listener): () => void {
    return listeners.add(listener);
  },
  /** @internal hosts count themselves, so a pane shown with none mounted can bring its own. */
  hostMounted(): () => void {
    hosts += 1;
    return () => {
      hosts -= 1;
    };
  },
  get hasHost(): boolean {
    return hosts > 0;
  },
};
