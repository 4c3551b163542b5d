/*
 * Exercises `StackNavigator` first on its own and then with a history adapter attached. Each test
 * starts on a fresh navigator whose only entry is `/home`, pushes routes and observes the stack,
 * the promises of the pushes and the `Registry`. The history tests use a synchronous adapter, so
 * the URL can be compared right after each call. Pushes whose result does not matter are marked
 * `void`, since their promises may stay pending.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Logic } from '../state/logic';
import { Registry } from '../state/registry';
import type { HistoryAdapter, HistoryState } from './history_sync';
import { StackNavigator } from './navigator';
import type { RouteTable } from './route_types';

interface Plain {
  arguments: undefined;
  result: undefined;
}

/** The routes of these tests: `/a` takes an id and gives a number or a text. */
interface TestRoutes {
  '/home': Plain;
  '/welcome': Plain;
  '/a': { arguments: { id: number } | undefined; result: number | string; parameters: { initialData?: string } };
  '/b': { arguments: undefined; result: string; parameters: { x?: string; initialData?: string } };
  '/c': Plain;
  '/editor': Plain;
}

const Page = () => null;

/**
 * A controller with no state of its own; the tests look it up by class and read `isClosed` to see
 * whether its route released it.
 */
class EditorLogic extends Logic<object> {
  constructor() {
    super({});
  }
}

/**
 * Only `/editor` has a `setup`. The navigator runs it under the new entry's owner, which ties the
 * controller to that entry and not to the route name.
 */
const routes: RouteTable<TestRoutes> = {
  '/home': { page: Page },
  '/welcome': { page: Page },
  '/a': { page: Page },
  '/b': { page: Page },
  '/c': { page: Page },
  '/editor': { page: Page, setup: () => Registry.put(new EditorLogic()) },
};

/** A history that traverses at once and lets a test press the browser's back button. */
function fakeHistory() {
  const entries: { state: HistoryState; url: string }[] = [];
  let position = -1;
  let onPop: ((index: number) => void) | null = null;
  const adapter: HistoryAdapter = {
    session: 's',
    push(state, url) {
      entries.splice(position + 1);
      entries.push({ state, url });
      position += 1;
    },
    replace(state, url) {
      // Attaching replaces one entry per stack item, so the first call arrives while the history
      // is still empty and has to create position 0.
      if (position < 0) position = 0;
      entries[position] = { state, url };
    },
    // Moves without calling `onPop`, because an adapter reports only the traversals the user
    // caused. Reporting this one would make the navigator pop a second time.
    go(delta) {
      position = Math.min(Math.max(position + delta, 0), entries.length - 1);
    },
    listen(listener) {
      onPop = listener;
      return () => (onPop = null);
    },
  };
  return {
    adapter,
    url: () => entries[position]?.url,
    userBack() {
      position -= 1;
      onPop?.(entries[position].state.index);
    },
    userForward() {
      position += 1;
      onPop?.(entries[position].state.index);
    },
  };
}

let nav: StackNavigator<TestRoutes>;

beforeEach(() => {
  nav = new StackNavigator<TestRoutes>();
  nav.registerRoutes(routes);
  nav.start('/home');
});

// The navigator is new for each test but the `Registry` is shared, so a controller left by one
// test would be found by the next.
afterEach(() => Registry.reset());

describe('StackNavigator', () => {
  it('completes a push with the result given to back, and passes arguments', async () => {
    const pushed = nav.toNamed('/a', { arguments: { id: 7 } });
    expect(nav.currentRoute).toBe('/a');
    expect(nav.entries()[1].arguments).toEqual({ id: 7 });
    nav.back<'/a'>(42);
    await expect(pushed).resolves.toBe(42);
    expect(nav.currentRoute).toBe('/home');
  });

  it('completes with undefined when popped without a result', async () => {
    const pushed = nav.toNamed('/a');
    nav.back();
    await expect(pushed).resolves.toBeUndefined();
  });

  it('does nothing when the current route is pushed again', async () => {
    void nav.toNamed('/a');
    await expect(nav.toNamed('/a')).resolves.toBeUndefined();
    expect(nav.entries().map((e) => e.name)).toEqual(['/home', '/a']);
  });

  it('rejects an unknown route name and keeps the stack', async () => {
    // Only a name from outside the typed code (the console, a test page) can be unknown.
    await expect((nav as unknown as StackNavigator).toNamed('/nowhere')).rejects.toThrow('/nowhere');
    expect(nav.entries().map((e) => e.name)).toEqual(['/home']);
  });

  it('a page pushed as an object completes with undefined when closed without a result', async () => {
    // No name is given, so the entry is named after the next key: `/home` took key 1, which makes
    // this `/page-2`.
    const pushed = nav.toPage(Page);
    expect(nav.entries()).toHaveLength(2);
    nav.back();
    await expect(pushed).resolves.toBeUndefined();
  });

  it('back on the first route keeps it', () => {
    nav.back();
    expect(nav.currentRoute).toBe('/home');
  });

  it('offNamed replaces the current route: the replaced push completes, the new one waits for its own result', async () => {
    const a = nav.toNamed('/a');
    // The replaced `/a` completes with undefined straight away, so a caller awaiting it is not
    // left hanging.
    const b = nav.offNamed('/b');
    await expect(a).resolves.toBeUndefined();
    expect(nav.entries().map((e) => e.name)).toEqual(['/home', '/b']);
    nav.back<'/b'>('done');
    await expect(b).resolves.toBe('done');
  });

  it('offAllNamed leaves only the new route; until pops down to a named route', async () => {
    void nav.toNamed('/a');
    void nav.toNamed('/b');
    void nav.toNamed('/c');
    // The search starts at index 3 (`/c`) and stops at 1 (`/a`), so two routes are popped.
    nav.until('/a');
    expect(nav.entries().map((e) => e.name)).toEqual(['/home', '/a']);
    void nav.offAllNamed('/welcome');
    expect(nav.entries().map((e) => e.name)).toEqual(['/welcome']);
  });

  it('keeps the query parameters of a push, given apart or in a name from outside the typed code', () => {
    void nav.toNamed('/a', { parameters: { initialData: '# title' } });
    expect(nav.currentRoute).toBe('/a');
    expect(nav.parameters()).toEqual({ initialData: '# title' });
    // The name is cut at the question mark and its query decoded, so `%23%20x` becomes `# x` and
    // the current route is plain `/b`.
    void (nav as unknown as StackNavigator).toNamed('/b?initialData=%23%20x');
    expect(nav.currentRoute).toBe('/b');
    expect(nav.parameters()).toEqual({ initialData: '# x' });
  });

  it('releases the controllers a route registered when the route leaves, keeping a held one', () => {
    void nav.toNamed('/editor');
    const editor = Registry.find(EditorLogic);
    void nav.toNamed('/a');
    // A route covered by another keeps its controllers; they go when the entry itself leaves, here
    // at the second `back()`.
    expect(Registry.find(EditorLogic)).toBe(editor);
    nav.back();
    nav.back();
    expect(Registry.isRegistered(EditorLogic)).toBe(false);
    expect(editor.isClosed).toBe(true);

    // One held for the whole run stays when the route is pushed and popped.
    const permanent = Registry.put(new EditorLogic());
    void nav.toNamed('/editor');
    nav.back();
    expect(Registry.find(EditorLogic)).toBe(permanent);
  });

  it('tells route-change listeners each time the current route changes', () => {
    const seen: string[] = [];
    nav.onRouteChange((current, previous) => seen.push(`${previous}>${current}`));
    void nav.toNamed('/welcome');
    void nav.offAllNamed('/home');
    // `/home` is already current after `offAllNamed`, so this push does nothing and adds no third
    // event.
    void nav.toNamed('/home');
    expect(seen).toEqual(['/home>/welcome', '/welcome>/home']);
  });
});

describe('StackNavigator with the browser history', () => {
  it('keeps the URL in step and pops on the browser back button', async () => {
    const history = fakeHistory();
    nav.attachHistory(history.adapter);
    expect(history.url()).toBe('/home');
    const a = nav.toNamed('/a');
    void nav.toNamed('/b', { parameters: { x: '1' } });
    expect(history.url()).toBe('/b?x=1');
    history.userBack();
    expect(nav.currentRoute).toBe('/a');
    history.userBack();
    await expect(a).resolves.toBeUndefined();
    expect(nav.currentRoute).toBe('/home');
    // Forward cannot bring a popped page back: the history steps back again.
    history.userForward();
    expect(nav.currentRoute).toBe('/home');
    expect(history.url()).toBe('/home');
  });

  it('a pop guard that refuses keeps its route and its history entry; back() still leaves', () => {
    const history = fakeHistory();
    nav.attachHistory(history.adapter);
    void nav.toNamed('/a');
    const key = nav.entries()[1].key;
    let allow = false;
    nav.setPopGuard(key, () => allow);
    void nav.toNamed('/b');
    // Only the entries that would be popped are asked. Going to index 1 removes `/b`, which has no
    // guard, so the refusing guard of `/a` is not consulted.
    history.userBack();
    expect(nav.currentRoute).toBe('/a');
    // Going to index 0 would remove `/a`. Its guard refuses, and `go(1)` brings the history back
    // to the entry of `/a`.
    history.userBack();
    expect(nav.currentRoute).toBe('/a');
    expect(history.url()).toBe('/a');
    allow = true;
    history.userBack();
    expect(nav.currentRoute).toBe('/home');
    void nav.toNamed('/a');
    // The guard is set again because guards belong to an entry's key: popping removed the old one,
    // and this `/a` has a new key.
    nav.setPopGuard(nav.entries()[1].key, () => false);
    nav.back();
    expect(nav.currentRoute).toBe('/home');
  });

  it('programmatic back and offAllNamed move the history too', () => {
    const history = fakeHistory();
    nav.attachHistory(history.adapter);
    void nav.toNamed('/a');
    void nav.toNamed('/b');
    nav.back();
    expect(history.url()).toBe('/a');
    // Two entries are on the stack, so the history goes back by one and then replaces position 0
    // with `/welcome`.
    void nav.offAllNamed('/welcome');
    expect(history.url()).toBe('/welcome');
    // The push lands at position 1, dropping the leftover `/a` entry, so one press of back returns
    // to `/welcome`.
    void nav.toNamed('/c');
    history.userBack();
    expect(nav.entries().map((e) => e.name)).toEqual(['/welcome']);
  });
});
