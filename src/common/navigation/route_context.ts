/** The route a page belongs to, for the hooks that read its arguments and register its controllers. */
import { createContext, useContext, useState, useSyncExternalStore } from 'react';
import type { RouteMap } from '../config/route_map';
import { Nav } from './navigator';
import { Registry, type LogicType } from '../state/registry';
import type { RouteEntry } from './route_types';

export const RouteContext = createContext<RouteEntry | null>(null);

/** The route entry of the calling page (null outside the navigator). */
export function useRouteEntry(): RouteEntry | null {
  return useContext(RouteContext);
}

/**
 * The arguments the page of the route `name` was pushed with, read once. The
 * name gives their type; what arrives is still checked by the page where a
 * push from outside the app's code (the address bar, a test) could bring
 * anything.
 */
export function useRouteArguments<N extends keyof RouteMap>(_name: N): RouteMap[N]['arguments'] | undefined {
  const entry = useContext(RouteContext);
  const [args] = useState(() => entry?.arguments as RouteMap[N]['arguments'] | undefined);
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

type ParametersOf<N extends keyof RouteMap> = RouteMap[N] extends { parameters: infer P } ? P : never;

/** The URL query parameters of the page of the route `name`. */
export function useRouteParameters<N extends keyof RouteMap>(_name: N): Partial<ParametersOf<N>> {
  return (useContext(RouteContext)?.parameters ?? {}) as Partial<ParametersOf<N>>;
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
