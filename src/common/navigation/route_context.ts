/** The route a page belongs to, for the hooks that read its arguments and register its controllers. */
import { createContext, useContext, useState, useSyncExternalStore } from 'react';
import { Nav } from './navigator';
import { Registry, type LogicType } from '../state/registry';
import type { RouteEntry } from './route_types';

export const RouteContext = createContext<RouteEntry | null>(null);

/** The route entry of the calling page (null outside the navigator). */
export function useRouteEntry(): RouteEntry | null {
  return useContext(RouteContext);
}

/** The arguments the page's route was pushed with, read once. */
export function useRouteArguments<T>(): T | undefined {
  const entry = useContext(RouteContext);
  const [args] = useState(() => entry?.arguments as T | undefined);
  return args;
}

/**
 * Whether the calling page is the one shown (no other page was pushed over
 * it; overlay routes leave it shown). Sheets and dialogs that a page draws
 * above everything hide while another page covers it.
 */
export function useIsShownRoute(): boolean {
  const entry = useContext(RouteContext);
  useSyncExternalStore(Nav.subscribe, Nav.getVersion, Nav.getVersion);
  if (!entry) return true;
  return Nav.entries().findLast((e) => !e.overlay)?.key === entry.key;
}

/** The URL query parameters of the page's route. */
export function useRouteParameters(): Readonly<Record<string, string>> {
  return useContext(RouteContext)?.parameters ?? {};
}

/**
 * Registers a controller for the calling page's route (unless one of that
 * type and tag is held, which is kept) and returns the held one; it is
 * released when the route leaves the stack.
 */
export function useRouteLogic<T extends object>(type: LogicType<T>, create: () => T, tag?: string): T {
  const entry = useContext(RouteContext);
  const [logic] = useState(() => {
    const register = () => Registry.lazyPut(type, create, { tag });
    return entry ? Registry.withOwner(entry.owner, register) : register();
  });
  return logic;
}
