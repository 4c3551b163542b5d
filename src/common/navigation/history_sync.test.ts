/*
 * Drives `createBrowserHistory` against a small model of a browser's session history. The model
 * delays `go` until a test calls `settle`, which opens the gap in which the adapter has to queue
 * later operations. `userBack` moves without the adapter having asked, so tests can tell its own
 * traversals from the user's.
 */
import { describe, expect, it } from 'vitest';
import { createBrowserHistory, type HistoryState } from './history_sync';

/** A window whose history traverses later, as browsers do, and fires popstate then. */
function fakeWindow() {
  const entries: { state: HistoryState | null; url: string }[] = [{ state: null, url: '/' }];
  let position = 0;
  const listeners: ((event: PopStateEvent) => void)[] = [];
  const pending: (() => void)[] = [];
  const win = {
    history: {
      pushState(state: HistoryState, _title: string, url: string) {
        // Pushing drops the forward entries first, as a browser does; the test of the delayed push
        // relies on this to see `/a` disappear.
        entries.splice(position + 1);
        entries.push({ state, url });
        position += 1;
      },
      replaceState(state: HistoryState, _title: string, url: string) {
        entries[position] = { state, url };
      },
      go(delta: number) {
        // `position` is read when the traversal runs, not when it is requested, so a push let
        // through too early would change where it lands.
        pending.push(() => {
          position = Math.min(Math.max(position + delta, 0), entries.length - 1);
          for (const l of listeners) l({ state: entries[position].state } as PopStateEvent);
        });
      },
    },
    addEventListener(_type: string, listener: (event: PopStateEvent) => void) {
      listeners.push(listener);
    },
    removeEventListener() {},
  };
  return {
    win: win as unknown as Window,
    urls: () => entries.map((e) => e.url),
    url: () => entries[position].url,
    /** Lets the browser finish one traversal. */
    settle() {
      pending.shift()?.();
    },
    userBack() {
      position -= 1;
      for (const l of listeners) l({ state: entries[position].state } as PopStateEvent);
    },
  };
}

describe('createBrowserHistory', () => {
  it('holds a push until the traversal before it has finished, so the push lands in the right place', () => {
    const browser = fakeWindow();
    const history = createBrowserHistory(browser.win);
    const state = (index: number): HistoryState => ({ session: history.session, index, key: index });
    history.replace(state(0), '/home');
    history.push(state(1), '/a');
    history.go(-1);
    history.push(state(1), '/b');
    // The second push is still queued. Settling moves from 1 to 0 and fires popstate, which runs
    // the push: `/a` is cut off and `/b` becomes entry 1.
    expect(browser.url()).toBe('/a');
    browser.settle();
    expect(browser.urls()).toEqual(['/home', '/b']);
    expect(browser.url()).toBe('/b');
  });

  it('reports only the pops it did not cause, and ignores entries of an earlier page load', () => {
    const browser = fakeWindow();
    const history = createBrowserHistory(browser.win);
    const popped: number[] = [];
    history.listen((index) => popped.push(index));
    history.replace({ session: history.session, index: 0, key: 1 }, '/home');
    history.push({ session: history.session, index: 1, key: 2 }, '/a');
    history.go(-1);
    browser.settle();
    expect(popped).toEqual([]);
    history.push({ session: history.session, index: 1, key: 3 }, '/b');
    browser.userBack();
    expect(popped).toEqual([0]);

    const other = fakeWindow();
    const later = createBrowserHistory(other.win);
    const seen: number[] = [];
    later.listen((index) => seen.push(index));
    // Written straight to the window with a foreign session, so going back from `/y` lands on a
    // state whose index 4 must not be reported.
    other.win.history.pushState({ session: 'an earlier load', index: 4, key: 9 }, '', '/x');
    later.push({ session: later.session, index: 1, key: 1 }, '/y');
    other.userBack();
    expect(seen).toEqual([]);
  });
});
