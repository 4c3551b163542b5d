/** What the navigator keeps of each named route and of each pushed page, and the types a route map gives. */
import type { ComponentType } from 'react';

/**
 * How a route opens from a typed or reloaded address, over home: pushed
 * without arguments when left out; 'opener' for a page that shows what only
 * the page opening it hands over (a controller set before the push, a result
 * it awaits, a check it makes first), which home then says; or pushed with
 * the arguments given, for a page that reads best so from an address.
 */
export type FromAddress<A = unknown> = 'opener' | { readonly arguments: A };

export interface RouteDefinition<A = unknown> {
  /** The page (usually a lazy import). */
  page: ComponentType;
  /**
   * Runs each time the route is pushed, before the page is made; controllers
   * it registers belong to this route and are released when it is popped.
   */
  setup?: () => void;
  fromAddress?: FromAddress<A>;
}

/**
 * What one route takes and gives. `arguments` includes `undefined` when they
 * may be left out; `parameters` are the URL query parameters of the routes
 * that take them.
 */
interface RouteSpec {
  arguments: unknown;
  result: unknown;
  parameters?: Readonly<Record<string, string | undefined>>;
}

/** A map from route names to what each route takes and gives (the app's is `RouteMap`). */
export type RouteSpecs<M> = { [N in keyof M]: RouteSpec };

/** Any name with any arguments and result: for navigators of tests that make up their routes. */
export type OpenRoutes = Record<string, { arguments: unknown; result: unknown; parameters: Record<string, string> }>;

type ArgumentsOf<S> = S extends { arguments: infer A } ? A : unknown;

/**
 * One page per route name of the map. A route whose arguments are required
 * cannot open from an address without them: its entry must say 'opener'.
 */
export type RouteTable<M> = {
  readonly [N in keyof M]: undefined extends ArgumentsOf<M[N]>
    ? RouteDefinition<ArgumentsOf<M[N]>>
    : RouteDefinition<ArgumentsOf<M[N]>> & { fromAddress: 'opener' };
};

type ParametersOf<S> = S extends { parameters: infer P } ? P : undefined;

/** The options of a push: the arguments (required where the route needs them) and the query parameters. */
type PushOptions<S extends RouteSpec> = (undefined extends S['arguments']
  ? { readonly arguments?: S['arguments'] }
  : { readonly arguments: S['arguments'] }) & { readonly parameters?: ParametersOf<S> };

/** The rest parameter of a push: the options may be left out when nothing in them is required. */
export type PushRest<S extends RouteSpec> = undefined extends S['arguments']
  ? [options?: PushOptions<S>]
  : [options: PushOptions<S>];

/**
 * The rest parameter of `back`: nothing, or, for a route named as the type
 * argument, a result of that route's kind (`Nav.back<'/imageEdit'>(path)`).
 */
export type BackRest<M extends RouteSpecs<M>, N extends keyof M> = [N] extends [never] ? [] : [result?: M[N]['result']];

export interface RouteEntry {
  /** Unique in this run; also the history entry's key. */
  readonly key: number;
  /** The route name without its query ("/home"). */
  readonly name: string;
  readonly arguments: unknown;
  /** The URL query parameters of the pushed name ("/x?initialData=a"). */
  readonly parameters: Readonly<Record<string, string>>;
  /** The registry owner that this route's controllers belong to. */
  readonly owner: string;
  /** A page pushed as an object instead of by name. */
  readonly page?: ComponentType;
  /** Drawn over the route below it (a slide-in pane, a sheet): the page below stays shown. */
  readonly overlay?: boolean;
}

export interface NavigationOptions {
  arguments?: unknown;
}
