/*
 * Runs `launchLink` against a hand-built page and checks what it answers when the page is hidden,
 * when the window loses focus and when nothing happens. The fake anchor's `click` records the
 * address and then runs the case's reaction at once, so a hand-over is noticed while `click` is
 * still on the stack. Timers are only collected; the test runs them itself, so no case waits for
 * real time.
 */
import { describe, expect, it } from 'vitest';
import { launchLink, type LaunchEnvironment } from './link_launcher';

interface FakePage {
  clicked: string[];
  children: unknown[];
  timers: (() => void)[];
  visibilityState: DocumentVisibilityState;
  fire(type: string): void;
  listenerCount(): number;
  env: LaunchEnvironment;
}

/** A page that another app may take the foreground from when the link is clicked. */
function fakePage(onClick: (page: FakePage) => void): FakePage {
  const listeners = new Map<string, Set<() => void>>();
  // `env.document` and `env.window` share this one map, keyed by type alone, so `fire` reaches
  // listeners of either and `listenerCount` covers both.
  const on = (type: string, listener: () => void) => {
    if (!listeners.has(type)) listeners.set(type, new Set());
    listeners.get(type)!.add(listener);
  };
  const off = (type: string, listener: () => void) => listeners.get(type)?.delete(listener);
  const timers: (() => void)[] = [];
  const children: unknown[] = [];
  const page: Omit<FakePage, 'env'> = {
    clicked: [] as string[],
    children,
    timers,
    visibilityState: 'visible' as DocumentVisibilityState,
    // Walks a copy, since `finish` removes listeners from the same sets while they are being
    // called.
    fire: (type: string) => [...(listeners.get(type) ?? [])].forEach((l) => l()),
    listenerCount: () => [...listeners.values()].reduce((n, set) => n + set.size, 0),
  };
  const env: LaunchEnvironment = {
    document: {
      createElement: (() => {
        const anchor = {
          href: '',
          rel: '',
          style: {} as CSSStyleDeclaration,
          click: () => (page.clicked.push(anchor.href), onClick(page as FakePage)),
        };
        return anchor;
      }) as unknown as Document['createElement'],
      addEventListener: on as Document['addEventListener'],
      removeEventListener: off as Document['removeEventListener'],
      // A getter, because the reaction changes `page.visibilityState` after `env` is built; a
      // copied value would stay 'visible' and the hidden case would answer false.
      get visibilityState() {
        return page.visibilityState;
      },
      body: {
        appendChild: ((node: unknown) => (children.push(node), node)) as HTMLElement['appendChild'],
        removeChild: ((node: unknown) => (
          children.splice(children.indexOf(node), 1),
          node
        )) as HTMLElement['removeChild'],
      },
    },
    window: {
      addEventListener: on as Window['addEventListener'],
      removeEventListener: off as Window['removeEventListener'],
    },
    setTimer: (run) => void timers.push(run),
  };
  return Object.assign(page, { env });
}

describe('opening a link another app answers', () => {
  it.each([
    [
      'the page is hidden',
      (page: FakePage) => ((page.visibilityState = 'hidden'), page.fire('visibilitychange')),
      true,
    ],
    ['the window loses the focus', (page: FakePage) => page.fire('blur'), true],
    ['nothing happens', () => undefined, false],
  ])('answers %s with %s, leaving no anchor and no listener behind', async (_name, reaction, opened) => {
    const page = fakePage((p) => reaction(p));
    const answer = launchLink('tel:+8613912345678', page.env);
    // Runs in all three cases: it settles the idle one with false, and after a hand-over finds
    // `settled` already true.
    for (const timer of page.timers) timer();
    expect(await answer).toBe(opened);
    expect(page.clicked).toEqual(['tel:+8613912345678']);
    expect(page.children).toEqual([]);
    expect(page.listenerCount()).toBe(0);
  });
});
