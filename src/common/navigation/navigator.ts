/**
 * The stack navigator over named routes. `toNamed` pushes a route and
 * completes with the result its page gives to `back`; `offNamed` replaces
 * the current route, `offAllNamed` the whole stack, `until` pops down to a
 * route. The browser's back button pops. Pushing the current route's name
 * does nothing. Controllers registered while a route is built belong to it
 * and are released when it leaves the stack. The route map `M` names the
 * routes with their arguments and results; the app's navigator uses
 * `RouteMap`.
 */
import type { ComponentType } from 'react';
import { Registry } from '../state/registry';
import { GetLogger } from '../utils/log/log';
import type { HistoryAdapter, HistoryState } from './history_sync';
import type { RouteMap } from '../config/route_map';
import type {
  BackRest,
  NavigationOptions,
  OpenRoutes,
  PushRest,
  RouteDefinition,
  RouteEntry,
  RouteSpecs,
  RouteTable,
} from './route_types';
import { ListenerSet } from '../../platform/listener_set';

export type RouteChangeListener = (current: string, previous: string | null) => void;

/** What any push hands on, whatever its route's types. */
interface PushedOptions {
  readonly arguments?: unknown;
  readonly parameters?: Readonly<Record<string, string | undefined>>;
}

interface StackItem {
  entry: RouteEntry;
  complete: (result: unknown) => void;
}

/** The route name and query parameters of a pushed name; parameters given apart are added to the name's own. */
function splitName(
  name: string,
  given: Readonly<Record<string, string | undefined>> = {},
): { path: string; parameters: Record<string, string> } {
  const at = name.indexOf('?');
  const parameters: Record<string, string> = {};
  if (at >= 0) for (const [key, value] of new URLSearchParams(name.slice(at + 1))) parameters[key] = value;
  for (const [key, value] of Object.entries(given)) if (value !== undefined) parameters[key] = value;
  return { path: at < 0 ? name : name.slice(0, at), parameters };
}

type Name<M> = keyof M & string;

function urlOf(entry: RouteEntry): string {
  const query = new URLSearchParams(entry.parameters).toString();
  return query ? `${entry.name}?${query}` : entry.name;
}

export class StackNavigator<M extends RouteSpecs<M> = OpenRoutes> {
  private routes: Readonly<Record<string, RouteDefinition>> = {};
  private stack: StackItem[] = [];
  private nextKey = 1;
  private version = 0;
  private readonly listeners = new ListenerSet<() => void>();
  private readonly routeListeners = new ListenerSet<RouteChangeListener>();
  private history: HistoryAdapter | null = null;
  private stopHistory: (() => void) | null = null;
  /** Routes (by key) that may refuse a pop by the browser's back button (a page with unsaved work). */
  private readonly popGuards = new Map<number, () => boolean>();

  /** The pages of the routes; tests may register only the routes they use. */
  registerRoutes(table: Partial<RouteTable<M>>): void {
    this.routes = table as Readonly<Record<string, RouteDefinition>>;
  }

  routeNames(): string[] {
    return Object.keys(this.routes);
  }

  definitionOf(name: string): RouteDefinition | undefined {
    return Object.prototype.hasOwnProperty.call(this.routes, name) ? this.routes[name] : undefined;
  }

  /** Follows the browser's history from now on (the app calls this once). */
  attachHistory(history: HistoryAdapter): void {
    this.stopHistory?.();
    this.history = history;
    this.stopHistory = history.listen((index) => this.onUserPop(index));
    this.stack.forEach((item, index) => this.history?.replace(this.stateOf(item.entry, index), urlOf(item.entry)));
  }

  /** Starts the stack with its first route, replacing whatever was there. */
  start<N extends Name<M>>(name: N, ...[options]: PushRest<M[N]>): void {
    const previous = this.currentRouteOrNull;
    const removed = this.stack.splice(0);
    const item = this.makeItem(name, options, undefined, () => {});
    this.stack.push(item);
    if (this.history) {
      this.history.replace(this.stateOf(item.entry, 0), urlOf(item.entry));
    }
    this.finish(removed, undefined);
    this.changed(previous);
  }

  get currentRoute(): string {
    return this.stack.length ? this.stack[this.stack.length - 1].entry.name : '';
  }

  /** The key of the page on screen: the top route that is no overlay (a pane or sheet shows over it); null on an empty stack. */
  get shownKey(): number | null {
    return this.stack.findLast((item) => !item.entry.overlay)?.entry.key ?? null;
  }

  private get currentRouteOrNull(): string | null {
    return this.stack.length ? this.currentRoute : null;
  }

  /** The URL query parameters of the current route. */
  parameters(): Readonly<Record<string, string>> {
    return this.stack[this.stack.length - 1]?.entry.parameters ?? {};
  }

  entries(): readonly RouteEntry[] {
    return this.stack.map((item) => item.entry);
  }

  /** Pushes a named route; completes with the result its page gives to `back` (undefined without one). */
  toNamed<N extends Name<M>>(name: N, ...[options]: PushRest<M[N]>): Promise<M[N]['result'] | undefined> {
    const { path } = splitName(name);
    if (path === this.currentRoute) {
      GetLogger.write(`${path} is already the current route`);
      return Promise.resolve(undefined);
    }
    if (!this.definitionOf(path)) return Promise.reject(new Error(`no route named ${path}`));
    return this.pushItem<M[N]['result']>(name, options, undefined);
  }

  /** Pushes a page object as a route of its own; completes with its result. */
  toPage<R = unknown>(
    page: ComponentType,
    options: NavigationOptions & { name?: string; overlay?: boolean } = {},
  ): Promise<R | undefined> {
    return this.pushItem<R>(options.name ?? `/page-${this.nextKey}`, options, page, options.overlay);
  }

  private pushItem<R>(
    name: string,
    options: PushedOptions | undefined,
    page: ComponentType | undefined,
    overlay = false,
  ): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve) => {
      const previous = this.currentRouteOrNull;
      const item = this.makeItem(name, options, page, resolve as (result: unknown) => void);
      if (overlay) item.entry = { ...item.entry, overlay: true };
      this.stack.push(item);
      this.history?.push(this.stateOf(item.entry, this.stack.length - 1), urlOf(item.entry));
      this.changed(previous);
    });
  }

  /**
   * Pops the current route; its push completes with `result`. A result is
   * given with the route's name as the type argument, which checks its kind:
   * `Nav.back<'/imageEdit'>(path)`. The first route stays.
   */
  back<N extends Name<M> = never>(...[result]: BackRest<M, N>): void {
    this.pop(result);
  }

  /** Pops a page that `toPage<R>` pushed, completing that push with `result` (typed by the push, not by the map). */
  backFromPage<R>(result: R): void {
    this.pop(result);
  }

  private pop(result: unknown): void {
    if (this.stack.length <= 1) {
      GetLogger.write('back on the first route: nothing to pop');
      return;
    }
    const previous = this.currentRoute;
    const removed = this.stack.splice(this.stack.length - 1, 1);
    this.history?.go(-1);
    this.finish(removed, result);
    this.changed(previous);
  }

  /** Replaces the current route; completes with the new route's result. */
  offNamed<N extends Name<M>>(name: N, ...[options]: PushRest<M[N]>): Promise<M[N]['result'] | undefined> {
    const { path } = splitName(name);
    if (!this.definitionOf(path)) return Promise.reject(new Error(`no route named ${path}`));
    return new Promise<M[N]['result'] | undefined>((resolve) => {
      const previous = this.currentRouteOrNull;
      const removed = this.stack.splice(this.stack.length - 1, 1);
      const item = this.makeItem(name, options, undefined, resolve as (result: unknown) => void);
      this.stack.push(item);
      this.history?.replace(this.stateOf(item.entry, this.stack.length - 1), urlOf(item.entry));
      this.finish(removed, undefined);
      this.changed(previous);
    });
  }

  /** Replaces the whole stack by one route. */
  offAllNamed<N extends Name<M>>(name: N, ...[options]: PushRest<M[N]>): Promise<M[N]['result'] | undefined> {
    const { path } = splitName(name);
    if (!this.definitionOf(path)) return Promise.reject(new Error(`no route named ${path}`));
    return new Promise<M[N]['result'] | undefined>((resolve) => {
      const previous = this.currentRouteOrNull;
      const removed = this.stack.splice(0);
      const item = this.makeItem(name, options, undefined, resolve as (result: unknown) => void);
      this.stack.push(item);
      if (this.history) {
        this.history.go(-(removed.length - 1));
        this.history.replace(this.stateOf(item.entry, 0), urlOf(item.entry));
      }
      // Newest first, as if each had been popped.
      this.finish(removed.reverse(), undefined);
      this.changed(previous);
    });
  }

  /** Pops routes until `name` is the current one; with no such route, pops down to the first. */
  until(name: Name<M>): void {
    let index = this.stack.length - 1;
    while (index > 0 && this.stack[index].entry.name !== name) index--;
    this.popTo(index);
  }

  /**
   * Lets the route `key` refuse a pop by the browser's back button: when
   * `allow` answers false the history entry is restored and the route stays
   * (the page then asks the user and leaves with `back()` itself). Null removes it.
   */
  setPopGuard(key: number, allow: (() => boolean) | null): void {
    if (allow) this.popGuards.set(key, allow);
    else this.popGuards.delete(key);
  }

  /** Listens to changes of the current route. */
  onRouteChange(listener: RouteChangeListener): () => void {
    return this.routeListeners.add(listener);
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    return this.listeners.add(listener);
  };

  readonly getVersion = (): number => this.version;

  /** Empties the stack and forgets history and routes (tests). */
  reset(): void {
    this.stopHistory?.();
    this.stopHistory = null;
    this.history = null;
    this.finish(this.stack.splice(0).reverse(), undefined);
    this.routes = {};
    this.routeListeners.clear();
    this.version += 1;
  }

  private popTo(index: number): void {
    const count = this.stack.length - 1 - index;
    if (count <= 0) return;
    const previous = this.currentRoute;
    const removed = this.stack.splice(index + 1).reverse();
    this.history?.go(-count);
    this.finish(removed, undefined);
    this.changed(previous);
  }

  private onUserPop(index: number): void {
    const top = this.stack.length - 1;
    if (
      index < top &&
      this.stack.slice(Math.max(index, 0) + 1).some((item) => this.popGuards.get(item.entry.key)?.() === false)
    ) {
      this.history?.go(top - index);
      return;
    }
    if (index < top) {
      const previous = this.currentRoute;
      const removed = this.stack.splice(Math.max(index, 0) + 1).reverse();
      this.finish(removed, undefined);
      this.changed(previous);
    } else if (index > top) {
      // Forward to a page that was popped: it cannot come back, so step back again.
      this.history?.go(top - index);
    }
  }

  private makeItem(
    name: string,
    options: PushedOptions | undefined,
    page: ComponentType | undefined,
    complete: (r: unknown) => void,
  ): StackItem {
    const { path, parameters } = splitName(name, options?.parameters);
    const key = this.nextKey++;
    const args = options?.arguments;
    const entry: RouteEntry = { key, name: path, arguments: args, parameters, owner: `route:${key}:${path}`, page };
    const setup = page ? undefined : this.definitionOf(path)?.setup;
    if (setup) Registry.withOwner(entry.owner, setup);
    return { entry, complete };
  }

  private stateOf(entry: RouteEntry, index: number): HistoryState {
    const state: HistoryState = { session: this.history?.session ?? '', index, key: entry.key };
    return entry.page ? { ...state, pushedPage: true } : state;
  }

  private finish(removed: StackItem[], result: unknown): void {
    for (const [i, item] of removed.entries()) {
      this.popGuards.delete(item.entry.key);
      Registry.releaseOwner(item.entry.owner);
      // Only the route popped by back() hands on a result.
      item.complete(i === 0 ? result : undefined);
    }
  }

  private changed(previous: string | null): void {
    this.version += 1;
    this.listeners.notify();
    const current = this.currentRoute;
    if (current !== previous) {
      GetLogger.write(`route ${previous ?? '(none)'} -> ${current}`);
      this.routeListeners.notify(current, previous);
    }
  }
}

/** The application's navigator. */
export const Nav = new StackNavigator<RouteMap>();
