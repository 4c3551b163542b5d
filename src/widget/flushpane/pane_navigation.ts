/**
 * The seam between slide-in panes and the navigator: a pane's route is
 * pushed here so that it counts as the current route, and so that going back
 * closes it. The in-memory stack below serves until the application's
 * navigator takes over (`setPaneNavigation`).
 */
export interface PaneEntry {
  /** Whether this entry is the top of the navigation stack. */
  isCurrent(): boolean;
  /** Whether this entry is still anywhere on the stack. */
  isActive(): boolean;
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
export class MemoryPaneNavigation implements PaneNavigation {
  private readonly stack: StackItem[] = [];

  push(_name: string, onBack: () => void): PaneEntry {
    const item: StackItem = { onBack };
    this.stack.push(item);
    return {
      isCurrent: () => this.stack[this.stack.length - 1] === item,
      isActive: () => this.stack.includes(item),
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
let current: PaneNavigation = memory;

export function paneNavigation(): PaneNavigation {
  return current;
}

export function setPaneNavigation(navigation: PaneNavigation): void {
  current = navigation;
}

/** Goes back from the current pane when the in-memory stack is in use (Escape key). */
export function backFromPane(): boolean {
  return current === memory ? memory.back() : false;
}
