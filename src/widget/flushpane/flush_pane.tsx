import type { ReactNode } from 'react';
import { FlushPaneRoute } from './flush_pane_route';
import { paneOverlay } from './pane_overlay_store';
import { FlushPaneEnterDirection, FlushPanePosition, type FlushPaneStatus } from './flush_pane_types';
import { ensurePaneHost } from './ensure_pane_host';

type PaneContent<T> = ReactNode | ((pane: FlushPane<T>) => ReactNode);

interface FlushPaneProps<T> {
  /** Title line of the message pane. */
  title?: string;
  /** Message line of the message pane. */
  message?: string;
  /** Action button at the end of the message pane's row. */
  mainButton?: ReactNode;
  /** Called with the pane when it is tapped anywhere. */
  onTap?: (pane: FlushPane<T>) => void;
  /** Content of a custom pane (a tool bar); a function receives the pane it sits in. */
  child?: PaneContent<T>;
  /** Content of an input pane (a small form); wins over `child`. A function receives the pane, to dismiss it. */
  userInputForm?: PaneContent<T>;
  backgroundColor?: string;
  /** When given, a 1-wide solid border around the pane. */
  borderColor?: string;
  flushpanePosition?: FlushPanePosition;
  enterDirection?: FlushPaneEnterDirection;
  /** Milliseconds of the slide in and of the slide out. */
  animationDuration?: number;
  /** Pixels kept clear above a pane resting at the top (the page's app bar, which it would hide). */
  topInset?: number;
  /**
   * A bottom pane rests, on a screen wider than high, at the bottom right at
   * this CSS width, beside the page's content (`useBesidePaneWidth`).
   */
  landscapeWidth?: string;
  /** Accepted for callers that pass it; never called. */
  onStatusChanged?: (status: FlushPaneStatus) => void;
}

type ResolvedFlushPaneProps<T> = Required<
  Pick<FlushPaneProps<T>, 'backgroundColor' | 'flushpanePosition' | 'enterDirection' | 'animationDuration'>
> &
  FlushPaneProps<T>;

/**
 * A strip of content that slides over the page from one edge, stays until it
 * is dismissed and can be swiped away. It puts no barrier over the page: the
 * page outside the strip keeps its touches. `show` completes with the value
 * given to `dismiss`, or with nothing after a swipe or the back key.
 */
export class FlushPane<T = unknown> {
  readonly props: ResolvedFlushPaneProps<T>;
  /** The route of the latest `show`; absent before the first one. */
  route: FlushPaneRoute<T> | undefined;

  constructor(props: FlushPaneProps<T>) {
    this.props = {
      backgroundColor: '#303030',
      flushpanePosition: FlushPanePosition.bottom,
      enterDirection: FlushPaneEnterDirection.bottom,
      animationDuration: 1000,
      ...props,
    };
  }

  /** Shows the pane on a new route (also when it already shows) and waits for it to close. */
  show(): Promise<T | undefined> {
    const route = showFlushPane(this);
    this.route = route;
    ensurePaneHost();
    paneOverlay.add({ pane: this as FlushPane<unknown>, route: route as FlushPaneRoute<unknown> });
    route.push();
    return route.completed;
  }

  /**
   * Closes the pane with `result`. When it is the current route it slides out
   * and the returned promise completes with `result` once it has left; when
   * another route lies above it, it goes at once and both complete with nothing.
   */
  dismiss(result?: T): Promise<T | undefined> {
    const route = this.route;
    if (!route || route.isDisposed) return Promise.resolve(undefined);
    if (route.isCurrent()) {
      route.pop(result);
      return route.completed;
    }
    if (route.isActive()) route.remove();
    return Promise.resolve(undefined);
  }
}

/** A new route for the pane. */
function showFlushPane<T>(pane: FlushPane<T>): FlushPaneRoute<T> {
  return new FlushPaneRoute<T>(pane.props.animationDuration);
}
