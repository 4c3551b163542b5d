/**
 * The seam between slide-in panes and the navigator: a pane's route is
 * pushed here so that it counts as the current route, and so that going back
 * closes it. While the application's navigator holds pages, panes are routes
 * on it; a page shown on its own (the widget gallery, tests) keeps its panes
 * on the small in-memory stack below.
 */
import { Nav } from '../../common/navigation/navigator';
import { NavPaneNavigation } from './nav_pane_navigation';

export interface PaneEntry {
  /** Whether this entry is the top of the navigation stack. */
  isCurrent(): boolean;
  /** Whether this entry is still anywhere on the stack. */
  isActive(): boolean;
  /** Whether a page was pushed above this entry (the pane is then not drawn). */
  isCovered(): boolean;
  /** Takes the entry off the stack (after a pop or removal of the pane). */
  remove(): void;
}

export interface PaneNavigation {
  /** `onBack` is called when the user goes back while the entry is current. */
  push(name: string, onBack: () => void): PaneEntry;
}

interface StackItem {
  onBack: () => void;
}

/** Panes only, in the order shown: the last one is current. */
class MemoryPaneNavigation implements PaneNavigation {
  private readonly stack: StackItem[] = [];

  push(_name: string, onBack: () => void): PaneEntry {
    const item: StackItem = { onBack };
    this.stack.push(item);
    return {
      isCurrent: () => this.stack[this.stack.length - 1] === item,
      isActive: () => this.stack.includes(item),
      isCovered: () => false,
      remove: () => {
        const index = this.stack.indexOf(item);
        if (index >= 0) this.stack.splice(index, 1);
      },
    };
  }

  /** The back key: closes the current pane. Returns whether a pane took it. */
  back(): boolean {
    const top = this.stack[this.stack.length - 1];
    if (!top) return false;
    top.onBack();
    return true;
  }
}

const memory = new MemoryPaneNavigation();
const routed = new NavPaneNavigation();

export function paneNavigation(): PaneNavigation {
  return Nav.entries().length > 0 ? routed : memory;
}

/** The back key (Escape) for the current pane; false when no pane took it. */
export function backFromPane(): boolean {
  return Nav.entries().length > 0 ? routed.back() : memory.back();
}
