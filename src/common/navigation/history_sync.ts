/**
 * Keeps the browser's session history in step with the navigator's stack.
 * Every stack entry has one history entry whose state holds its index. The
 * browser's traversals are asynchronous, so operations that follow a
 * traversal wait for its popstate before they run; a popstate that none of
 * ours caused is the user's back (or forward) button.
 */
export interface HistoryState {
  session: string;
  index: number;
  key: number;
  /**
   * A page pushed as an object, not by a route name: a reload at its
   * address cannot open it again (start-up reads this to say so).
   */
  pushedPage?: true;
}

export interface HistoryAdapter {
  push(state: HistoryState, url: string): void;
  replace(state: HistoryState, url: string): void;
  /** Moves by `delta` entries (negative: back). */
  go(delta: number): void;
  /** Calls `onUserPop` with the index of a history entry the user moved to. */
  listen(onUserPop: (index: number) => void): () => void;
  readonly session: string;
}

type Op = { kind: 'push' | 'replace'; state: HistoryState; url: string } | { kind: 'go'; delta: number };

export function createBrowserHistory(win: Window = window): HistoryAdapter {
  const session = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
  const queue: Op[] = [];
  let awaitingPop = false;
  let stuck: ReturnType<typeof setTimeout> | undefined;
  let userPop: ((index: number) => void) | null = null;

  // A traversal the browser refuses (nothing to go back to) fires no popstate: do not wait forever.
  const traversalDone = (): void => {
    awaitingPop = false;
    clearTimeout(stuck);
    run();
  };

  function run(): void {
    while (!awaitingPop && queue.length > 0) {
      const op = queue.shift()!;
      if (op.kind === 'push') win.history.pushState(op.state, '', op.url);
      else if (op.kind === 'replace') win.history.replaceState(op.state, '', op.url);
      else if (op.kind === 'go' && op.delta !== 0) {
        awaitingPop = true;
        stuck = setTimeout(traversalDone, 1000);
        win.history.go(op.delta);
      }
    }
  }

  const onPop = (event: PopStateEvent): void => {
    if (awaitingPop) {
      traversalDone();
      return;
    }
    const state = event.state as HistoryState | null;
    // Entries of an earlier page load belong to another document: nothing of ours to pop.
    if (!state || state.session !== session) return;
    userPop?.(state.index);
  };

  win.addEventListener('popstate', onPop);

  return {
    session,
    push(state, url) {
      queue.push({ kind: 'push', state, url });
      run();
    },
    replace(state, url) {
      queue.push({ kind: 'replace', state, url });
      run();
    },
    go(delta) {
      queue.push({ kind: 'go', delta });
      run();
    },
    listen(onUserPop) {
      userPop = onUserPop;
      return () => {
        userPop = null;
        win.removeEventListener('popstate', onPop);
      };
    },
  };
}
