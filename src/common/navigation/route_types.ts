/** What the navigator keeps of each named route and of each pushed page. */
import type { ComponentType } from 'react';

export interface RouteDefinition {
  /** The page (usually a lazy import). */
  page: ComponentType;
  /**
   * Runs each time the route is pushed, before the page is made; controllers
   * it registers belong to this route and are released when it is popped.
   */
  setup?: () => void;
}

export type RouteTable = Readonly<Record<string, RouteDefinition>>;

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
